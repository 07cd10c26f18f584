/*
 * Drives the buttons through which the player upgrades the hospital, and the guide that introduces
 * them. The button nodes are looked up once in onLoad; show() then fills in one of two faces, the
 * three room tracks or the hall, and slides it up. A room press switches its button off, reads
 * from the visible face whether coins or a video pay, and hands the upgrade to the logic, whose
 * levels and prices the update methods read back. The guide works on the same buttons: a bubble
 * grows, its callback enables a button and places the finger, and the press clears both away.
 */
import * as THREE from 'three';
import { Component, Label, tween, Tweens, type Button, type Node } from '../engine';
import { AdSceneId } from '../state';
import { AdSceneHandlers, AdScreen, Platform, playRewardVideo } from '../platform';
import type { UpgradeLogic } from './UpgradeLogic';
import type { UpgradeReception } from './UpgradeReception';

/**
 * Heights of the button containers: at 340 they rest in view, at -200 they wait below.
 */
const SHOWN_Y = 340;
const HIDDEN_Y = -200;
const SLIDE_TIME = 0.6;
const GUIDE_Y = 667;
const GUIDE_OUT_X = -700;
const GUIDE_IN_TIME = 0.35;
const BUBBLE_TIME = 0.6;
const BUBBLE_FROM = 0.3;
/** Where the finger points: under the equipment, floor and wall buttons, then at the HUD's continue button. */
const FINGER_AT: readonly (readonly [number, number])[] = [
  [-127, 240],
  [73, 240],
  [273, 240],
  [245, 550],
];
/**
 * Indexed by growBubble's `i`. The first three go with the first three entries of FINGER_AT; the
 * fourth has no finger, and after the fifth a timer brings FINGER_AT[3].
 */
const GUIDE_TEXTS = ['金币可以升级医院设施', '金币还能升级医院地板', '哇！还能升级墙面！', '你做的太棒了！', '现在让我们回到游戏吧！'] as const;
/**
 * Tween target shared by all bubbles, so nothing may write to it.
 */
const ONE = new THREE.Vector3(1, 1, 1);

type Track = 'equipment' | 'floor' | 'wall';

/** The looked-up children of one upgrade button. */
interface BtnParts {
  button: Button | null;
  container: Node | null;
  /**
   * Resting column of the container, kept because place() and slide() set a whole position, not
   * just y.
   */
  x: number;
  buy: Node | null;
  priceLabel: Label | null;
  ad: Node | null;
  full: Node | null;
  level: Label | null;
  arrow: Node | null;
}

/**
 * A missing node or child becomes null, and the callers skip it. The container is the button's
 * parent: that is what moves, so the button's own offset inside it stays untouched.
 */
function partsOf(button: Button | null, x: number): BtnParts {
  const n = button?.node ?? null;
  const buy = n?.getChildByName('btnBuy') ?? null;
  return {
    button,
    container: n?.parent ?? null,
    x,
    buy,
    priceLabel: buy?.getChildByName('Label')?.getComponent(Label) ?? null,
    ad: n?.getChildByName('btnAd') ?? null,
    full: n?.getChildByName('fullLevelLabel') ?? null,
    level: n?.getChildByName('level')?.getComponent(Label) ?? null,
    arrow: n?.getChildByName('arrow') ?? null,
  };
}

function setActive(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}

/**
 * The strip of upgrade buttons over the hospital seen from above: equipment,
 * floor and wall of the room being upgraded, or the hall once that room is
 * done. Rooms are paid with coins or a video, the hall with a video. Also
 * runs the first visit's guide: five bubbles and a pointing finger.
 */
export class UpgradeUI extends Component {
  // wired by the scene builder
  /** The upgrade model on the kept controller; the panel is its for the life of this scene. */
  logic: UpgradeLogic | null = null;
  /**
   * The buttons must be wired before onLoad, which reads them once into `parts`; one assigned
   * later would not be seen.
   */
  equipmentBtn: Button | null = null;
  floorBtn: Button | null = null;
  wallBtn: Button | null = null;
  hallBtn: Button | null = null;
  guideLabel: Label | null = null;
  guideFingerNode: Node | null = null;

  /**
   * Null until onLoad; until then part() answers null, and placing, sliding and updating do
   * nothing.
   */
  private parts: Record<Track | 'hall', BtnParts> | null = null;
  /**
   * Undo functions of the handlers registered in onLoad, run and emptied in onDestroy so that no
   * handler goes on calling a destroyed panel.
   */
  private readonly drops: (() => void)[] = [];
  private readonly tmp = new THREE.Vector3();

