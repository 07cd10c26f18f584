/*
 * Assembles the body shaping scene from the shared treatment stage: the machine, a patient, the
 * progress bar, the "perfect" mark and the cover, all handed to a FigureGame component. Everything
 * visible comes from helpers, so this code only decides placement and wiring.
 */
import * as THREE from 'three';
import { Node } from '../../../engine/node';
import type { SceneDef } from '../../../engine/director';
import { FigureGame } from '../../../treatments';
import { addFigureMachine, addPatient, loadFbx } from '../treatment/treatmentSet';
import { buildTreatmentStage } from '../treatment/treatmentRoom';
import { buildCover, buildPerfect, buildProgress } from '../treatment/treatmentHud';

export function figureGameScene(): SceneDef {
  return {
    preload: loadFbx,
    build() {
      const { root, camNode, canvasNode, nativeAd } = buildTreatmentStage('figureGame');
      const machine = addFigureMachine(root, new THREE.Vector3(0, 0, 3.2));
      // Starts 2 units to the side of the machine at the same depth, so not yet on its base.
      const patient = addPatient(root, new THREE.Vector3(2, 0, 3.2));
      const progress = buildProgress(canvasNode);
      const perfect = buildPerfect(canvasNode);
      const mask = buildCover(canvasNode);

      const logic = new Node('FigureGame');
      root.addChild(logic);
      const game = logic.addComponent(FigureGame);
      game.cameraNode = camNode;
      game.oppoNativeAd = nativeAd;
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

