export { ResultCtrl } from './ResultCtrl';
export { ResultUI } from './ResultUI';
export { ShareUI } from './ShareUI';
export { DayAwardUI } from './DayAwardUI';
