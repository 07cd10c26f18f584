/*
 * Builds the body shaping scene in full: camera, lights, room, machine, patient and the UI canvas,
 * then passes the parts to a FigureGame component. Room geometry, materials and the "perfect" clip
 * are created once and shared by later builds, while nodes are new each time. The UI starts in its
 * resting state, with ticks and the "perfect" mark hidden and an opaque cover in place, and the
 * game component receives the references needed to change that.
 */
import * as THREE from 'three';
import { Node } from '../../engine/node';
import { Color } from '../../engine/color';
import { Camera } from '../../engine/render/Camera';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { Canvas } from '../../engine/ui/Canvas';
import { Widget } from '../../engine/ui/Widget';
import { Animation, PropertyClip } from '../../engine/anim';
import type { SceneDef } from '../../engine/director';
import { FigureGame } from '../../treatments';
import { makeLabel, makeNode, makeSprite, progressTrackFrame, roundIconFrame, starFrame, ribbonFrame, whiteFrame } from '../ui';
import { addConfetti, addFigureMachine, addPatient, loadFbx } from './treatmentSet';
import { addSoftLights } from '../lights';
import { buildRoomGeometry, type RoomGeometry } from './figureRoom';

/** The cover's colour: the reception's purple, so the change of scene reads as one fade. */
const COVER = new Color(99, 42, 169, 255);

interface RoomAssets {
  geometry: RoomGeometry;
  flatMat: THREE.Material;
  propMat: THREE.Material;
  perfectClip: PropertyClip;
}
let room: RoomAssets | null = null;

function roomAssets(): RoomAssets {
  // The clip pops the mark from nothing to 1.3 at 0.2, settles it at 1 by 0.35, holds until 0.8
  // and shrinks it to nothing at 1, so it leaves no trace when it ends.
  room ??= {
    geometry: buildRoomGeometry(),
    flatMat: new THREE.MeshBasicMaterial({ vertexColors: true }),
    propMat: new THREE.MeshLambertMaterial({ vertexColors: true }),
    perfectClip: new PropertyClip({
      name: 'perfect',
      duration: 1,
      tracks: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: [0, 0, 0], interp: 'smooth' },
            { time: 0.2, value: [1.3, 1.3, 1], interp: 'smooth' },
            { time: 0.35, value: [1, 1, 1] },
            { time: 0.8, value: [1, 1, 1], interp: 'smooth' },
            { time: 1, value: [0, 0, 0] },
          ],
        },
      ],
    }),
  };
  return room;
}

function mesh(parent: Node, name: string, geo: THREE.BufferGeometry, mat: THREE.Material): Node {
  const n = new Node(name);
  const r = n.addComponent(MeshRenderer);
  r.mesh = geo;
  r.material = mat;
  parent.addChild(n);
  return n;
}

function buildRoom(root: Node): void {
  const a = roomAssets();
  const set = new Node('room');
  root.addChild(set);
  // One draw each: the unlit wall and floor, the lit plants.
  mesh(set, 'floor', a.geometry.floor, a.flatMat);
  mesh(set, 'wall', a.geometry.wall, a.flatMat);
  mesh(set, 'plants', a.geometry.props, a.propMat);
}

function buildProgress(canvas: Node): Node {
  const bar = makeNode(canvas, 'progress', { w: 480, h: 90 });
  // Ties the bar to the top edge at a distance of 150, so it keeps its place there on screens of
  // different heights.
  const w = bar.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 150;
  makeSprite(bar, 'track', progressTrackFrame(), { w: 440, h: 28 });
  // Slots land at x = -180, -60, 60 and 180, centred on the bar. Only the bar node is handed to
  // the game, so the names "patient0" to "patient3" and "tick" are part of what other code can
  // look up.
  for (let i = 0; i < 4; i++) {
    const slot = makeSprite(bar, `patient${i}`, roundIconFrame('blue'), { x: -180 + i * 120, w: 76, h: 76 }).node;
    const tick = makeSprite(slot, 'tick', starFrame(), { w: 56, h: 56 }).node;
    tick.active = false;
  }
  return bar;
}

/**
 * Two nodes share the work: the holder carries position and visibility, while the inner mark is
 * the one the clip scales. The returned Animation belongs to the mark, so playing it shows nothing
 * until the holder is active.
 */
function buildPerfect(canvas: Node): Animation {
  const holder = makeNode(canvas, 'perfectRoot', { y: 260, w: 420, h: 140 });
  holder.active = false;
  const mark = makeSprite(holder, 'perfect', ribbonFrame('orange'), { w: 420, h: 120 }).node;
  makeLabel(mark, 'text', '完美 !', { y: 8, fontSize: 56, color: new Color(255, 255, 255, 255), outline: new Color(190, 80, 20, 255), outlineWidth: 5 });
  const anim = mark.addComponent(Animation);
  const clip = roomAssets().perfectClip;
  anim.addClip(clip);
  anim.defaultClip = clip;
  // Matches the clip's first key, so the mark does not flash at full size before the animation
  // starts.
  mark.setScale(0);
  return anim;
}

export function figureGameScene(): SceneDef {
  return {
    preload: loadFbx,
    build() {
      const root = new Node('figureGame');

      const camNode = new Node('Main Camera');
      const cam = camNode.addComponent(Camera);
      cam.fov = 45;
      cam.clearColor = new Color(255, 243, 234, 255);
      root.addChild(camNode);
      // Parented to the camera, so the confetti keeps its place in view when the camera moves.
      addConfetti(camNode);

      // A pale pink bounce from the floor keeps the booth as fresh as the unlit room around it.
      addSoftLights(root, { names: ['Light', 'Ambient'], sunEuler: [-50, 150, 0], sunColor: 0xffffff, sunIntensity: 1.8, groundColor: 0xf0e2ea });

      buildRoom(root);
      const machine = addFigureMachine(root, new THREE.Vector3(0, 0, 3.2));
      const patient = addPatient(root, new THREE.Vector3(2, 0, 3.2));

      const canvasNode = makeNode(root, 'Canvas', { w: 750, h: 1334 });
      canvasNode.addComponent(Canvas);
      const progress = buildProgress(canvasNode);
      const perfect = buildPerfect(canvasNode);
      // Added after the progress bar and the mark so that it lies over them. Its height of 1800
      // exceeds the canvas's 1334, which leaves spare cover on taller screens.
      const mask = makeSprite(canvasNode, 'maskSprite', whiteFrame(), { w: 750, h: 1800 });
      mask.color = COVER;

      const logic = new Node('FigureGame');
      root.addChild(logic);
      // Nothing here fades the cover or moves the patient; both are given to this component, and
      // every field is set before the root is returned.
      const game = logic.addComponent(FigureGame);
      game.cameraNode = camNode;
      game.maskSprite = mask;
      game.patient = patient;
      game.particleEffects = machine.steam;
      game.machineAnim = machine.anim;
      game.perfectAnim = perfect;
      game.progressNode = progress;
      return root;
    },
  };
}