  override onLoad(): void {
    this.parts = {
      equipment: partsOf(this.equipmentBtn, -200),
      floor: partsOf(this.floorBtn, 0),
      wall: partsOf(this.wallBtn, 200),
      hall: partsOf(this.hallBtn, 0),
    };
    this.drops.push(
      AdSceneHandlers.register(AdSceneId.EquipmentBtn, () => this.onEquipmentBtnClicked()),
      AdSceneHandlers.register(AdSceneId.FloorBtn, () => this.onFloorBtnClicked()),
      AdSceneHandlers.register(AdSceneId.WallBtn, () => this.onWallBtnClicked()),
      AdSceneHandlers.register(AdSceneId.HallBtn, () => this.onHallBtnClicked()),
    );
  }

  override onDestroy(): void {
    for (const drop of this.drops) drop();
    this.drops.length = 0;
    // Cleared only while it still names this panel: the logic outlives the scene, and a newer
    // panel may already have taken its place.
    if (this.logic?.panel === this) this.logic.panel = null;
  }

  private get reception(): UpgradeReception | null {
    return this.logic?.reception ?? null;
  }

  private get guideBubble(): Node | null {
    // The guide's nodes are reached upwards from the wired label: label, bubble, root. Without the
    // label the bubbles are skipped.
    return this.guideLabel?.node.parent ?? null;
  }

  private get guideRoot(): Node | null {
    return this.guideBubble?.parent ?? null;
  }

  private part(k: Track | 'hall'): BtnParts | null {
    return this.parts?.[k] ?? null;
  }

  private place(p: BtnParts | null, y: number): void {
    const c = p?.container;
    if (!c) return;
    // An unfinished slide would go on moving the container away from the spot set here.
    Tweens.stopAllByTarget(c);
    c.setPosition(p.x, y, 0);
  }

  private slide(p: BtnParts | null, y: number): void {
    const c = p?.container;
    if (!c) return;
    // The new slide starts from wherever the old one had got to, so a hide() during show() turns
    // round in mid-course.
    Tweens.stopAllByTarget(c);
    tween(c).to(SLIDE_TIME, { position: new THREE.Vector3(p.x, y, 0) }, { easing: 'backOut' }).start();
  }

  private showFace(hall: boolean): void {
    for (const k of ['equipment', 'floor', 'wall'] as const) setActive(this.part(k)?.container ?? null, !hall);
    setActive(this.part('hall')?.container ?? null, hall);
  }

  // ---- faces --------------------------------------------------------------------------

  show(): void {
    this.node.active = true;
    Platform.enterScreen(AdScreen.Upgrade, { owner: this });
    // All four start from below, including the face not shown, so the slide up is the same
    // whatever position the last one left.
    for (const k of ['equipment', 'floor', 'wall', 'hall'] as const) this.place(this.part(k), HIDDEN_Y);
    const logic = this.logic;
    // Either condition gives the hall face. Without logic the room face is chosen, and updateBtn()
    // leaves its labels as they were.
    const hall = !!logic && (logic.isFullLevel() || logic.isRoomMaxLevel());
    this.showFace(hall);
    if (hall) this.updateHallBtn();
    else this.updateBtn();
    for (const k of ['equipment', 'floor', 'wall', 'hall'] as const) this.slide(this.part(k), SHOWN_Y);
  }

  /** All four slide down; the panel stays active. */
  hide(): void {
    Platform.leaveScreen(AdScreen.Upgrade, { owner: this });
    for (const k of ['equipment', 'floor', 'wall', 'hall'] as const) this.slide(this.part(k), HIDDEN_Y);
  }

  updateBtn(): void {
    const logic = this.logic;
    const reception = this.reception;
    if (!logic || !reception) return;
    const money = reception.money;
    const tracks = [
      ['equipment', logic.upgradeEquipmentLevel, logic.getEquipmentPrice()],
      ['floor', logic.upgradeFloorLevel, logic.getFloorPrice()],
      ['wall', logic.upgradeWallLevel, logic.getWallPrice()],
    ] as const;
    for (const [k, level, price] of tracks) {
      const p = this.part(k);
      if (!p) continue;
      // Levels count from 0 but are shown from 1: level 0 reads "等级 1".
      if (p.level) p.level.string = '等级 ' + (level + 1);
      // A negative price means the track has no further upgrade, so neither way of paying is
      // offered.
      if (price < 0) {
        setActive(p.buy, false);
        setActive(p.ad, false);
        setActive(p.full, true);
        this.setEnable(k, false);
        continue;
      }
      this.setEnable(k, true);
      setActive(p.full, false);
      // Exactly enough counts: at a price of 100, 100 coins show the coin face and 99 the video
      // face. pressRoomBtn() reads this choice back from the nodes, so just one of the two may be
      // active.
      const coins = money >= price;
      setActive(p.buy, coins);
      setActive(p.ad, !coins);
      if (coins && p.priceLabel) p.priceLabel.string = String(price);
    }
  }

