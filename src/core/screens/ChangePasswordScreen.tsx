export { ChangePasswordScreen } from '../password/ChangePasswordScreen';
