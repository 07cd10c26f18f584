export { ResultCtrl, type NativeAdBlock } from './ResultCtrl';
export { ResultUI } from './ResultUI';
export { ShareUI } from './ShareUI';
export { UnlockRolePopUI } from './UnlockRolePopUI';
export { DayAwardUI } from './DayAwardUI';
