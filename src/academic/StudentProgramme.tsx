export { StudentProgrammeScreen as StudentProgramme } from './programme/StudentProgrammeScreen';
