export { UpgradeLogic } from './UpgradeLogic';
export type { UpgradeReception } from './UpgradeReception';
