/*
 * Builds the result scene: a 3D stage with its own camera for the patient's picture, and a canvas
 * that carries the panels. The stage is made first because the result panel takes its camera, mesh
 * and head node. One retry dialog is shared by the result, day award and role panels. The
 * controller is created before the pop-ups, which call it when they close, and receives the
 * finished panels at the end.
 */
import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { Layers } from '../../../engine/layers';
import { assetManager } from '../../../engine/assets';
import { instantiate } from '../../../engine/prefab';
import { Camera } from '../../../engine/render/Camera';
import { Canvas } from '../../../engine/ui/Canvas';
import { Widget } from '../../../engine/ui/Widget';
import { RichText } from '../../../engine/ui/RichText';
import { SpriteFrame } from '../../../engine/ui/SpriteFrame';
import { AudioSource } from '../../../engine/audio';
import { SkinnedMeshRenderer } from '../../../engine/anim';
import type { SceneDef } from '../../../engine/director';
import { AdTip } from '../../../platform';
import { DayAwardUI, ResultCtrl, ResultUI } from '../../../results';
import { buildStoreNotice } from '../shared/storeNotice';
import {
  coinFrame,
  DIM,
  makeButton,
  makeLabel,
  makeNode,
  makePanel,
  makeSprite,
  onClick,
  PANEL_INK,
  panelFrame,
  starFrame,
  videoBadgeFrame,
  WHITE,
  whiteFrame,
} from '../../ui';
import { fbxKeys } from '../../models';
import { loadFbx } from '../treatment/treatmentSet';
import { coinFlight } from '../shared/coinFlight';
import { addSoftLights } from '../../lights';
import { buildNativeAdStrip } from '../shared/nativeAdStrip';
import { buildRolePop, buildShare } from './resultRolePanels';

/** Far below the hospital set: only the view's camera sees the model, on its own layer. */
const STAGE_POS = new THREE.Vector3(0, -60, 0);


/** A node pinned to the top edge of the canvas; its children are placed downwards from it. */
function topHolder(parent: Node, name: string): Node {
  // The holder has no height, so a child's y is its distance below the top edge written as a
  // negative number: -300 lies 300 units down.
  const n = makeNode(parent, name, { w: 750, h: 0 });
  n.addComponent(Widget).isAlignTop = true;
  return n;
}

/**
 * The camera is always returned, while the mesh and the head may be null. ResultUI receives those
 * nulls unchanged.
 */
function buildStage(root: Node): { camera: Camera; model: SkinnedMeshRenderer | null; head: Node | null } {
  const stage = new Node('rttStage');
  stage.setPosition(STAGE_POS);
  root.addChild(stage);
  const camNode = new Node('rttCamera');
  // Far enough back that the hair stays inside the frame.
  camNode.setPosition(0, 1.02, -3.6);
  // The camera stands at z -3.6 and is turned 180 degrees to look back at the model at the stage's
  // origin. The 4-degree downward tilt lowers its aim from 1.02 to about 0.77 at that distance.
  camNode.setRotationFromEuler(-4, 180, 0);
  stage.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  // From 3.6 units away a 36-degree view spans about 2.3 units (2 * 3.6 * tan 18°). Moving the
  // camera or changing the angle alone changes how much of the patient fits.
  cam.fov = 36;
  cam.visibility = Layers.rtt;
  cam.clearColor = new Color(255, 240, 214, 255);
  cam.priority = -1;
  addSoftLights(stage, { names: ['rttLight', 'rttFill'], sunEuler: [-35, 160, 0], sunColor: 0xffffff, sunIntensity: 1.7, groundColor: 0x888888, skyIntensity: 1.3 });

  // A bundle or prefab that is not there ends in null, and the scene is still built, with a stage
  // that has no patient.
  const prefab = assetManager.getBundle(fbxKeys.FBX_BUNDLE)?.get(fbxKeys.CHARACTER_PREFAB) ?? null;
  if (!prefab) return { camera: cam, model: null, head: null };
  const model = instantiate(prefab);
  model.name = 'patientModel';
  // Facing the view's camera, turned a little for a friendlier look.
  model.setRotationFromEuler(0, -15, 0);
  stage.addChild(model);
  // The whole subtree must change layer, after it has been instantiated: a mesh left on another
  // layer would be missing from this camera's picture.
  model.setLayerRecursive(Layers.rtt);
  // The body and the head are looked up separately, so one path that does not resolve leaves the
  // other result usable.
  return {
    camera: cam,
    model: model.getChildByPath(fbxKeys.CHARACTER_PATHS.body)?.getComponent(SkinnedMeshRenderer) ?? null,
    head: model.getChildByPath(fbxKeys.CHARACTER_PATHS.head),
  };
}

