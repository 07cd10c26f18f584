import type * as THREE from 'three';
import type { Prefab, SkeletonAsset } from '../engine';
import { RoleId } from './RoleId';
import { Util } from './Util';

/** The facial-care close-up materials stand this many slots after the body ones, in the same order. */
const CLOSE_UP_OFFSET = 3;

/** Which role material a role takes: the festive girl and the cattle have their own, everybody else the shared one. */
export function roleMaterialIndex(roleId: number, closeUp = false): number {
  const base = roleId === RoleId.NewYearGirl ? 1 : roleId === RoleId.Cattle ? 2 : 0;
  return closeUp ? base + CLOSE_UP_OFFSET : base;
}

/**
 * Whether a role wears its face overlay. Our role models carry no painted
 * faces, so every role wears one but the knight, whose closed helmet has
 * none to show.
 */
export function wearsFace(roleId: number): boolean {
  return roleId !== RoleId.Iron;
}

/** What is dressed as a role: a skinned body's mesh, material and skeleton. */
export interface RoleDressable {
  mesh: THREE.BufferGeometry | null;
  material: THREE.Material | null;
  skeleton: SkeletonAsset | null;
}

/** What the role models are dressed from: per-role meshes, skeletons and materials, and the faces. */
export interface RoleLookLists {
  patientMeshs: (THREE.BufferGeometry | null)[];
  patientSkeletons: (SkeletonAsset | null)[];
  mats: (THREE.Material | null)[];
  sickExpressions: (Prefab | null)[];
  happyExpression: (Prefab | null)[];
}

/**
 * The controller's own answer to whether a role shows a face, kept under its
 * name: none of the knight, the robot and the joker. The role models on the
 * stages follow `wearsFace`.
 */
export function controllerWantsFace(roleId: number): boolean {
  return wearsFace(roleId) && roleId !== RoleId.Robot && roleId !== RoleId.Joker;
}

/** The role looks of the run, wired by the main scene, and the one way to dress a renderer as a role. */
export class RoleLooks implements RoleLookLists {
  patientMeshs: (THREE.BufferGeometry | null)[] = [];
  patientSkeletons: (SkeletonAsset | null)[] = [];
  mats: (THREE.Material | null)[] = [];
  sickExpressions: (Prefab | null)[] = [];
  happyExpression: (Prefab | null)[] = [];

  mesh(roleId: number): THREE.BufferGeometry | null {
    return this.patientMeshs[roleId] ?? null;
  }

  skeleton(roleId: number): SkeletonAsset | null {
    return this.patientSkeletons[roleId] ?? null;
  }

  material(roleId: number, closeUp = false): THREE.Material | null {
    return this.mats[roleMaterialIndex(roleId, closeUp)] ?? null;
  }

  /** Gives a renderer the role's mesh, material and skeleton. */
  dress(r: RoleDressable | null, roleId: number, closeUp = false): void {
    dressAsRole(r, this, roleId, closeUp);
  }

  sickExpression(index: number): Prefab | null {
    return this.sickExpressions[index] ?? null;
  }

  randomSickExpression(): Prefab | null {
    return this.sickExpression(Util.randRangeNumber(0, 1));
  }

  randomHappyExpression(): Prefab | null {
    const n = this.happyExpression.length;
    return n > 0 ? (this.happyExpression[Util.randRangeNumber(0, n - 1)] ?? null) : null;
  }
}

/** Dresses a renderer as a role from any set of role lists (the run's, or a bundle's for a stand-alone page). */
export function dressAsRole(r: RoleDressable | null, lists: RoleLookLists, roleId: number, closeUp = false): void {
  if (!r) return;
  r.mesh = lists.patientMeshs[roleId] ?? null;
  r.material = lists.mats[roleMaterialIndex(roleId, closeUp)] ?? null;
  r.skeleton = lists.patientSkeletons[roleId] ?? null;
}
