export { TeacherPedagogicalScreen as TeacherPedagogicalPage } from './pedagogical/TeacherPedagogicalScreen';
