export { FinanceMenuScreen } from '../finance/FinanceMenuScreen';
