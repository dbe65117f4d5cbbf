export { MasterPasswordScreen } from '../masterPassword/MasterPasswordScreen';
