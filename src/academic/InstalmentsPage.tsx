export { InstalmentsScreen as InstalmentsPage } from './finance/InstalmentsScreen';
