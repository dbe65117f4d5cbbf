export { StudentPedagogicalScreen as StudentPedagogicalPage } from './pedagogical/StudentPedagogicalScreen';
