export { StudentGradesScreen } from './grades/StudentGradesScreen';
