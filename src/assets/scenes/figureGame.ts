import * as THREE from 'three';
import { Node } from '../../engine/node';
import { Color } from '../../engine/color';
import { Camera } from '../../engine/render/Camera';
import { Canvas } from '../../engine/ui/Canvas';
import type { SceneDef } from '../../engine/director';
import { FigureGame } from '../../treatments/FigureGame';
import { makeNode } from '../ui';
import { addConfetti, addFigureMachine, addPatient, loadFbx } from './treatmentSet';
import { addSoftLights } from '../lights';
import { buildTreatmentRoom } from './treatmentRoom';
import { buildCover, buildPerfect, buildProgress } from './treatmentHud';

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
      addConfetti(camNode);

      // A pale pink bounce from the floor keeps the booth as fresh as the unlit room around it.
      addSoftLights(root, { names: ['Light', 'Ambient'], sunEuler: [-50, 150, 0], sunColor: 0xffffff, sunIntensity: 1.8, groundColor: 0xf0e2ea });

      buildTreatmentRoom(root);
      const machine = addFigureMachine(root, new THREE.Vector3(0, 0, 3.2));
      const patient = addPatient(root, new THREE.Vector3(2, 0, 3.2));

      const canvasNode = makeNode(root, 'Canvas', { w: 750, h: 1334 });
      canvasNode.addComponent(Canvas);
      const progress = buildProgress(canvasNode);
      const perfect = buildPerfect(canvasNode);
      const mask = buildCover(canvasNode);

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

