export { ArrivalHistoryScreen } from './arrival/history/ArrivalHistoryScreen';
