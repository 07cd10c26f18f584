import { Node } from '../../../engine/node';
import { Canvas } from '../../../engine/ui/Canvas';
import type { Animation } from '../../../engine/anim';
import type { TreatmentGame } from '../../../treatments';
import type { Patient } from '../../../reception';
import { makeNode } from '../../ui';
import { buildCompleteMark, buildStepIcons } from './treatmentSteps';
import { buildStartTip } from '../shared/startTip';
import { buildNativeAdStrip } from '../shared/nativeAdStrip';
import { buildCover } from './treatmentHud';
import type { StepPicture } from './stepArt';

/**
 * The interface of a close-up treatment (facial care, dentistry) and its
 * controller with the frame's references wired: the ad strip behind the
 * game's interface, the step icons, the done mark, the start tip and the cover.
 */
export function buildCloseUpGame<T extends TreatmentGame>(
  root: Node,
  name: string,
  Game: new () => T,
  pictures: readonly StepPicture[],
  camNode: Node,
  patient: Patient,
): { game: T; steps: Animation[]; complete: Animation } {
  const canvasNode = makeNode(root, 'Canvas', { w: 750, h: 1334 });
  const canvas = canvasNode.addComponent(Canvas);
  const nativeAd = buildNativeAdStrip(canvasNode);
  const steps = buildStepIcons(canvasNode, pictures);
  const complete = buildCompleteMark(canvasNode);
  const tip = buildStartTip(canvasNode, { bottom: 260 }, true);
  const cover = buildCover(canvasNode);

  const logic = new Node(name);
  root.addChild(logic);
  const game = logic.addComponent(Game);
  game.cameraNode = camNode;
  game.oppoNativeAd = nativeAd;
  game.maskSprite = cover;
  game.canvas = canvas;
  game.patient = patient;
  game.startTipNode = tip;
  return { game, steps, complete };
}
