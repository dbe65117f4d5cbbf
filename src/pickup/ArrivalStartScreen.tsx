export { ArrivalStartScreen } from './arrival/start/ArrivalStartScreen';
