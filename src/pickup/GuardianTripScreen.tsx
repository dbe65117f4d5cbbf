export { GuardianTripScreen } from './arrival/trip/GuardianTripScreen';
