export { StudentFollowScreen } from './arrival/follow/StudentFollowScreen';