  updateHallBtn(): void {
    const logic = this.logic;
    const p = this.part('hall');
    if (!logic || !p) return;
    if (p.level) p.level.string = '等级 ' + (logic.upgradeHallLevel + 1);
    const full = logic.isHallFullLevel();
    setActive(p.ad, !full);
    setActive(p.full, full);
    this.setHallBtnEnable(!full);
  }

  hideRoomBtnAndShowHallBtn(): void {
    const hall = this.part('hall');
    // Already showing: a repeated call must not throw the button back down and replay its slide.
    if (hall?.container?.active) return;
    this.showFace(true);
    this.updateHallBtn();
    this.place(hall, HIDDEN_Y);
    this.slide(hall, SHOWN_Y);
  }

  hideHallBtnAndShowRoomBtn(): void {
    this.showFace(false);
    // These containers may still stand at the height of an earlier slide, so they are dropped
    // before sliding up.
    for (const k of ['equipment', 'floor', 'wall'] as const) this.place(this.part(k), HIDDEN_Y);
    this.updateBtn();
    for (const k of ['equipment', 'floor', 'wall'] as const) this.slide(this.part(k), SHOWN_Y);
  }

  private setEnable(k: Track | 'hall', flag: boolean): void {
    const p = this.part(k);
    if (p?.button) p.button.interactable = flag;
    setActive(p?.arrow ?? null, flag);
  }

  setEquipmentBtnEnable(flag: boolean): void {
    this.setEnable('equipment', flag);
  }

  setFloorBtnEnable(flag: boolean): void {
    this.setEnable('floor', flag);
  }

  setWallBtnEnable(flag: boolean): void {
    this.setEnable('wall', flag);
  }

  setHallBtnEnable(flag: boolean): void {
    this.setEnable('hall', flag);
  }

  // ---- presses ------------------------------------------------------------------------

  onEquipmentBtnClicked(): void {
    this.pressRoomBtn('equipment', AdSceneId.EquipmentBtn);
  }

  onFloorBtnClicked(): void {
    this.pressRoomBtn('floor', AdSceneId.FloorBtn);
  }

  onWallBtnClicked(): void {
    this.pressRoomBtn('wall', AdSceneId.WallBtn);
  }

  private pressRoomBtn(k: Track, sceneId: AdSceneId): void {
    const p = this.part(k);
    const logic = this.logic;
    const reception = this.reception;
    if (!p || !logic || !reception) return;
    // Off before anything else, so a second tap cannot start another purchase or video while this
    // one runs.
    this.setEnable(k, false);
    this.hideGuideFinger();
    // growBubble() turns the root on again for the next bubble.
    setActive(this.guideRoot, false);
    const start = (): void => {
      if (k === 'equipment') logic.startUpgradeEquipment();
      else if (k === 'floor') logic.startUpgradeFloor();
      else logic.startUpgradeWall();
    };
    // The visible face decides the payment, not a new comparison of coins and price, so the player
    // pays the way the button showed. With both or neither active nothing starts.
    const buy = !!p.buy?.active;
    const ad = !!p.ad?.active;
    if (buy && !ad) {
      // Read before start(), because the price follows the level: afterwards it could be that of
      // the next upgrade.
      const price = k === 'equipment' ? logic.getEquipmentPrice() : k === 'floor' ? logic.getFloorPrice() : logic.getWallPrice();
      // two purchases in quick succession: the second waits for the refresh
      if (price < 0 || reception.money < price) return;
      // the level before the coins: a game closed between the two writes keeps the upgrade, never loses the coins for nothing
      start();
      reception.spendMoney(price);
    } else if (ad && !buy) {
      // No coins are spent on this path; the reward alone starts the upgrade.
      playRewardVideo({ sceneId, adTip: reception.adTip, onReward: start, onClose: () => this.setEnable(k, true) });
    }
  }

