export { LessonProgrammeScreen as LessonProgrammePage } from './programme/LessonProgrammeScreen';
