export { TreatmentGame, type NativeAdView } from './TreatmentGame';
export { TREATMENT_FRAMES, type TreatmentFrame, type CameraMove } from './frameTable';
export { FigureGame } from './FigureGame';
export { XRayGame } from './XRayGame';
