export { AccessLogScreen as AccessLogPage } from './accessLog/AccessLogScreen';
