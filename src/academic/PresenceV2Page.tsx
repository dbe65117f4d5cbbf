export { PresenceScreen as PresenceV2Page } from './diary/PresenceScreen';
