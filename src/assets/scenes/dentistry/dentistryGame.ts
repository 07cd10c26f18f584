/*
 * Assembles the dentistry treatment scene and wires its nodes, prefabs and effects into a
 * ToothGame. The build step creates a fresh node tree, while the room mesh, its material and the
 * tooth clips are cached at module level and reused by later builds. Small helpers make the mouth
 * with its slots and the three tools. The game component is created after them, then receives
 * references to what they returned.
 */
import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Prefab } from '../../../engine/prefab';
import { Animation, PropertyClip, type ParticleSystem } from '../../../engine/anim';
import type { SceneDef } from '../../../engine/director';
import { BallBatch, ToothGame } from '../../../treatments';
import { addSoftLights } from '../../lights';
import { GeoBuilder } from '../../models/hospital/GeoBuilder';
import { BRACE_SPOT, BRUSH_TIP, GILD_TIP, HELD_BRACE, dentalModels } from '../../models/dental/dentalModels';
import { SLOT_SCALE, slotPlaces } from '../../models/dental/mouthLayout';
import { addPatient, loadFbx } from '../treatment/treatmentSet';
import { buildCloseUpGame } from '../treatment/closeUpInterface';
import { addCloseUpCamera, meshNode, pointNode, pulseClip, sparkleTrail } from '../treatment/closeUpSet';

/** Tools lean this way: handles to the lower right of the screen. */
const TOOL_LEAN = -28;

interface DentalAssets {
  room: THREE.BufferGeometry;
  roomMat: THREE.Material;
  whiting: PropertyClip;
  bluing: PropertyClip;
}
/**
 * Stays null until the first build, then is kept for the life of the module, so whatever uses
 * these objects must not dispose or alter them.
 */
let assets: DentalAssets | null = null;

/** A fresh dental room behind the patient: tiled mint wall, a round lamp, a chart. */
function dentalWall(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  // The camera looks towards +z, so a smaller z is nearer the viewer; each layer below subtracts a
  // little to sit in front of the one behind it.
  const z = 2.4;
  b.box(9, 5, 0.05, 0xe3f6f4, { at: [0, 2, z] });
  for (let x = -4; x <= 4; x += 0.5) b.box(0.02, 5, 0.01, 0xffffff, { at: [x, 2, z - 0.03] });
  for (let y = 0.25; y < 4.5; y += 0.5) b.box(9, 0.02, 0.01, 0xffffff, { at: [0, y, z - 0.03] });
  // Lies in front of the white tile lines at z - 0.03, so it covers them between y 0 and 0.9.
  b.box(9, 0.9, 0.03, 0xb8e2f2, { at: [0, 0.45, z - 0.05] });
  // a smiling tooth chart
  b.box(0.9, 1.1, 0.02, 0xffffff, { at: [1.2, 2.1, z - 0.06] });
  b.sphere(0.22, 0.26, 0.02, 0xfff8ea, { at: [1.2, 2.2, z - 0.09] }, 10);
  b.box(0.5, 0.06, 0.01, 0x7fd8c0, { at: [1.2, 1.75, z - 0.08] });
  // the lamp on its arm
  b.cylinder(0.03, 1.6, 0xd5dbe6, { at: [-1.3, 2.9, z - 0.4], rot: [0, 0, 70] }, 8);
  b.sphere(0.32, 0.18, 0.32, 0xffffff, { at: [-0.6, 3.2, z - 0.4] }, 12);
  b.sphere(0.24, 0.1, 0.24, 0xfff3b0, { at: [-0.6, 3.1, z - 0.4] }, 12);
  return b.build();
}

function dentalAssets(): DentalAssets {
  // Builds everything on the first call only; later calls skip the right-hand side.
  assets ??= {
    room: dentalWall(),
    roomMat: new THREE.MeshLambertMaterial({ vertexColors: true }),
    // A clean tooth bounces once, squash and stretch; the tooth to gild swells until its crown is painted.
    whiting: new PropertyClip({
      name: 'tooth_whiting',
      duration: 0.6,
      tracks: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: [1, 1, 1], interp: 'smooth' },
            { time: 0.15, value: [1.25, 0.85, 1.1], interp: 'smooth' },
            { time: 0.32, value: [0.9, 1.18, 1], interp: 'smooth' },
            { time: 0.6, value: [1, 1, 1] },
          ],
        },
      ],
    }),
    bluing: pulseClip('tooth_bluing', 0.8, 1.12),
  };
  return assets;
}

interface Prefabs {
  tooth: Prefab;
  tartar: Prefab;
  gild: Prefab;
  gold: Prefab;
  target: Prefab;
  brace: Prefab;
  ball: Prefab;
}

/**
 * The prefab objects are new on each call, but the instances they make share geometry and
 * materials.
 */
function prefabs(): Prefabs {
  const m = dentalModels();
  const a = dentalAssets();
  const mesh = (name: string, geo: THREE.BufferGeometry, mat: THREE.Material, at?: readonly [number, number, number]): Prefab =>
    new Prefab(name, () => meshNode(null, name, geo, mat, at));
  return {
    tooth: new Prefab('tooth', () => {
      const n = meshNode(null, 'tooth', m.tooth, m.propMat);
      const anim = n.addComponent(Animation);
      // Both clips are added and neither is set as the default here, so one has to be chosen by
      // whoever plays the animation.
      anim.addClip(a.whiting);
      anim.addClip(a.bluing);
      return n;
    }),
    tartar: mesh('tartar', m.tartar, m.propMat),
    gild: mesh('gildMark', m.gildMark, m.markMat),
    gold: mesh('goldTooth', m.goldTooth, m.goldMat),
    target: mesh('braceTarget', m.target, m.propMat, BRACE_SPOT),
    brace: new Prefab('brace', () => {
      const n = meshNode(null, 'brace', m.bracket, m.propMat);
      // A child of the bracket, so it follows wherever the bracket is placed.
      meshNode(n, 'wire', m.wire, m.propMat, [0, 0.006, -0.009]);
      return n;
    }),
    ball: new Prefab('cleanBall', () => new Node('cleanBall')),
  };
}

