import * as THREE from 'three';
import { Node } from '../../engine/node';
import { Color } from '../../engine/color';
import { Camera } from '../../engine/render/Camera';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import { Canvas } from '../../engine/ui/Canvas';
import { Widget } from '../../engine/ui/Widget';
import { Animation, PropertyClip } from '../../engine/anim';
import type { SceneDef } from '../../engine/director';
import { FigureGame } from '../../treatments/FigureGame';
import { makeLabel, makeNode, makeSprite, progressTrackFrame, roundIconFrame, starFrame, ribbonFrame, whiteFrame } from '../ui';
import { addConfetti, addFigureMachine, addPatient, loadFbx } from './treatmentSet';
import { addSoftLights } from '../lights';

/** The cover's colour: the reception's purple, so the change of scene reads as one fade. */
const COVER = new Color(99, 42, 169, 255);

interface RoomAssets {
  floor: THREE.BufferGeometry;
  wall: THREE.BufferGeometry;
  floorMat: THREE.Material;
  wallMat: THREE.Material;
  stripeMat: THREE.Material;
  stripe: THREE.BufferGeometry;
  perfectClip: PropertyClip;
}
let room: RoomAssets | null = null;

function roomAssets(): RoomAssets {
  room ??= {
    floor: new THREE.PlaneGeometry(16, 16).rotateX(-Math.PI / 2),
    wall: new THREE.PlaneGeometry(16, 7),
    stripe: new THREE.PlaneGeometry(16, 0.35),
    floorMat: new THREE.MeshLambertMaterial({ color: 0xf7e7d4 }),
    wallMat: new THREE.MeshLambertMaterial({ color: 0xd9ecff }),
    stripeMat: new THREE.MeshLambertMaterial({ color: 0xffc9dc }),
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
  mesh(set, 'floor', a.floor, a.floorMat).setPosition(0, 0, 4);
  // The camera looks along +z: the wall stands behind the machine, facing it.
  const wall = mesh(set, 'wall', a.wall, a.wallMat);
  wall.setPosition(0, 3.5, 6.5);
  wall.setRotationFromEuler(0, 180, 0);
  const stripe = mesh(set, 'stripe', a.stripe, a.stripeMat);
  stripe.setPosition(0, 1.1, 6.45);
  stripe.setRotationFromEuler(0, 180, 0);
}

function buildProgress(canvas: Node): Node {
  const bar = makeNode(canvas, 'progress', { w: 480, h: 90 });
  const w = bar.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 150;
  makeSprite(bar, 'track', progressTrackFrame(), { w: 440, h: 28 });
  for (let i = 0; i < 4; i++) {
    const slot = makeSprite(bar, `patient${i}`, roundIconFrame('blue'), { x: -180 + i * 120, w: 76, h: 76 }).node;
    const tick = makeSprite(slot, 'tick', starFrame(), { w: 56, h: 56 }).node;
    tick.active = false;
  }
  return bar;
}

function buildPerfect(canvas: Node): Animation {
  const holder = makeNode(canvas, 'perfectRoot', { y: 260, w: 420, h: 140 });
  holder.active = false;
  const mark = makeSprite(holder, 'perfect', ribbonFrame('orange'), { w: 420, h: 120 }).node;
  makeLabel(mark, 'text', '完美 !', { y: 8, fontSize: 56, color: new Color(255, 255, 255, 255), outline: new Color(190, 80, 20, 255), outlineWidth: 5 });
  const anim = mark.addComponent(Animation);
  const clip = roomAssets().perfectClip;
  anim.addClip(clip);
  anim.defaultClip = clip;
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
      cam.clearColor = new Color(217, 236, 255, 255);
      root.addChild(camNode);
      addConfetti(camNode);

      addSoftLights(root, { names: ['Light', 'Ambient'], sunEuler: [-50, 150, 0], sunColor: 0xffffff, sunIntensity: 1.6, groundColor: 0xc8b8a8 });

      buildRoom(root);
      const machine = addFigureMachine(root, new THREE.Vector3(0, 0, 3.2));
      const patient = addPatient(root, new THREE.Vector3(2, 0, 3.2));

      const canvasNode = makeNode(root, 'Canvas', { w: 750, h: 1334 });
      canvasNode.addComponent(Canvas);
      const progress = buildProgress(canvasNode);
      const perfect = buildPerfect(canvasNode);
      const mask = makeSprite(canvasNode, 'maskSprite', whiteFrame(), { w: 750, h: 1800 });
      mask.color = COVER;

      const logic = new Node('FigureGame');
      root.addChild(logic);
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

