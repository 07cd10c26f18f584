export { TreatmentGame, type NativeAdView } from './TreatmentGame';
export { TREATMENT_FRAMES, type TreatmentFrame, type CameraMove } from './frameTable';
export { FigureGame } from './FigureGame';
export { XRayGame } from './XRayGame';
export { UpsizeGame } from './UpsizeGame';
export { FailUI } from './FailUI';
export { ScanGame } from './ScanGame';
export { ScanEvent } from './ScanEvent';
