export { GateSelectionScreen } from './arrival/gates/GateSelectionScreen';
