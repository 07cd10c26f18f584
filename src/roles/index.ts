export { UnlockRoleUI, ROLE_STAGE_ID, ROLE_CAMERA_ID } from './UnlockRoleUI';
export { UnlockRolePopUI, type RolePopOwner } from './UnlockRolePopUI';
export { RoleStage } from './RoleStage';
export { RoleModel, needExpression } from './RoleModel';
export { RoleSpin } from './RoleSpin';
export { RoleStageView } from './RoleStageView';
