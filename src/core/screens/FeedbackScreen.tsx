export { FeedbackScreen } from '../about/FeedbackScreen';
