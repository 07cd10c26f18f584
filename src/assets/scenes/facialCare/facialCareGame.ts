/*
 * Builds the close-up face treatment scene: a spa backdrop, a still patient, pimple attach points,
 * mask parts, hands and a cleanser, all wired into one FacialGame component. Geometry, materials
 * and clips come from shared caches, while every build call makes a fresh node tree around them.
 * Whatever sits on the face is placed by yaw and pitch on a ball around HEAD_AT, so patient
 * position, attach points and mask must stay aligned. The tree is built first, then
 * buildCloseUpGame supplies the game component, and its fields are filled last with the finished
 * nodes.
 */
import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Prefab } from '../../../engine/prefab';
import { MeshRenderer } from '../../../engine/render/MeshRenderer';
import { Animation, PropertyClip, SkeletalAnimation } from '../../../engine/anim';
import type { SceneDef } from '../../../engine/director';
import { FacialGame, BallBatch } from '../../../treatments';
import { addSoftLights } from '../../lights';
import { GeoBuilder } from '../../models/hospital/GeoBuilder';
import { CLEANSER_TIP, FINGER_TIP, FINGER_X, careModels } from '../../models/care/careModels';
import { headBallNormal, onHeadBall } from '../../models/care/faceBall';
import { fbxKeys } from '../../models';
import { addPatient, loadFbx } from '../treatment/treatmentSet';
import { buildCloseUpGame } from '../treatment/closeUpInterface';
import { addCloseUpCamera, meshNode, pointNode, pulseClip, sparkleBurst } from '../treatment/closeUpSet';
import { makeNode, makeSprite } from '../../ui';
import { arrowFrame } from '../shared/roleArt';
import { tapHandFrame } from '../treatment/stepArt';

/** The patient stands at the origin facing the camera; its head bone is here. */
const HEAD_AT = [0, 1.1, 0] as const;
/** The ten places a pimple may grow, (yaw, pitch) on the face: clear of the eyes and the mouth. */
const ACNE_POINTS: readonly (readonly [string, number, number])[] = [
  ['l0', -30, 20],
  ['l2', -34, -6],
  ['l5', -22, -14],
  ['l6', -40, -20],
  ['l7', -12, 22],
  ['l10', -22, -32],
  ['r0', 30, 20],
  ['r2', 34, -6],
  ['r3', 22, -14],
  ['r5', 20, -32],
];

/**
 * Shared by every build of the scene, so changing a geometry, material or clip at run time changes
 * it for all nodes that use it.
 */
interface FacialAssets {
  room: THREE.BufferGeometry;
  roomMat: THREE.Material;
  cucumber: THREE.BufferGeometry;
  pulse: PropertyClip;
  wobble: PropertyClip;
  sweep: PropertyClip;
}
/**
 * Stays null until facialAssets first runs, then holds the one shared set.
 */
let assets: FacialAssets | null = null;

