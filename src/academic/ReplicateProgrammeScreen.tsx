export { ReplicateProgrammeScreen } from './programme/replicate/ReplicateProgrammeScreen';
