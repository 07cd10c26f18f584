/*
 * Puts together the height treatment scene: the shared treatment stage first, then the machine
 * with its steam, the fail puff and the patient, then the interface. An UpsizeGame component on
 * its own node receives references to these parts and runs the play. The fail panel is the one
 * part that also calls back, through the component's onContinue and onRetry.
 */
import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { ParticleSystem } from '../../../engine/anim';
import type { SceneDef } from '../../../engine/director';
import { UpsizeGame } from '../../../treatments';
import { makeLabel, makeNode, makeSprite, speechBubbleFrame } from '../../ui';
import { fbxKeys } from '../../models';
import { SMOKE_PUFF, STEAM } from '../../models/effects';
import { addBundleNode, addPatient, bundlePrefab, loadFbx } from '../treatment/treatmentSet';
import { buildTreatmentStage } from '../treatment/treatmentRoom';
import { buildCover, buildPerfect, buildProgress, buildRating } from '../treatment/treatmentHud';
import { addHeightMachine } from './heightMachine';
import { buildFailPanel } from '../treatment/failPanel';

/**
 * The machine's place on the floor. The patient is added at x = 2 with the same z, so two units to
 * the side of it.
 */
const STAGE = new THREE.Vector3(0, 0, 3.2);

/** "我要变 这么高" in a bubble whose tail rests on the line, to the screen right of the patient's head. */
function buildTip(canvas: Node): Node {
  const tip = makeNode(canvas, 'tip', { w: 10, h: 10 });
  const bubble = makeSprite(tip, 'bubble', speechBubbleFrame(), { x: 150, y: 66, w: 170, h: 138 }).node;
  makeLabel(bubble, 'text', '我要变 这么高', { y: 16, w: 120, h: 84, fontSize: 34, color: new Color(230, 90, 120, 255) });
  tip.active = false;
  return tip;
}

/**
 * Keeps the particle systems it finds and drops null nodes and nodes without one. The result can
 * be shorter than the input, so an index in it need not match a lamp's index.
 */
function particles(nodes: (Node | null)[]): ParticleSystem[] {
  return nodes.map((n) => n?.getComponent(ParticleSystem) ?? null).filter((p): p is ParticleSystem => !!p);
}

export function heightenGameScene(): SceneDef {
  return {
    preload: loadFbx,
    build() {
      const { root, camNode, canvasNode, nativeAd, canvas } = buildTreatmentStage('heightenGame');
      const machine = addHeightMachine(root, STAGE);
      // One steam effect per lamp top, parented to the machine, so the positions are read in the
      // machine's own space and the steam moves with it.
      const steam = machine.lampTops.map((p, i) => addBundleNode(machine.node, STEAM, p, `steam${i}`));
      const puff = addBundleNode(root, SMOKE_PUFF, new THREE.Vector3(0, 1.6, 2.9), 'failPuff');
      const patient = addPatient(root, new THREE.Vector3(2, 0, 3.2));

      const progress = buildProgress(canvasNode);
      const tip = buildTip(canvasNode);
      const good = buildRating(canvasNode, 'good', '不错 !', 'blue');
      const perfect = buildPerfect(canvasNode);

      // The component comes before the fail panel, whose two callbacks reach it through `game`
      // when they are called.
      const logic = new Node('UpsizeGame');
      root.addChild(logic);
      const game = logic.addComponent(UpsizeGame);
      const fail = buildFailPanel(canvasNode, '你在逗我吗！太高了！', () => game.onContinue(), () => game.onRetry());
      const mask = buildCover(canvasNode);

      game.cameraNode = camNode;
      game.oppoNativeAd = nativeAd;
      game.canvas = canvas;
      game.maskSprite = mask;
      game.patient = patient;
      game.scaleLineNode = machine.scaleLine;
      game.tipNode = tip;
      game.particleEffects = particles(steam);
      game.failEffects = particles([puff]);
      game.machineAnim = machine.anim;
      game.goodAnim = good;
      game.perfectAnim = perfect;
      game.failPanel = fail.node;
      game.retryBtnNode = fail.retryBtn;
      game.progressNode = progress;
      game.dizzyPrefab = bundlePrefab(fbxKeys.DIZZY_FACE);
      return root;
    },
  };
}