/** A soft spa corner behind the patient: peach wall, mint panels, a round mirror, a shelf of pots. */
function spaWall(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  // Depth of the wall. Smaller z is nearer the camera, so each layer subtracts a little more to
  // stand in front of the one behind it instead of sharing its surface.
  const z = 2.2;
  b.box(8, 5, 0.05, 0xffe6dc, { at: [0, 2, z] });
  for (const x of [-1.6, 0, 1.6]) b.box(1.2, 1.1, 0.02, 0xc9f0df, { at: [x, 0.55, z - 0.04] });
  b.box(8, 0.08, 0.04, 0xffffff, { at: [0, 1.15, z - 0.05] });
  // The 90 degree turn about x points the flat side of the disc into the room. The glass is 0.08
  // smaller in radius and slightly nearer, which leaves a white rim showing around it.
  b.cylinder(0.55, 0.03, 0xffffff, { at: [0.95, 2.35, z - 0.06], rot: [90, 0, 0] }, 24);
  b.cylinder(0.47, 0.03, 0xd8f2ff, { at: [0.95, 2.35, z - 0.08], rot: [90, 0, 0] }, 24);
  b.box(0.16, 0.5, 0.01, 0xf2fbff, { at: [0.78, 2.48, z - 0.1], rot: [0, 0, 30] });
  b.box(1.2, 0.06, 0.3, 0xffffff, { at: [-1.05, 1.9, z - 0.15] });
  const pots: readonly (readonly [number, number, number])[] = [
    [-1.45, 0.16, 0xff9fc2],
    [-1.15, 0.22, 0x9ee8c8],
    [-0.85, 0.14, 0xb9a2ff],
    [-0.6, 0.19, 0xffd36b],
  ];
  // The shelf is centred at 1.9 and 0.06 thick, so its top is at 1.93 and pots of any height stand
  // on it. For h = 0.16 the body runs from 1.93 to 2.09, and the lid, centred at 2.11 and 0.04
  // high, starts exactly there.
  for (const [x, h, c] of pots) {
    b.cylinder(0.07, h, c, { at: [x, 1.93 + h / 2, z - 0.15] }, 10);
    b.cylinder(0.05, 0.04, 0xffffff, { at: [x, 1.95 + h, z - 0.15] }, 10);
  }
  // a leafy plant in a pot on the floor, screen right
  b.frustum(0.22, 0.16, 0.4, 0xffb38a, { at: [-1.5, 0.2, z - 0.5] }, 12);
  for (let i = 0; i < 7; i++) {
    // Kept in degrees because rot takes degrees, and converted to radians only for cos and sin.
    // The turn of -a about y points each leaf's own x axis along the same direction in which it is
    // offset from the stem; for i = 1 that is about 51.4 degrees.
    const a = (i / 7) * 360;
    b.sphere(0.1, 0.32, 0.06, i % 2 ? 0x6cc48c : 0x8ad6a0, { at: [-1.5 + 0.14 * Math.cos((a * Math.PI) / 180), 0.7, z - 0.5 + 0.1 * Math.sin((a * Math.PI) / 180)], rot: [0, -a, 25] }, 6);
  }
  return b.build();
}

/** Two cucumber slices over the eye holes of the finished mask, in the mask pivot's space. */
function cucumbers(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  for (const s of [1, -1]) {
    // Slices sit 19 degrees to either side and 3 degrees up, and the rotation below repeats the
    // same angles so that each disc lies flat against the face. Change the position and the
    // rotation together.
    const at = onHeadBall(s * 19, 3, 0.382);
    b.cylinder(0.05, 0.012, 0x6cb84a, { at: [at.x, at.y, at.z], rot: [90 - 3, -s * 19, 0] }, 16);
    // Smaller, thicker and slightly nearer the camera than the green disc, so the pale flesh
    // stands just proud of it and leaves the skin visible as a ring.
    b.cylinder(0.043, 0.014, 0xd6f5a8, { at: [at.x, at.y, at.z - 0.002], rot: [90 - 3, -s * 19, 0] }, 16);
  }
  return b.build();
}

function facialAssets(): FacialAssets {
  // Built on the first call only. Both looping clips defined here end on the value they start
  // from, so the repeat has no jump. The sweep spends 0.8 of its 1.1 duration moving 200 units
  // right and the last 0.3 returning, which makes the rightward stroke the one that reads.
  assets ??= {
    room: spaWall(),
    roomMat: new THREE.MeshLambertMaterial({ vertexColors: true }),
    cucumber: cucumbers(),
    pulse: pulseClip('acnePulse', 1.2, 1.18),
    sweep: new PropertyClip({
      name: 'peelSweep',
      duration: 1.1,
      wrapMode: 'loop',
      tracks: [
        {
          property: 'position',
          keys: [
            { time: 0, value: [-100, 0, 0], interp: 'smooth' },
            { time: 0.8, value: [100, 0, 0] },
            { time: 1.1, value: [-100, 0, 0] },
          ],
        },
      ],
    }),
    wobble: new PropertyClip({
      name: 'maskWobble',
      duration: 0.9,
      wrapMode: 'loop',
      tracks: [
        {
          property: 'eulerAngles',
          keys: [
            { time: 0, value: [0, 0, 0], interp: 'smooth' },
            { time: 0.3, value: [0, 0, -4], interp: 'smooth' },
            { time: 0.6, value: [0, 0, 1.5], interp: 'smooth' },
            { time: 0.9, value: [0, 0, 0] },
          ],
        },
      ],
    }),
  };
  return assets;
}

