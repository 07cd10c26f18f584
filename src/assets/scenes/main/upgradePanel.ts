/*
 * Builds the upgrade panel: four cards made from one table, a guide with a speech bubble, and a
 * pointing finger, all under a root pinned to the bottom edge. A card's click goes to the
 * UpgradeUI component on that root, by the method name in its table row. The arrows and the finger
 * share one looping clip, created on first use.
 */
import type { Node } from '../../../engine/node';
import { Color } from '../../../engine/color';
import { Animation, PropertyClip } from '../../../engine/anim';
import { Button, Widget } from '../../../engine/ui';
import { UpgradeUI } from '../../../upgrades';
import {
  arrowFrame,
  buttonFrame,
  coinFrame,
  fingerFrame,
  makeLabel,
  makeNode,
  makeSprite,
  onClick,
  PANEL_INK,
  panelFrame,
  type PanelTint,
  speechBubbleFrame,
  videoBadgeFrame,
  WHITE,
} from '../../ui';
import { upgradeGlyphFrame } from './upgradeArt';

/**
 * The three side-by-side cards stand 200 apart, so this width leaves 20 units between neighbours.
 */
const CARD_W = 180;
const CARD_H = 250;

/** A gentle up-and-down bob, for the finger and the arrows (on a child, so placement stays the panel's). */
let bobClip: PropertyClip | null = null;
function bob(): PropertyClip {
  // One clip object serves every bobbing node, so a change to it shows on all of them. Its first
  // and last keys are equal, which lets the loop restart without a jump.
  return (bobClip ??= new PropertyClip({
    name: 'bob',
    duration: 0.7,
    wrapMode: 'loop',
    tracks: [
      {
        property: 'position',
        keys: [
          { time: 0, value: [0, 0, 0], interp: 'smooth' },
          { time: 0.35, value: [0, 14, 0], interp: 'smooth' },
          { time: 0.7, value: [0, 0, 0] },
        ],
      },
    ],
  }));
}

function bobbing(parent: Node, name: string, pic: Parameters<typeof makeSprite>[2], p: { x?: number; y?: number; w: number; h: number }): Node {
  // The holder keeps the placement because the clip writes a whole position: on the outer node it
  // would pull the finger from (-127, 240) to the origin. Callers get the holder, so hiding it
  // hides the picture too.
  const holder = makeNode(parent, name, { x: p.x, y: p.y, w: p.w, h: p.h });
  const sprite = makeSprite(holder, 'pic', pic, { w: p.w, h: p.h }).node;
  const a = sprite.addComponent(Animation);
  a.addClip(bob());
  a.defaultClip = bob();
  a.playOnLoad = true;
  return holder;
}

interface CardSpec {
  name: string;
  title: string;
  glyph: Parameters<typeof upgradeGlyphFrame>[0];
  tint: PanelTint;
  x: number;
  handler: 'onEquipmentBtnClicked' | 'onFloorBtnClicked' | 'onWallBtnClicked' | 'onHallBtnClicked';
}

/**
 * The order matters: the builder unpacks the finished cards by position as facility, floor, wall
 * and hall. Floor and hall share x 0, so their cards start in the same place.
 */
const CARDS: readonly CardSpec[] = [
  { name: 'btnFacility', title: '设施', glyph: 'equipment', tint: 'blue', x: -200, handler: 'onEquipmentBtnClicked' },
  { name: 'btnFloor', title: '地板', glyph: 'floor', tint: 'cream', x: 0, handler: 'onFloorBtnClicked' },
  { name: 'btnWall', title: '墙面', glyph: 'wall', tint: 'pink', x: 200, handler: 'onWallBtnClicked' },
  { name: 'btnHall', title: '大厅', glyph: 'hall', tint: 'mint', x: 0, handler: 'onHallBtnClicked' },
];

