export { logEvent, logScreen, setAnalyticsCollection, setAnalyticsUserId } from './analytics';
