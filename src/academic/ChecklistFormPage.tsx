export { ChecklistFormScreen as ChecklistFormPage } from './dailyRecord/ChecklistFormScreen';
