export { LegacyPresenceScreen as PresencePage } from './legacyDiary/LegacyPresenceScreen';
