export { UpgradeLogic } from './UpgradeLogic';
