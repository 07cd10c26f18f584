import type { Node, SkeletalAnimation, SkinnedMeshRenderer } from '../engine';
import { RunContext, wearsFace } from '../state';

/** Whether a role shows its face overlay on a stage: the one rule of every role model. */
export const needExpression = wearsFace;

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
    RunContext.run?.looks.dress(this.renderer, roleId);
    if (this.expression) this.expression.active = wearsFace(roleId);
  }

  play(clip: string): void {
    this.anim?.play(clip);
  }
}
