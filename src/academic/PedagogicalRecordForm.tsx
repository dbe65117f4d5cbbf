export { PedagogicalRecordFormScreen as PedagogicalRecordForm } from './pedagogical/PedagogicalRecordFormScreen';