function buildAdTip(canvas: Node): AdTip {
  // The dimming sheet is 1800 tall against the canvas's 1334, which leaves 233 spare units above
  // and below for taller screens.
  const dim = makeSprite(canvas, 'adTip', whiteFrame(), { w: 750, h: 1800 });
  dim.color = DIM;
  const panel = makePanel(dim.node, 'window', { w: 560, h: 420 });
  const title = makeNode(panel, 'title', { y: 120, w: 480, h: 60 }).addComponent(RichText);
  title.fontSize = 44;
  title.string = '<color=#000000><b>未观看完视频</b></color>';
  makeLabel(panel, 'text', '观看完视频才能获得奖励哦 !', { y: 30, w: 480, h: 60, fontSize: 32, color: PANEL_INK });
  const tip = dim.node.addComponent(AdTip);
  const cancel = makeButton(panel, 'cancelBtn', { x: -130, y: -110, w: 210, h: 96, colour: 'grey', caption: '取消' });
  const confirm = makeButton(panel, 'confirmBtn', { x: 130, y: -110, w: 210, h: 96, colour: 'green', caption: '确定' });
  onClick(cancel, () => tip.close());
  onClick(confirm, () => tip.onConfirmClicked());
  // The window is a child of the sheet and AdTip sits on the sheet itself, so this one switch
  // hides the whole dialog.
  dim.node.active = false;
  return tip;
}

/**
 * Lays out the panel from top to bottom, then fills the component's fields. The stage and the
 * dialog must exist by now, as both are passed in.
 */
function buildResultUI(canvas: Node, stage: ReturnType<typeof buildStage>, adTip: AdTip): ResultUI {
  const panel = topHolder(canvas, 'ResultUI');
  const ui = panel.addComponent(ResultUI);

  const money = makeSprite(panel, 'money', panelFrame('cream'), { y: -149.533, w: 260, h: 76 }).node;
  const coinIcon = makeSprite(money, 'coin', coinFrame(), { x: -100, w: 62, h: 62 }).node;
  const moneyLabel = makeLabel(money, 'moneyLabel', '0', { x: 20, w: 170, h: 56, fontSize: 40, color: PANEL_INK });

  const level = makeLabel(panel, 'levelLabel', '第1关完成', { y: -300, w: 600, h: 90, fontSize: 64, color: WHITE, outline: new Color(230, 120, 40, 255), outlineWidth: 5 });

  const view = makeSprite(panel, 'patientView', panelFrame('pink'), { y: -600, w: 460, h: 460 }).node;
  // The frame starts with a size and no texture. It is square like the 410 by 410 sprite, so a
  // picture filling it is not stretched, and 25 units of the pink frame stay visible on each side.
  const rtt = makeSprite(view, 'rttSprite', new SpriteFrame(null, 256, 256), { w: 410, h: 410 });

  const reward = makeNode(panel, 'reward', { y: -880, w: 300, h: 80 });
  makeSprite(reward, 'coin', coinFrame(), { x: -90, w: 70, h: 70 });
  makeLabel(reward, 'number', '+300', { x: 40, w: 180, h: 70, fontSize: 52, color: new Color(255, 200, 40, 255), outline: PANEL_INK, outlineWidth: 4 });

  // The starting texts agree with one another: the plain reward of 300 times the badge's 5 gives
  // 1500. Change them together.
  const video = makeButton(panel, 'btnVideo', { y: -1010, w: 380, h: 120, colour: 'orange', caption: '1500' });
  makeSprite(video, 'adIcon', videoBadgeFrame(), { x: -140, y: 4, w: 64, h: 52 });
  const badge = makeSprite(video, 'times', starFrame(), { x: 170, y: 50, w: 96, h: 96 }).node;
  makeLabel(badge, 'text', '5倍', { fontSize: 30, color: WHITE, outline: new Color(200, 60, 40, 255), outlineWidth: 3 });

  const normal = makeButton(panel, 'btnNormal', { y: -1150, w: 260, h: 96, colour: 'green', caption: '300' });
  makeSprite(normal, 'coin', coinFrame(), { x: -90, y: 4, w: 48, h: 48 });
  const share = makeButton(panel, 'btnShare', { x: 260, y: -1010, w: 140, h: 96, colour: 'blue', caption: '分享' });
  const tip = makeLabel(panel, 'tip', '', { y: -1250, fontSize: 28, color: PANEL_INK }).node;

  ui.rttSprite = rtt;
  ui.rttCamera = stage.camera;
  ui.moneyNode = money;
  ui.levelLabel = level;
  ui.rewardNode = reward;
  ui.rewardBtnNode = video;
  ui.shareBtnNode = share;
  ui.refuseBtnNode = normal;
  ui.tipNode = tip;
  ui.moneyLabel = moneyLabel;
  // This and the head node are null when the character prefab was not found.
  ui.meshRenderer = stage.model;
  ui.headNode = stage.head;
  ui.adTip = adTip;
  ui.audio = panel.addComponent(AudioSource);
  // The -880 repeats the y of the reward row, and the last argument is the coin icon in the money
  // bar. If the row moves, this number should move with it.
  ui.moneyAnim = coinFlight(panel, -880, coinIcon);
  onClick(video, () => ui.onAwardClicked());
  onClick(normal, () => ui.onRefuseClicked());
  onClick(share, () => ui.onShareClicked());
  return ui;
}

