import type { Node, SkeletalAnimation, SkinnedMeshRenderer } from '../engine';
import { RoleId } from '../state';
import { GameMain } from '../reception';

/**
 * Whether a role shows its face overlay. Our role models carry no painted
 * faces, so every role wears the happy face but the knight, whose closed
 * helmet has none to show.
 */
export function needExpression(roleId: number): boolean {
  return roleId !== RoleId.Iron;
}

/**
 * One character on a panel's stage: its animation, its skinned body and the
 * happy face on its head, all wired by the scene builder. It is dressed as
 * any role from the reception controller's meshes, materials and skeletons.
 */
export class RoleModel {
  constructor(
    readonly anim: SkeletalAnimation | null,
    readonly renderer: SkinnedMeshRenderer | null,
    readonly expression: Node | null,
  ) {}

  get node(): Node | null {
    return this.anim?.node ?? null;
  }

  dress(roleId: number): void {
    const gm = GameMain.instance;
    const r = this.renderer;
    if (gm && r) {
      r.mesh = gm.getRoleMesh(roleId);
      r.material = gm.getRoleMat(roleId);
      r.skeleton = gm.getRoleSkeleton(roleId);
    }
    if (this.expression) this.expression.active = needExpression(roleId);
  }

  play(clip: string): void {
    this.anim?.play(clip);
  }
}
