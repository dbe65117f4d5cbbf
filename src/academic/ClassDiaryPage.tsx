export { LegacyClassDiaryScreen as ClassDiaryPage } from './legacyDiary/LegacyClassDiaryScreen';
