/*
 * Assembles the scan game's scene and leaves all play to the ScanGame component. The build first
 * makes the stage, the scanner and an empty parent for patients, then the canvas parts, several of
 * them hidden or out of view. Clicks and the scanner's end event go to the one ScanGame instance,
 * which is then given references to the nodes, animations and pictures it works with. The stamp
 * clip is kept between builds, while the scene's own nodes are made anew each time.
 */
import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { Widget } from '../../../engine/ui/Widget';
import { Animation, PropertyClip } from '../../../engine/anim';
import type { SceneDef } from '../../../engine/director';
import { ScanEvent, ScanGame } from '../../../treatments';
import {
  makeButton,
  makeLabel,
  makeNode,
  makePanel,
  makeSprite,
  onClick,
  withClip,
  ribbonFrame,
  WHITE,
} from '../../ui';
import { loadFbx, wiredPatientPrefab } from '../treatment/treatmentSet';
import { buildTreatmentStage } from '../treatment/treatmentRoom';
import { buildCover } from '../treatment/treatmentHud';
import { buildFailPanel } from '../treatment/failPanel';
import { buildStartTip } from '../shared/startTip';
import { addScanMachine } from './scanMachine';
import { scanScreenTextures, stampFrame, symptomFrames } from './scanArt';

/** The treatment room stands a metre further back than in the booth games: the queue fills it. */
const ROOM_SHIFT = 1;

/**
 * Made on the first call and then shared by both stamps and by later builds of the scene, so
 * changing its keys at run time would alter every stamp.
 */
let stampClip: PropertyClip | null = null;

/** Slammed down from large, held, then gone. */
function stampDown(): PropertyClip {
  // The scale drops from 2.2 to 0.92 in 0.16 s, a little under full size, and settles at 1 by 0.26
  // s for the bounce. It holds until 0.95 s, then shrinks to 0 at 1.2 s, so a finished stamp is
  // invisible even while its node stays active.
  stampClip ??= new PropertyClip({
    name: 'stamp',
    duration: 1.2,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: [2.2, 2.2, 1] },
          { time: 0.16, value: [0.92, 0.92, 1], interp: 'smooth' },
          { time: 0.26, value: [1, 1, 1] },
          { time: 0.95, value: [1, 1, 1], interp: 'smooth' },
          { time: 1.2, value: [0, 0, 1] },
        ],
      },
    ],
  });
  return stampClip;
}



/** The ward's wanted symptom at the top of the screen, hidden until the camera is in. */
function buildTopPanel(canvas: Node): ReturnType<typeof makeSprite> {
  // The widget pins the holder 40 px below the top edge, and panel and picture move with it.
  const holder = makeNode(canvas, 'topPanel', { w: 460, h: 210 });
  const w = holder.addComponent(Widget);
  w.isAlignTop = true;
  w.top = 40;
  const panel = makePanel(holder, 'panel', { w: 460, h: 210, tint: 'blue' });
  makeLabel(panel, 'title', '本科收治', { x: -95, w: 200, h: 70, fontSize: 46, color: new Color(40, 90, 170, 255) });
  const pic = makeSprite(holder, 'topMatchSprite', symptomFrames()[0], { x: 110, y: -4, w: 150, h: 168 });
  // The caller gets the picture, not this holder, so showing the panel means activating the
  // picture's parent.
  holder.active = false;
  return pic;
}

/**
 * Two things hide a new stamp: its holder is inactive and its own scale is 0. Activating the
 * holder is not enough, since the clip has to play to bring the scale up.
 */
function buildStamp(canvas: Node, name: string, text: string, colour: string): Animation {
  const holder = makeNode(canvas, `${name}Root`, { y: 260, w: 220, h: 220 });
  holder.active = false;
  const stamp = makeSprite(holder, name, stampFrame(name, text, colour), { w: 220, h: 220 }).node;
  stamp.setScale(0);
  return withClip(stamp, stampDown(), false);
}

interface Decision {
  match: Node;
  noMatch: Node;
  prompt: Node;
  viewAd: Node;
}

