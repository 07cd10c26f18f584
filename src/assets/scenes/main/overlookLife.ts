import * as THREE from 'three';
import { instantiate, Node, type Bundle, type Camera } from '../../../engine';
import { SkinnedMeshRenderer } from '../../../engine/anim';
import type { GameMain } from '../../../reception';
import { roomOffsetPos, type UpgradeLogic } from '../../../upgrades';
import { CHARACTER_PATHS, CHARACTER_PREFAB, mat, roleSkeleton, staffMesh } from '../../models/keys';
import { dressOverlook, FROM_ABOVE_NODE, HALL_WALKERS_NODE, HallWalkers, ShownFromAbove, WALK_LOOPS } from '../../models/hospital';
import { UpgradeViewFraming } from './UpgradeViewFraming';

/** What only the view from above shows wakes as the camera starts to rise from the desk: there it costs nothing. */
const AWAKE_HEIGHT = 5;
const WALKER_SCALE = 1.1;

function addWalkers(overview: Node, b: Bundle, camNode: Node): void {
  const holder = new Node(HALL_WALKERS_NODE);
  overview.addChild(holder);
  const walkers = holder.addComponent(HallWalkers);
  walkers.awake = () => camNode.position.y > AWAKE_HEIGHT;
  if (!b.has(CHARACTER_PREFAB)) return;
  const prefab = b.get(CHARACTER_PREFAB)!;
  for (const loop of WALK_LOOPS) {
    const n = instantiate(prefab);
    n.name = `walker${walkers.walkerCount}`;
    n.setScale(WALKER_SCALE);
    const body = n.getChildByPath(CHARACTER_PATHS.body)?.getComponent(SkinnedMeshRenderer);
    if (body && b.has(staffMesh(loop.staff))) {
      body.mesh = b.get(staffMesh(loop.staff))!;
      body.skeleton = b.get(roleSkeleton(0))!;
      body.material = b.get(mat(0))!;
    }
    holder.addChild(n);
    walkers.addWalker(n);
  }
}

/**
 * The hospital from above, alive: "coming soon" rooms, the marked room in
 * progress and the hall's walkers follow the upgrade levels, and the camera
 * frames the room being worked on.
 */
export function wireOverlookLife(gm: GameMain, up: UpgradeLogic, b: Bundle, overview: Node, cam: Camera): void {
  addWalkers(overview, b, cam.node);
  const above = overview.getChildByName(FROM_ABOVE_NODE)?.getComponent(ShownFromAbove);
  if (above) above.awake = () => cam.node.position.y > AWAKE_HEIGHT;
  up.dressingChanged = () => dressOverlook(overview, up);
  const framing = cam.node.addComponent(UpgradeViewFraming);
  framing.camera = cam;
  framing.inView = () => gm.isCamOverlook;
  framing.currentRoom = () => (up.isFullLevel() ? -1 : up.currentRoom);
  framing.roomPoses = roomOffsetPos.map(([x, y, z]) => new THREE.Vector3(x, y, z));
}
