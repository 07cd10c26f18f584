export { UpgradeLogic } from './UpgradeLogic';
export { UpgradeUI } from './UpgradeUI';