/** A hand sweeping right behind an arrow across the finished mask: peel it off this way. */
function buildPeelHint(canvas: Node): Node {
  // between the eyes and the mouth of the mask, where the swipe starts
  const hint = makeNode(canvas, 'peelHint', { y: -20, w: 420, h: 160 });
  // The clip overwrites this node's position, so it is kept apart from the hint node, whose y
  // offset would otherwise be lost. Arrow and hand are both children and therefore travel
  // together.
  const mover = makeNode(hint, 'sweep', { w: 220, h: 120 });
  makeSprite(mover, 'arrow', arrowFrame('right'), { x: 70, w: 96, h: 112 });
  const hand = makeSprite(mover, 'hand', tapHandFrame(), { x: -30, y: -36, w: 90, h: 100 }).node;
  hand.setRotationFromEuler(0, 0, -70);
  const a = mover.addComponent(Animation);
  a.addClip(facialAssets().sweep);
  a.defaultClip = facialAssets().sweep;
  a.playOnLoad = true;
  hint.active = false;
  return hint;
}

/**
 * The factory creates new nodes on each call but reuses the same mesh, material and clip, so many
 * pimples cost little extra memory.
 */
function acnePrefab(): Prefab {
  const m = careModels();
  return new Prefab('acne', () => {
    const root = new Node('acne');
    meshNode(root, 'whelk', m.whelk, m.propMat);
    sparkleBurst(root, 'fx', 0.02, [
      [1, 0.8, 0.88, 1],
      [1, 1, 1, 1],
      [0.8, 0.95, 1, 1],
    ]);
    const a = root.addComponent(Animation);
    a.addClip(facialAssets().pulse);
    a.defaultClip = facialAssets().pulse;
    a.playOnLoad = true;
    return root;
  });
}

/** The ten attach points on the face, each facing out of it. */
function buildAcneAttach(root: Node): Node {
  const attach = pointNode(root, 'acneAttach', HEAD_AT);
  const n = new THREE.Vector3();
  const q = new THREE.Quaternion();
  // The local direction that gets turned outwards: an attach point's -z axis ends up along the
  // face normal.
  const back = new THREE.Vector3(0, 0, -1);
  for (const [name, yaw, pitch] of ACNE_POINTS) {
    // The extra 0.004 lifts the point just off the face surface. Positions are offsets from the
    // head centre, because the parent node already stands at HEAD_AT.
    const p = pointNode(attach, name, onHeadBall(yaw, pitch, fbxKeys.FACE_RADIUS + 0.004).toArray());
    // setFromUnitVectors expects two unit vectors, hence the normalize; a longer or shorter normal
    // would give a wrong rotation.
    p.setRotation(q.setFromUnitVectors(back, headBallNormal(yaw, pitch, n).normalize()));
  }
  return attach;
}

/**
 * The child "point" marks the working tip in the tool's own space, so it follows the tool through
 * every move and turn.
 */
function tool(root: Node, name: string, geo: THREE.BufferGeometry, tip: readonly [number, number, number]): Node {
  const n = meshNode(root, name, geo, careModels().propMat);
  pointNode(n, 'point', tip);
  return n;
}