/** The open mouth, hidden until play: its "mouth" holds the ten slots a0 to a9. */
function buildMouth(root: Node): Node {
  const m = dentalModels();
  const mouthRoot = meshNode(root, 'mouthRoot', m.mouth, m.propMat);
  const mouth = new Node('mouth');
  mouthRoot.addChild(mouth);
  slotPlaces().forEach((s, i) => {
    // The index in slotPlaces becomes the slot's name, so reordering that list renames the slots.
    const slot = pointNode(mouth, `a${i}`, s.pos.toArray());
    slot.setRotationFromEuler(0, 0, s.rotZ);
    // A mirrorX of -1 gives a negative x scale and flips whatever hangs in the slot. The size
    // belongs on the slot because the tooth's clips key scale around 1 on the tooth's own node;
    // put there, it would be overwritten.
    slot.setScale(s.mirrorX * SLOT_SCALE, SLOT_SCALE, SLOT_SCALE);
  });
  // The parent is switched off but its child is returned, so activating the returned node alone
  // shows nothing; mouthRoot must be turned on.
  mouthRoot.active = false;
  return mouth;
}

/** A tool leaning into the mouth; `tip` places its child "point". */
function buildTool(root: Node, name: string, geo: THREE.BufferGeometry, tip?: readonly [number, number, number]): Node {
  const t = meshNode(root, name, geo, dentalModels().propMat);
  t.setRotationFromEuler(0, 0, TOOL_LEAN);
  // Left out for the tweezers, which get their own tip node instead.
  if (tip) pointNode(t, 'point', tip);
  return t;
}

function effect(tool: Node, name: string, colours: [number, number, number, number][]): ParticleSystem {
  return sparkleTrail(tool, name, 0.012, colours);
}

export function dentistryGameScene(): SceneDef {
  return {
    preload: loadFbx,
    build() {
      const m = dentalModels();
      const a = dentalAssets();
      const p = prefabs();
      const root = new Node('dentistryGame');
      const { camNode } = addCloseUpCamera(root, [0, 1.53, -0.33], 55, { at: [0, -0.32, -0.55], scale: 0.18 });
      addSoftLights(root, { sunEuler: [-30, 165, 0], sunIntensity: 1.6, groundColor: 0xe6e0f0, skyIntensity: 1.6 });
      meshNode(root, 'room', a.room, a.roomMat);

      const patient = addPatient(root, new THREE.Vector3(0, 0, 0));
      // At zero rotation the patient's front, -z, faces the camera at z -0.33.
      patient.node.setRotationFromEuler(0, 0, 0);
      const mouth = buildMouth(root);

      const balls = new Node('cleanBalls');
      root.addChild(balls);
      const batch = balls.addComponent(BallBatch);
      // The ball prefab makes empty nodes without a mesh, so the foam's shape and material are set
      // on this one batch.
      batch.mesh = m.foam;
      batch.material = m.foamMat;

      const brush = buildTool(root, 'cleanTool', m.brush, BRUSH_TIP);
      const cleanFx = effect(brush, 'effect', [
        [1, 1, 1, 1],
        [0.75, 0.92, 1, 1],
      ]);
      const gilder = buildTool(root, 'gildTool', m.gildBrush, GILD_TIP);
      const gildFx = effect(gilder, 'effect', [
        [1, 0.9, 0.4, 1],
        [1, 1, 0.85, 1],
      ]);
      // The held bracket is the first child of the tweezers' first child, upright as on a tooth.
      const clip = buildTool(root, 'clipTool', m.tweezers);
      // No tip was passed to buildTool, so no "point" child comes before this one. Passing one
      // would make "point" the first child and break the order described above.
      const tipNode = pointNode(clip, 'tip', HELD_BRACE);
      // Cancels the tool's lean: -28 from the tweezers plus 28 here leaves 0.
      tipNode.setRotationFromEuler(0, 0, -TOOL_LEAN);
      const held = meshNode(tipNode, 'brace', m.bracket, m.propMat);
      // Matches the scale of the mouth slots, so the bracket keeps its size when it goes from the
      // tweezers to a tooth.
      held.setScale(SLOT_SCALE);

      const { game, steps, complete } = buildCloseUpGame(root, 'ToothGame', ToothGame, ['clean', 'gild', 'braces'], camNode, patient);
      game.mouthNode = mouth;
      // The same node that carries the batch, so the balls' parent and their batch stay together.
      game.maskBallParent = balls;
      game.clipNode = clip;
      game.cleanToolEffect = cleanFx;
      game.gildToolEffect = gildFx;
      game.completeUIAnim = complete;
      // Assigned by position, so this line depends on the order of the step names passed to
      // buildCloseUpGame: clean, gild, braces.
      [game.step0Anim, game.step1Anim, game.step2Anim] = steps;
      game.toothPrefab = p.tooth;
      game.toothTartarPrefab = p.tartar;
      game.toothGildPrefab = p.gild;
      game.toothGildFinishedPrefab = p.gold;
      game.cleanBallPrefab = p.ball;
      game.braceTargetPrefab = p.target;
      game.bracePrefab = p.brace;
      return root;
    },
  };
}
