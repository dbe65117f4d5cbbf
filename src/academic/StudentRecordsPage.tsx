export { StudentRecordsScreen as StudentRecordsPage } from './pedagogical/StudentRecordsScreen';
