/*
 * Checks the built hospital as a whole: node names, floor and wall textures, framing from the
 * camera poses, draw calls, piece visibility and the two camera flights. The assets are built once
 * when the module loads, and the tests share that one overview tree, so a test that changes a node
 * has to put it back. Camera poses are prepared once as well and looked up by position in their
 * list. The flight test builds a scene of its own and moves time on by ticking the director by
 * hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import {
  Animation,
  Bundle,
  Camera,
  Component,
  MeshRenderer,
  Node,
  countDraws,
  director,
  logger,
} from '../../../engine';
import { lifecycle } from '../../../engine/lifecycle';
import {
  CAMERA_ANIM_1,
  CAMERA_ANIM_2,
  FLOOR_MATS,
  HALL_NODE,
  HOSPITAL_OVERVIEW,
  OVERLOOK_CAM_EULER,
  OVERLOOK_CAM_POS,
  PATIENT_PARENT_NODE,
  RECEPTION_CAM_EULER,
  RECEPTION_CAM_FOV,
  RECEPTION_CAM_POS,
  ROOM_CAM_POS,
  ROOMS_NODE,
  WALL_MATS,
  buildHospitalAssets,
  roomNodeName,
} from '.';
import { PieceBatch } from './PieceBatch';

logger.setQuiet(true);

// The names the upgrades turn on: hall groups, and per room the equipment groups.
const HALL_TABLE = [
  ['pos_1_1'],
  ['pos_2_1', 'pos_2_2', 'pos_2_3', 'pos_2_4'],
  ['pos_3_1'],
  [1, 2, 3, 4, 5, 6].map((i) => `pos_4_${i}`),
  ['pos_5_1'],
  [1, 2, 3, 4, 5, 6].map((i) => `pos_6_${i}`),
  [1, 2, 3, 4, 5, 6].map((i) => `pos_7_${i}`),
  ['pos_8_1', 'pos_8_2'],
].flat();
/**
 * Indexed by room number, in step with the layout tables. The order of names within a room doesn't
 * matter, because they are looked up one by one.
 */
const EQUIPMENT_TABLE = [
  ['bed_1', 'light_1', 'pos_2', 'pos_1'],
  ['pos_4', 'pos_1', 'pos_3', 'pos_5', 'pos_2'],
  ['pos_5', 'pos_3', 'pos_4', 'pos_1', 'pos_2'],
  ['pos_2', 'pos_3', 'pos_1', 'pos_5', 'pos_4'],
  ['pos_2', 'pos_4', 'pos_5', 'chair_2', 'pos_1', 'pos_3', 'chair_4'],
  ['chair_4', 'pos_3', 'pos_5', 'carpet_2', 'pos_4', 'pos_2'],
  ['pos_1_1', 'pos_1_2', 'pos_2_1', 'pos_2_2', 'pos_2_3', 'pos_2_4', 'pos_3', 'pos_4', 'pos_5', 'pos_6'],
  ['pos_1', 'pos_2', 'pos_3', 'pos_4', 'pos_5', 'pos_6'],
];

const bundle = new Bundle('fbx');
buildHospitalAssets(bundle);
/**
 * One shared instance for the tests below, not a fresh one per test.
 */
const overview = bundle.get(HOSPITAL_OVERVIEW)!.create();

// The flight test registers and loads a scene, so the engine's shared state is reset before
// another test runs.
afterEach(() => {
  director.reset();
  lifecycle.reset();
});

function cameraAt(pos: readonly number[], euler: readonly number[], fov: number): Camera {
  const n = new Node('cam');
  n.setPosition(pos[0], pos[1], pos[2]);
  n.setRotationFromEuler(euler[0], euler[1], euler[2]);
  const c = n.addComponent(Camera);
  c.fov = fov;
  c.far = 2000;
  return c;
}

/**
 * The order counts: reception is 0, overlook is 1 and room i is 2 + i, which the framing test
 * relies on.
 */
