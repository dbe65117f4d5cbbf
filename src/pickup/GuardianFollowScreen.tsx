export { GuardianFollowScreen } from './arrival/follow/GuardianFollowScreen';
