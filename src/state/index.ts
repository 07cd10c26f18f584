// Order matters: the platform facade imports this folder back, and reads the
// enumerations and Util while the save store is still loading.
export { PlatformType } from './PlatformType';
export { PatientType } from './PatientType';
export { AdSceneId } from './AdSceneId';
export { Util } from './Util';
export { RoleId } from './RoleId';
export { PatientFigurePart } from './PatientFigurePart';
export { NodePool } from './NodePool';
export { NodePoolMap } from './NodePoolMap';
export { DataStorage } from './DataStorage';
export { RoleSkinData } from './RoleSkinData';
export { PatientData } from './PatientData';
export { GameData } from './GameData';
export { AwardData } from './AwardData';
export { StateContext, type LiveRecords } from './StateContext';