const POSES: [string, Camera][] = [
  ['reception', cameraAt(RECEPTION_CAM_POS, RECEPTION_CAM_EULER, RECEPTION_CAM_FOV)],
  ['overlook', cameraAt(OVERLOOK_CAM_POS, OVERLOOK_CAM_EULER, 12)],
  ...ROOM_CAM_POS.map((p, i): [string, Camera] => [`room ${i}`, cameraAt(p, OVERLOOK_CAM_EULER, 12)]),
];

describe('hospital overview', () => {
  it('has the hall and every room with walls, a floor and every named piece, and the patient parent', () => {
    const hall = overview.getChildByName(HALL_NODE)!;
    const rooms = overview.getChildByName(ROOMS_NODE)!;
    const areas: [Node, string[]][] = [
      [hall, HALL_TABLE],
      ...EQUIPMENT_TABLE.map((names, i): [Node, string[]] => [rooms.getChildByName(roomNodeName(i))!, names]),
    ];
    for (const [node, names] of areas) {
      expect(node.getComponent(MeshRenderer)?.mesh).toBeTruthy();
      expect(node.getChildByName('floor')?.getComponent(MeshRenderer)?.mesh).toBeTruthy();
      for (const name of names) expect(node.getChildByName(name), `${node.name}/${name}`).not.toBeNull();
    }
    expect(overview.getChildByName(PATIENT_PARENT_NODE)).not.toBeNull();
    const mats = [bundle.get(FLOOR_MATS)!, bundle.get(WALL_MATS)!];
    for (const list of mats) {
      expect(list.length).toBe(9);
      for (const m of list) {
        const { width, height } = m.map!.image as { width: number; height: number };
        // A whole-number logarithm means the side is a power of two, as with 128 = 2^7.
        expect(Math.log2(width) % 1).toBe(0);
        expect(Math.log2(height) % 1).toBe(0);
      }
      // Painted when first read: each look has its own pixels, bare at 0 and finest at 8.
      const first = (list[0].map!.image as { data: Uint8Array }).data;
      const last = (list[8].map!.image as { data: Uint8Array }).data;
      // 128 by 128 pixels at four bytes each, 65536 in total. This also proves that reading the
      // image really yields pixels before the two looks are compared.
      expect(first.length).toBe(128 * 128 * 4);
      expect(Buffer.from(first).equals(Buffer.from(last))).toBe(false);
    }
  });

  it('puts each room in the frame of its own pose, and the desk in the reception view', () => {
    const out = new THREE.Vector3();
    const rooms = overview.getChildByName(ROOMS_NODE)!;
    ROOM_CAM_POS.forEach((_, i) => {
      POSES[2 + i][1].worldToScreen(rooms.getChildByName(roomNodeName(i))!.worldPosition, out);
      // 375 and 667 are the middle of a 750 by 1334 screen. The room's origin may be off by 30
      // percent of each half, so x must lie between 262.5 and 487.5 and y between about 467 and
      // 867.
      expect(Math.abs(out.x - 375), `room ${i}`).toBeLessThan(375 * 0.3);
      expect(Math.abs(out.y - 667), `room ${i}`).toBeLessThan(667 * 0.3);
    });
    // A point on the hall's centre line, one unit up. It must land in the middle across the screen
    // and between 30 and 80 percent of its height.
    POSES[0][1].worldToScreen(new THREE.Vector3(0, 1, -1.64), out);
    expect(out.x).toBeCloseTo(375);
    expect(out.y).toBeGreaterThan(1334 * 0.3);
    expect(out.y).toBeLessThan(1334 * 0.8);
  });

  it('stays within 80 draw calls from every camera pose, fully dressed', () => {
    for (const [name, cam] of POSES) {
      const { drawCalls } = countDraws(overview.object3d, cam);
      expect(drawCalls, name).toBeLessThanOrEqual(80);
      // The lower bound keeps the test from passing when a pose sees almost nothing.
      expect(drawCalls, name).toBeGreaterThan(3);
    }
  });

  it('draws a piece only while its node is shown, at its node transform', () => {
    const room = overview.getChildByName(ROOMS_NODE)!.getChildByName(roomNodeName(0))!;
    const batch = room.getRenderables().find((r) => r instanceof PieceBatch) as PieceBatch;
    const bed = room.getChildByName('bed_1')!;
    // The batch numbers its pieces in the order of the room's children, leaving out the floor. A
    // further child that isn't a piece, placed ahead of the bed, would shift this id.
    const ids = room.children.filter((c) => c.name !== 'floor');
    const id = ids.indexOf(bed);
    bed.active = false;
    // The batch holds its own copy of visibility and transform, so a change to the node has to be
    // carried over by sync before it can be read back.
    batch.sync();
    expect(batch.getVisibleAt(id)).toBe(false);
    bed.active = true;
    bed.setScale(0.5);
    batch.sync();
    const m = new THREE.Matrix4();
    batch.getMatrixAt(id, m);
    expect(new THREE.Vector3().setFromMatrixScale(m).x).toBeCloseTo(0.5);
    expect(batch.getVisibleAt(id)).toBe(true);
    // Restores the shared tree; the active flag was already set back above.
    bed.setScale(1);
  });
});

