export { StudentCardScreen as StudentCardPage } from './studentCard/StudentCardScreen';
