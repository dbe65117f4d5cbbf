export { CoordinatorGradesScreen } from './grades/CoordinatorGradesScreen';
