export { HelpScreen } from '../about/HelpScreen';