  onHallBtnClicked(): void {
    const reception = this.reception;
    if (!reception) return;
    this.setHallBtnEnable(false);
    playRewardVideo({
      sceneId: AdSceneId.HallBtn,
      adTip: reception.adTip,
      onReward: () => this.logic?.startUpgradeHall(),
      onClose: () => this.setHallBtnEnable(true),
    });
  }

  // ---- the first guide --------------------------------------------------------------------

  showGuide(): void {
    const root = this.guideRoot;
    if (!root) return;
    // Text and bubble are cleared first, so an old sentence does not ride in with the root.
    if (this.guideLabel) this.guideLabel.string = '';
    root.active = true;
    setActive(this.guideBubble, false);
    Tweens.stopAllByTarget(root);
    root.setPosition(GUIDE_OUT_X, GUIDE_Y, 0);
    tween(root)
      .to(GUIDE_IN_TIME, { position: new THREE.Vector3(0, GUIDE_Y, 0) }, { easing: 'backOut' })
      .call(() => this.showGuideBubble())
      .start();
  }

  showGuideBubble(): void {
    // The finger comes when the bubble is fully grown, 0.6 s after its text is set.
    this.growBubble(0, () => {
      this.setEquipmentBtnEnable(true);
      this.pointAt(0);
    });
  }

  showGuideBubble2(): void {
    this.growBubble(1, () => {
      this.setFloorBtnEnable(true);
      this.pointAt(1);
    });
  }

  showGuideBubble3(): void {
    this.growBubble(2, () => {
      this.setWallBtnEnable(true);
      this.pointAt(2);
    });
  }

  showGuideBubble4(): void {
    // Done at once, so neither the save nor the end of the guide depends on the timers of the
    // closing bubbles.
    this.logic?.save();
    this.logic?.endGuide0();
    this.growBubble(3, null);
    // Counted from the start of the growth: 0.6 s growing, then about 0.9 s at full size.
    this.scheduleOnce(this.showGuideBubble5, 1.5);
  }

  showGuideBubble5 = (): void => {
    this.growBubble(4, null);
    // Counted from the fifth bubble: at 2.0 s the guide leaves and the continue button is
    // displayed, at 2.5 s the finger points at it.
    this.scheduleOnce(this.guideOut, 2);
    this.scheduleOnce(this.pointAtContinue, 2.5);
  };

  private readonly guideOut = (): void => {
    const root = this.guideRoot;
    if (root) {
      Tweens.stopAllByTarget(root);
      tween(root)
        .to(SLIDE_TIME, { position: new THREE.Vector3(GUIDE_OUT_X, GUIDE_Y, 0) })
        .call(() => (root.active = false))
        .start();
    }
    // Does not wait for the tween above: the buttons go down while the bubble is still leaving.
    this.hide();
    this.reception?.displayContinueBtn();
  };

  /**
   * A field rather than an inline arrow, because unschedule() must be given the same function that
   * was scheduled.
   */
  private readonly pointAtContinue = (): void => this.pointAt(3);

  /** The guide's bubble with text `i`, grown from 0.3 to full size in 0.6 s; then `done`. */
  private growBubble(i: number, done: (() => void) | null): void {
    const bubble = this.guideBubble;
    const root = this.guideRoot;
    // Without these nodes `done` is not called either, as it hangs on the end of the growth.
    if (!bubble || !root) return;
    root.active = true;
    Tweens.stopAllByTarget(root);
    // Straight to its place, whether a press had hidden the root or it was still sliding in.
    root.setPosition(0, GUIDE_Y, 0);
    bubble.active = true;
    if (this.guideLabel) this.guideLabel.string = GUIDE_TEXTS[i];
    Tweens.stopAllByTarget(bubble);
    bubble.setScale(BUBBLE_FROM);
    const t = tween(bubble).to(BUBBLE_TIME, { scale: ONE }, { easing: 'backOut' });
    if (done) t.call(done);
    t.start();
  }

  private pointAt(i: number): void {
    const f = this.guideFingerNode;
    if (!f) return;
    // The finger stays where it is put until hideGuideFinger().
    const [x, y] = FINGER_AT[i];
    f.setPosition(this.tmp.set(x, y, 0));
    f.active = true;
  }

  hideGuideFinger(): void {
    // a finger still to come at the continue button would float over the desk for good
    this.unschedule(this.pointAtContinue);
    setActive(this.guideFingerNode, false);
  }
}
