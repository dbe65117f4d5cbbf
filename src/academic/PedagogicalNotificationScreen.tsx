export { PedagogicalNotificationLanding as PedagogicalNotificationScreen } from './pedagogical/PedagogicalNotificationLanding';
