export { LoginScreen } from '../login/LoginScreen';
