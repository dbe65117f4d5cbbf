export { StudentDailyRecordScreen as StudentDailyRecordPage } from './dailyRecord/StudentDailyRecordScreen';
