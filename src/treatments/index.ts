export { TreatmentGame, type NativeAdView } from './TreatmentGame';
export { TREATMENT_FRAMES, type TreatmentFrame, type CameraMove } from './frameTable';
export { FigureGame } from './FigureGame';
export { FacialGame } from './FacialGame';
export { ToothGame } from './ToothGame';
export { ToolFollow } from './ToolFollow';
export { BallBatch } from './BallBatch';