/** The decision row, 375 px above the bottom edge: admit on the right, refuse on the left. */
function buildDecision(canvas: Node, game: ScanGame): Decision {
  // With no height and its bottom at 0, the row lies on the screen's lower edge, so a child's y is
  // its height above that edge.
  const row = makeNode(canvas, 'decision', { w: 750, h: 0 });
  const w = row.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = 0;
  // Both answer buttons start outside the row: the centre at 500 less half the width, 75, gives an
  // inner edge at 425, beyond the row's half width of 375. They have to be moved inwards before a
  // player can reach them.
  const match = makeButton(row, 'matchBtn', { x: 500, y: 375, w: 150, h: 130, colour: 'green', caption: '对症', fontSize: 44 });
  const noMatch = makeButton(row, 'noMatchBtn', { x: -500, y: 375, w: 150, h: 130, colour: 'red', caption: '不对症', fontSize: 32 });
  const prompt = makeSprite(row, 'prompt', ribbonFrame('yellow'), { y: 385, w: 300, h: 96 }).node;
  makeLabel(prompt, 'text', '是否对症', { y: 8, w: 200, h: 56, fontSize: 40, color: WHITE, outline: new Color(143, 100, 0, 255), outlineWidth: 4 });
  const viewAd = makeButton(row, 'viewAdBtn', { y: 240, w: 220, h: 84, colour: 'blue', caption: '查看广告' });
  viewAd.active = false;
  onClick(match, () => game.onMatchClicked());
  onClick(noMatch, () => game.onNoMatchClicked());
  onClick(viewAd, () => game.onViewAdClicked());
  return { match, noMatch, prompt, viewAd };
}

export function scanGameScene(): SceneDef {
  return {
    preload: loadFbx,
    build() {
      const { root, camNode, canvasNode, nativeAd, canvas } = buildTreatmentStage('scanGame', ROOM_SHIFT);
      const machine = addScanMachine(root, new THREE.Vector3(0, 0, -0.9));
      const patients = new Node('patients');
      root.addChild(patients);

      const top = buildTopPanel(canvasNode);
      const admit = buildStamp(canvasNode, 'admit', '收 治', '#e8455e');
      const noAdmit = buildStamp(canvasNode, 'noAdmit', '排 除', '#4a7fd0');

      const logic = new Node('ScanGame');
      root.addChild(logic);
      const game = logic.addComponent(ScanGame);
      // Needs the game component first, because the click handlers call straight into it.
      const decision = buildDecision(canvasNode, game);
      const startTip = buildStartTip(canvasNode, { y: -330 });
      const fail = buildFailPanel(canvasNode, '判断错误了 !', () => game.onContinue(), () => game.onRetryClicked());
      const mask = buildCover(canvasNode);

      // The scan clip fires "checkCompleted" when the ring is back up at 1.8 s. The receiver sits
      // on the node that carries the animation, and its link to the game lets the end of a scan
      // reach the logic.
      machine.scanAnim.node.addComponent(ScanEvent).scanGame = game;

      // These fields are filled only after the component was added, so its code must not count on
      // them while it is being created.
      game.cameraNode = camNode;
      game.oppoNativeAd = nativeAd;
      game.canvas = canvas;
      game.maskSprite = mask;
      game.startTipNode = startTip;
      game.retryBtnNode = fail.retryBtn;
      game.topMatchSprite = top;
      game.boardAnim = machine.boardAnim;
      game.machineScreenMeshRenderer = machine.screen;
      game.patientsParent = patients;
      game.patientPrefab = wiredPatientPrefab();
      game.matchBtnNode = decision.match;
      game.noMatchBtnNode = decision.noMatch;
      game.promptNode = decision.prompt;
      game.viewAdBtnNode = decision.viewAd;
      game.scanAnim = machine.scanAnim;
      game.failUINode = fail.node;
      game.admitAnim = admit;
      game.noAdmitAnim = noAdmit;
      game.scanScreenTexs = scanScreenTextures();
      game.symptomSpriteFrames = symptomFrames();
      return root;
    },
  };
}