/**
 * `dst` is the node handed to the coin flight as its last argument. The caller passes the result
 * panel's money node, so that panel has to be built first.
 */
function buildDayAward(canvas: Node, dst: Node, adTip: AdTip): DayAwardUI {
  const panel = topHolder(canvas, 'DayAwardUI');
  const ui = panel.addComponent(DayAwardUI);
  const day = makeLabel(panel, 'dayLabel', '第天', { y: -264.42, w: 500, h: 100, fontSize: 84, color: WHITE, outline: new Color(230, 120, 40, 255), outlineWidth: 6 });
  const done = makeLabel(panel, 'complete', '完成', { y: -345.432, w: 300, h: 80, fontSize: 60, color: WHITE, outline: new Color(90, 160, 60, 255), outlineWidth: 5 }).node;
  // Added before the coin and at the same centre, so the larger, half-transparent star lies behind
  // it like a glow.
  const effect = makeSprite(panel, 'effect', starFrame(), { y: -580, w: 380, h: 380 });
  effect.color = new Color(255, 240, 150, 170);
  const award = makeSprite(panel, 'award', coinFrame(), { y: -580, w: 200, h: 200 }).node;
  makeLabel(award, 'amount', '2000', { y: -125, fontSize: 48, color: new Color(255, 200, 40, 255), outline: PANEL_INK, outlineWidth: 4 });
  const awardBtn = makeButton(panel, 'btnAward', { y: -1010, w: 380, h: 120, colour: 'orange', caption: '获得2000' });
  makeSprite(awardBtn, 'adIcon', videoBadgeFrame(), { x: -150, y: 4, w: 60, h: 50 });
  const refuse = makeButton(panel, 'btnRefuse', { y: -1150, w: 260, h: 90, colour: 'grey', caption: '不要奖励' });

  ui.dayLabel = day;
  ui.completeLabelNode = done;
  ui.effectNode = effect.node;
  ui.awardSpriteNode = award;
  ui.awardBtnNode = awardBtn;
  ui.refuseBtnNode = refuse;
  // This component takes the dialog's node, whereas ResultUI takes the AdTip component itself.
  ui.adTipNode = adTip.node;
  ui.audio = panel.addComponent(AudioSource);
  // Uses the y of the award picture, -580, so the two have to be moved together.
  ui.moneyAnim = coinFlight(panel, -580, dst);
  onClick(awardBtn, () => ui.onAwardClicked());
  onClick(refuse, () => ui.onRefuseClicked());
  return ui;
}

export function resultScene(): SceneDef {
  return {
    preload: loadFbx,
    // Everything is created afresh on each call, so no node is carried over from an earlier build.
    build() {
      const root = new Node('result');
      const camNode = new Node('Main Camera');
      const cam = camNode.addComponent(Camera);
      cam.clearColor = new Color(255, 214, 160, 255);
      root.addChild(camNode);
      const stage = buildStage(root);

      const canvas = makeNode(root, 'Canvas', { w: 750, h: 1334 });
      canvas.addComponent(Canvas);
      // behind the panels: no button of theirs lies under the ad's click area
      const nativeAd = buildNativeAdStrip(canvas);
      // the logic node loads first: it hides every panel before any shows
      const logic = new Node('ResultCtrl');
      root.insertChild(logic, 0);
      const ctrl = logic.addComponent(ResultCtrl);

      // Made ahead of the panels because they store a reference to it, which is why its place
      // among the siblings has to be corrected afterwards.
      const adTip = buildAdTip(canvas);
      const result = buildResultUI(canvas, stage, adTip);
      // The assertion holds because buildResultUI has just set moneyNode.
      const dayAward = buildDayAward(canvas, result.moneyNode!, adTip);
      // The day award is linked twice: here to the result panel and below to the controller.
      result.dayAwardUI = dayAward;
      const rolePop = buildRolePop(root, canvas, ctrl, adTip);
      const share = buildShare(root, canvas, ctrl);
      // The retry dialog sits above every panel.
      adTip.node.setSiblingIndex(canvas.children.length);
      buildStoreNotice(canvas);

      // The pop-ups needed the controller as an argument and the controller needs them as fields,
      // so the circle is closed here, once both sides exist.
      ctrl.resultUI = result;
      ctrl.dayAwardUI = dayAward;
      ctrl.rolePopUI = rolePop;
      ctrl.shareUI = share;
      ctrl.oppoNativeAd = nativeAd;
      return root;
    },
  };
}