/** One upgrade button in its sliding container: title, picture, level, and the coin, video or "已满" footer. */
function card(root: Node, c: CardSpec): Button {
  // Measured from the bottom edge, a centre at -200 with half a height of 125 puts the card's top
  // at -75, so it starts out of sight below the screen.
  const box = makeNode(root, `${c.name}Box`, { x: c.x, y: -200, w: CARD_W, h: CARD_H });
  const face = makeSprite(box, c.name, panelFrame(c.tint), { w: CARD_W, h: CARD_H }).node;
  const button = face.addComponent(Button);
  makeLabel(face, 'title', c.title, { y: 92, w: 150, h: 44, fontSize: 34, color: WHITE, outline: PANEL_INK, outlineWidth: 4 });
  makeSprite(face, 'icon', upgradeGlyphFrame(c.glyph), { y: 25, w: 96, h: 96 });
  makeLabel(face, 'level', '等级 1', { y: -40, w: 150, h: 36, fontSize: 28, color: PANEL_INK });
  // The hall card gets no coin button; its upgrade is offered through the video button.
  if (c.glyph !== 'hall') {
    const buy = makeSprite(face, 'btnBuy', buttonFrame('green'), { y: -88, w: 160, h: 66 }).node;
    makeSprite(buy, 'coin', coinFrame(), { x: -48, y: 3, w: 40, h: 40 });
    makeLabel(buy, 'Label', '50', { x: 14, y: 4, w: 90, h: 40, fontSize: 32, color: WHITE, outline: new Color(28, 106, 34, 255), outlineWidth: 4 });
  }
  // The coin button, this video button and the "已满" label are alternatives at the same y, -88. The
  // label alone starts hidden here, and the video button is added after the coin one.
  const ad = makeSprite(face, 'btnAd', buttonFrame('orange'), { y: -88, w: 160, h: 66 }).node;
  makeSprite(ad, 'adIcon', videoBadgeFrame(), { x: -54, y: 3, w: 36, h: 30 });
  makeLabel(ad, 'text', '免费升级', { x: 14, y: 4, w: 100, h: 36, fontSize: 26, color: WHITE, outline: new Color(152, 72, 15, 255), outlineWidth: 3 });
  const full = makeLabel(face, 'fullLevelLabel', '已满', { y: -88, w: 150, h: 50, fontSize: 38, color: new Color(255, 120, 60, 255), outline: WHITE, outlineWidth: 4 }).node;
  full.active = false;
  bobbing(face, 'arrow', arrowFrame(), { x: 62, y: 138, w: 48, h: 56 });
  // The whole face takes the click. The coin and video buttons are plain pictures with no handler
  // of their own here, so the same method runs whichever of them is showing.
  onClick(face, root, UpgradeUI, c.handler);
  return button;
}

/**
 * The upgrade panel "upgradeUI" along the bottom edge, in the places the
 * panel works in: the four button containers, the guide with its bubble and
 * the pointing finger.
 */
export function buildUpgradePanel(parent: Node): UpgradeUI {
  // With no height, the root acts as a line on the bottom edge, and the y of its children is their
  // distance from that edge.
  const root = makeNode(parent, 'upgradeUI', { w: 750, h: 0 });
  root.addComponent(Widget).isAlignBottom = true;
  const ui = root.addComponent(UpgradeUI);
  const [facility, floor, wall, hall] = CARDS.map((c) => card(root, c));
  ui.equipmentBtn = facility;
  ui.floorBtn = floor;
  ui.wallBtn = wall;
  ui.hallBtn = hall;

  // The bubble rides high in the guide: the room being upgraded fills the middle of the screen.
  const guide = makeNode(root, 'guide', { x: -700, y: 667, w: 500, h: 170 });
  // The guide starts left of the 750-wide panel, spanning x -950 to -450 against a left edge at
  // -375. The bubble's height above the bottom edge is 667 + 330 = 997.
  const bubble = makeSprite(guide, 'bubble', speechBubbleFrame(), { y: 330, w: 500, h: 160 }).node;
  const label = makeLabel(bubble, 'guideLabel', '', { y: 12, w: 440, h: 86, fontSize: 36, color: new Color(75, 58, 120, 255) });
  ui.guideLabel = label;
  // The label is the one part of the guide given to the component through a field, so check
  // UpgradeUI before renaming or regrouping these nodes.
  guide.active = false;

  const finger = bobbing(root, 'guideFinger', fingerFrame(), { x: -127, y: 240, w: 92, h: 110 });
  finger.active = false;
  ui.guideFingerNode = finger;
  return ui;
}
