export { SettingsScreen } from '../settingsScreen/SettingsScreen';
