export { TeacherDailyRecordScreen as TeacherDailyRecordPage } from './dailyRecord/TeacherDailyRecordScreen';
