export { ClassDiaryScreen as ClassDiaryV2Page } from './diary/ClassDiaryScreen';