export function facialCareGameScene(): SceneDef {
  return {
    preload: loadFbx,
    build() {
      const m = careModels();
      const a = facialAssets();
      const root = new Node('facialCareGame');
      const { camNode } = addCloseUpCamera(root, [0, 1.52, 0], 45, { at: [0, -0.55, -1.1], scale: 0.36 });
      addSoftLights(root, { sunEuler: [-35, 160, 0], sunIntensity: 1.6, groundColor: 0xf3dde6, skyIntensity: 1.6 });
      meshNode(root, 'spa', a.room, a.roomMat);

      const patient = addPatient(root, new THREE.Vector3(0, 0, 0));
      // Sets the heading outright, whatever rotation addPatient left, since the face points and
      // the mask assume a patient who is not turned.
      patient.node.setRotationFromEuler(0, 0, 0);
      // Still for the close-up: the pimples and the mask sit on the face.
      const anim = patient.node.getComponent(SkeletalAnimation);
      if (anim) anim.playOnLoad = false;

      // These points hang from the scene root and not from the head bone, so they would not follow
      // the head if the patient were moved or animated.
      const acneAttach = buildAcneAttach(root);

      // Holds both the guide and the balls, so this one switch hides or shows them together.
      const maskArea = pointNode(root, 'maskArea', HEAD_AT);
      maskArea.active = false;
      const guide = meshNode(maskArea, 'mask', m.maskGuide, m.guideMat);
      const balls = new Node('maskBalls');
      maskArea.addChild(balls);
      const batch = balls.addComponent(BallBatch);
      batch.mesh = m.dollop;
      batch.material = m.propMat;
      // Ball nodes carry no renderer of their own; the mesh and material are set on the BallBatch
      // of the parent node, which is why maskBallParent below must be that same node.
      const ballPrefab = new Prefab('maskBall', () => new Node('maskBall'));

      // The pivot is above the head centre so that the wobble swings the mask from the forehead.
      // The child's -0.3 cancels the raise: 1.4 - 0.3 = 1.1, the height in HEAD_AT, which keeps
      // mask and cucumbers on the face. Change both numbers together.
      const maskPivot = pointNode(root, 'maskPivot', [0, 1.4, 0]);
      const wobble = maskPivot.addComponent(Animation);
      wobble.addClip(a.wobble);
      wobble.defaultClip = a.wobble;
      const finished = meshNode(maskPivot, 'maskFinished', m.maskSheet, m.sheetMat, [0, -0.3, 0]);
      meshNode(finished, 'cucumber', a.cucumber, m.propMat);
      finished.active = false;

      // The two hands mirror each other, so the fingertip's x changes sign while its y and z are
      // shared.
      const rHand = tool(root, 'rHand', m.rHand, [-FINGER_X, FINGER_TIP[1], FINGER_TIP[2]]);
      const lHand = tool(root, 'lHand', m.lHand, [FINGER_X, FINGER_TIP[1], FINGER_TIP[2]]);
      const cleanser = tool(root, 'cleanser', m.cleanser, CLEANSER_TIP);
      cleanser.active = false;

      // The steps are read by position further down, index 0 for the pimple step and 1 for the
      // mask step, so keep the order of these names.
      const { game, steps, complete } = buildCloseUpGame(root, 'FacialGame', FacialGame, ['pimple', 'mask'], camNode, patient);
      game.acnePrefab = acnePrefab();
      game.acneAttachNode = acneAttach;
      game.rHandNode = rHand;
      game.lHandNode = lHand;
      game.cleanserNode = cleanser;
      game.maskMeshRenderer = guide.getComponent(MeshRenderer);
      game.maskFinished = finished;
      game.maskBallPrefab = ballPrefab;
      game.maskBallParent = balls;
      game.completeUIAnim = complete;
      game.step0Anim = steps[0];
      game.step1Anim = steps[1];
      // Needs game.canvas to be set already, so this must come after buildCloseUpGame.
      game.peelHintNode = buildPeelHint(game.canvas!.node);
      return root;
    },
  };
}
