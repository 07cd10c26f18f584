export { UpgradeLogic } from './UpgradeLogic';
export { UpgradeUI } from './UpgradeUI';
export { roomOffsetPos } from './upgradeTables';
export type { UpgradeReception } from './UpgradeReception';