describe('camera clips', () => {
  it('fly to the overlook ending with camAnimEnd and back ending with camReset', () => {
    // Stands in for the receiver of the clips' end events, which reach a component on the same
    // node by method name. Recording the calls in one list checks their order and that none fires
    // twice.
    class Relay extends Component {
      calls: string[] = [];
      camAnimEnd(): void {
        this.calls.push('camAnimEnd');
      }
      camReset(): void {
        this.calls.push('camReset');
      }
    }
    const cam = new Node('Main Camera');
    cam.setPosition(RECEPTION_CAM_POS[0], RECEPTION_CAM_POS[1], RECEPTION_CAM_POS[2]);
    const camera = cam.addComponent(Camera);
    const relay = cam.addComponent(Relay);
    const anim = cam.addComponent(Animation);
    anim.addClip(bundle.get(CAMERA_ANIM_1)!);
    anim.addClip(bundle.get(CAMERA_ANIM_2)!);
    director.registerScene('t', { build: () => cam });
    director.loadScene('t');
    director.tick(1 / 60);
    // Advances about s seconds in steps of a sixtieth, so 1.5 means 90 ticks.
    const run = (s: number): void => {
      for (let i = 0; i < s * 60; i++) director.tick(1 / 60);
    };
    anim.play('cameraAnim_1');
    run(1);
    // One second in, the flight is under way, with the field of view already narrowing, but the
    // end event must not have fired yet. It is due by 2.5 seconds.
    expect(relay.calls).toEqual([]);
    expect(camera.fov).toBeLessThan(RECEPTION_CAM_FOV);
    run(1.5);
    expect(relay.calls).toEqual(['camAnimEnd']);
    // Compared exactly: the clip has to finish on its last value and not a fraction of a step
    // before it.
    expect(camera.fov).toBe(12);
    expect(cam.position.distanceTo(new THREE.Vector3(...OVERLOOK_CAM_POS))).toBeLessThan(1e-6);
    anim.play('cameraAnim_2');
    run(2.5);
    // The full list is compared, so a repeated camAnimEnd during the flight back would fail here
    // too.
    expect(relay.calls).toEqual(['camAnimEnd', 'camReset']);
    expect(camera.fov).toBe(RECEPTION_CAM_FOV);
    expect(cam.position.distanceTo(new THREE.Vector3(...RECEPTION_CAM_POS))).toBeLessThan(1e-6);
    expect(cam.eulerAngles.x).toBeCloseTo(RECEPTION_CAM_EULER[0]);
  });
});
