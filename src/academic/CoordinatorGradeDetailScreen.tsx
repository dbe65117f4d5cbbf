export { CoordinatorGradeDetailScreen } from './grades/CoordinatorGradeDetailScreen';
