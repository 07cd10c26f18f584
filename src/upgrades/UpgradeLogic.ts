import * as THREE from 'three';
import { Animation, Component, MeshRenderer, tween, Tweens, type Node, type ParticleSystem, type PropertyClip } from '../engine';
import { DataStorage, finite, readRecord, settleRecord, takeMembers, type MemberCheck } from '../state';
import { Platform } from '../platform';
import type { UpgradeReception } from './UpgradeReception';
import type { UpgradeUI } from './UpgradeUI';
import { equipmentTable, hallTable, matTable, priceTable, roomMaxNum, roomOffsetPos } from './upgradeTables';

interface UpgradeRecord {
  upgradeRoomId: number;
  upgradeEquipmentLevel: number;
  upgradeFloorLevel: number;
  upgradeWallLevel: number;
  upgradeHallLevel: number;
}

const MEMBERS: readonly (keyof UpgradeRecord)[] = [
  'upgradeRoomId',
  'upgradeEquipmentLevel',
  'upgradeFloorLevel',
  'upgradeWallLevel',
  'upgradeHallLevel',
];

// any number is taken (out of range is clamped where used); text, lists and the like are damage
const CHECKS: Readonly<Record<string, MemberCheck>> = Object.fromEntries(MEMBERS.map((m) => [m, finite]));

const CAMERA_MOVE_TIME = 0.5;
/** The panel hears of an upgrade this long after its pieces popped in. */
const REFRESH_DELAY = 1.5;
/** Seconds after the guide's start before its first bubble slides in. */
const GUIDE_DELAY = 0.5;
const ROOM_CAM = roomOffsetPos.map(([x, y, z]) => new THREE.Vector3(x, y, z));

type Track = 'equipment' | 'floor' | 'wall';

const clamp = (v: number, hi: number): number => (v > hi ? hi : v > 0 ? v : 0);

/**
 * The hospital's upgrade levels and the room dressing that shows them. Sits
 * on the reception controller's node. Rooms are upgraded one after another:
 * equipment, floor and wall of the current room, then one hall upgrade moves
 * the work on to the next room.
 *
 * Every upgrade is saved the moment it is bought, together with its coins;
 * the camera move and the pop-in follow. Stored levels out of range are
 * clamped where they are used and left as they are in the record.
 */
export class UpgradeLogic extends Component {
  static readonly dataName = 'velmorin_upgrade';

  // wired by the scene builder
  scaleAnimClip: PropertyClip | null = null;
  hallNode: Node | null = null;
  roomNodes: (Node | null)[] = [];
  hallFloorParticle: ParticleSystem | null = null;
  hallWallParticle: ParticleSystem | null = null;
  roomFloorParticle: ParticleSystem | null = null;
  roomWallParticle: ParticleSystem | null = null;
  smokeEffects: ParticleSystem[] = [];
  floorMats: (THREE.Material | null)[] = [];
  wallMats: (THREE.Material | null)[] = [];
  reception: UpgradeReception | null = null;
  /** The upgrade panel of the scene now open; each load of the main scene wires its own. */
  panel: UpgradeUI | null = null;
  /** Told whenever the dressing changes: after `setupScene`, and as an upgrade's pieces or looks appear. */
  dressingChanged: (() => void) | null = null;

  upgradeRoomId = 0;
  upgradeEquipmentLevel = 0;
  upgradeFloorLevel = 0;
  upgradeWallLevel = 0;
  upgradeHallLevel = 0;

  /** From the guide's start to its last bubble: the first upgrades of room 0 lead to the next bubble. */
  guideRunning = false;

  /**
   * The stored levels, member by member as the other records load: a damaged
   * one takes 0 with one log line and the stored text is kept aside; a record
   * that is no record at all is set aside and starts afresh.
   */
  load(): void {
    const key = UpgradeLogic.dataName;
    const stored = readRecord(key);
    if (!stored) {
      this.save();
      return;
    }
    const rec: UpgradeRecord = { upgradeRoomId: 0, upgradeEquipmentLevel: 0, upgradeFloorLevel: 0, upgradeWallLevel: 0, upgradeHallLevel: 0 };
    const taken = takeMembers(rec, stored, CHECKS, key);
    for (const m of MEMBERS) this[m] = rec[m];
    settleRecord(key, taken, () => this.save());
  }

  save(): void {
    const rec = {} as UpgradeRecord;
    for (const m of MEMBERS) rec[m] = this[m];
    DataStorage.save(UpgradeLogic.dataName, rec);
  }

  // ---- levels as used: clamped to the tables ------------------------------------

  private get room(): number {
    return clamp(Math.floor(this.upgradeRoomId), roomMaxNum - 1);
  }

  private get hall(): number {
    return clamp(Math.floor(this.upgradeHallLevel), hallTable.length);
  }

  private get roomPrices(): readonly number[] {
    return priceTable[this.room];
  }

  private levelOf(track: Track): number {
    const v = track === 'equipment' ? this.upgradeEquipmentLevel : track === 'floor' ? this.upgradeFloorLevel : this.upgradeWallLevel;
    return clamp(Math.floor(v), this.roomPrices.length);
  }

  private setLevel(track: Track, v: number): void {
    if (track === 'equipment') this.upgradeEquipmentLevel = v;
    else if (track === 'floor') this.upgradeFloorLevel = v;
    else this.upgradeWallLevel = v;
  }

  private priceOf(track: Track): number {
    const prices = this.roomPrices;
    const level = this.levelOf(track);
    return level < prices.length ? prices[level] : -1;
  }

  getEquipmentPrice(): number {
    return this.priceOf('equipment');
  }

  getFloorPrice(): number {
    return this.priceOf('floor');
  }

  getWallPrice(): number {
    return this.priceOf('wall');
  }

  isRoomMaxLevel(): boolean {
    const n = this.roomPrices.length;
    return this.levelOf('equipment') >= n && this.levelOf('floor') >= n && this.levelOf('wall') >= n;
  }

  isHallFullLevel(): boolean {
    return this.upgradeHallLevel >= roomMaxNum;
  }

  isFullLevel(): boolean {
    return this.upgradeHallLevel >= roomMaxNum && this.upgradeRoomId >= roomMaxNum - 1;
  }

  isGuide0Completed(): boolean {
    return this.upgradeRoomId > 0 || this.upgradeEquipmentLevel > 0;
  }

  // ---- dressing ---------------------------------------------------------------------

  setupScene(): void {
    this.setupRoom();
    this.setupHall();
    this.dressingChanged?.();
  }

  /** The room now being upgraded, kept in range. */
  get currentRoom(): number {
    return this.room;
  }

  /** The hall level, kept in range. */
  get hallLevel(): number {
    return this.hall;
  }

  /** The upgrades room `a` shows on each track: all below the current room, none above it. */
  shownRoomLevels(a: number): { equipment: number; floor: number; wall: number } {
    const r = this.room;
    if (a === r) return { equipment: this.levelOf('equipment'), floor: this.levelOf('floor'), wall: this.levelOf('wall') };
    const n = a < r ? priceTable[a].length : 0;
    return { equipment: n, floor: n, wall: n };
  }

  private setupRoom(): void {
    const r = this.room;
    for (let a = 0; a < roomMaxNum; a++) {
      const room = this.roomNodes[a];
      if (!room) continue;
      const groups = equipmentTable[a];
      const mats = matTable[a];
      const e = a === r ? this.levelOf('equipment') : 0;
      for (let k = 0; k < groups.length; k++) this.showPieces(room, groups[k], a < r || (a === r && e > k));
      const last = mats.length - 1;
      const floor = a < r ? last : a === r ? this.levelOf('floor') : 0;
      const wall = a < r ? last : a === r ? this.levelOf('wall') : 0;
      this.dress(room, this.floorMats[mats[floor]], this.wallMats[mats[wall]]);
    }
  }

  private setupHall(): void {
    const hall = this.hallNode;
    if (!hall) return;
    const h = this.hall;
    for (let g = 0; g < hallTable.length; g++) this.showPieces(hall, hallTable[g], h > g);
    this.dress(hall, this.floorMats[h], this.wallMats[h]);
  }

  private showPieces(parent: Node, names: readonly string[], on: boolean): void {
    for (const name of names) {
      const piece = parent.getChildByName(name);
      if (piece) piece.active = on;
    }
  }

  /** The floor look goes to the child "floor", the wall look to the node's own renderer. */
  private dress(node: Node, floorMat: THREE.Material | null | undefined, wallMat: THREE.Material | null | undefined): void {
    if (floorMat) this.setFloor(node, floorMat);
    if (wallMat) this.setWall(node, wallMat);
  }

  private setFloor(node: Node, mat: THREE.Material | null | undefined): void {
    const floor = node.getChildByName('floor')?.getComponent(MeshRenderer);
    if (floor && mat) floor.material = mat;
  }

  private setWall(node: Node, mat: THREE.Material | null | undefined): void {
    const wall = node.getComponent(MeshRenderer);
    if (wall && mat) wall.material = mat;
  }

  // ---- upgrading ----------------------------------------------------------------------

  /** The camera glides to `to` in 0.5 s, then `then` runs. */
  private moveCamera(to: THREE.Vector3 | null, then: () => void): void {
    const cam = this.reception?.cameraNode;
    if (!cam || !to) {
      then();
      return;
    }
    Tweens.stopAllByTarget(cam);
    tween(cam).to(CAMERA_MOVE_TIME, { position: to }, { easing: 'linear' }).call(then).start();
  }

  startUpgradeEquipment(): void {
    this.startRoomUpgrade('equipment');
  }

  startUpgradeFloor(): void {
    this.startRoomUpgrade('floor');
  }

  startUpgradeWall(): void {
    this.startRoomUpgrade('wall');
  }

  /** Raises the track and saves at once; the camera move and the show follow. */
  private startRoomUpgrade(track: Track): void {
    const n = this.roomPrices.length;
    const from = this.levelOf(track);
    if (from >= n) return;
    const r = this.room;
    const to = from + 1;
    this.setLevel(track, to);
    this.save();
    // the first upgrades of room 0 are the guide's, and go unreported
    const guided = r === 0 && to === 1;
    if (!guided) Platform.reportRoomUpgrade(r, this.levelOf('equipment'), this.levelOf('floor'), this.levelOf('wall'));
    this.moveCamera(ROOM_CAM[r], () => this.showRoomUpgrade(track, r, from, guided));
  }

  private showRoomUpgrade(track: Track, r: number, from: number, guided: boolean): void {
    const room = this.roomNodes[r];
    if (room) {
      if (track === 'equipment') this.popIn(room, equipmentTable[r][from]);
      else {
        const mat = matTable[r][from + 1];
        if (track === 'floor') this.setFloor(room, this.floorMats[mat]);
        else this.setWall(room, this.wallMats[mat]);
        this.sparkle(track === 'floor' ? this.roomFloorParticle : this.roomWallParticle, room);
      }
    }
    this.dressingChanged?.();
    this.reception?.playUpgradeSound();
    this.scheduleOnce(() => this.roomUpgradeShown(track, guided), REFRESH_DELAY);
  }

  private roomUpgradeShown(track: Track, guided: boolean): void {
    const panel = this.panel;
    if (!panel) return;
    if (guided && this.guideRunning) {
      if (track === 'equipment') panel.showGuideBubble2();
      else if (track === 'floor') panel.showGuideBubble3();
      else panel.showGuideBubble4();
    } else panel.updateBtn();
    if (this.isRoomMaxLevel() && this.reception?.isCamOverlook) panel.hideRoomBtnAndShowHallBtn();
  }

  /**
   * Raises the hall and, in the same saved step, moves the work on to the
   * next room: a quit before the panel refresh loses neither.
   */
  startUpgradeHall(): void {
    if (this.isHallFullLevel()) return;
    const g = this.hall;
    this.upgradeHallLevel = g + 1;
    const nextRoom = !this.isFullLevel() && this.room < roomMaxNum - 1;
    if (nextRoom) {
      this.upgradeRoomId = this.room + 1;
      this.upgradeEquipmentLevel = this.upgradeFloorLevel = this.upgradeWallLevel = 0;
    }
    this.save();
    Platform.reportHallUpgrade(this.upgradeHallLevel);
    this.moveCamera(this.reception?.overlookCamPos ?? null, () => this.showHallUpgrade(g, nextRoom));
  }

  private showHallUpgrade(g: number, nextRoom: boolean): void {
    const hall = this.hallNode;
    if (hall) {
      this.popIn(hall, hallTable[g]);
      this.setFloor(hall, this.floorMats[g + 1]);
      this.setWall(hall, this.wallMats[g + 1]);
    }
    this.sparkle(this.hallFloorParticle, null);
    this.sparkle(this.hallWallParticle, null);
    this.dressingChanged?.();
    this.reception?.playUpgradeSound();
    this.scheduleOnce(() => {
      const panel = this.panel;
      if (!panel) return;
      panel.updateHallBtn();
      if (nextRoom && this.reception?.isCamOverlook) panel.hideHallBtnAndShowRoomBtn();
    }, REFRESH_DELAY);
  }

  /** Pieces of one upgrade pop in, each with a puff of smoke. */
  private popIn(parent: Node, names: readonly string[]): void {
    for (let i = 0; i < names.length; i++) {
      const piece = parent.getChildByName(names[i]);
      if (!piece) continue;
      piece.active = true;
      const clip = this.scaleAnimClip;
      if (clip) {
        const anim = piece.getComponent(Animation) ?? piece.addComponent(Animation);
        anim.defaultClip = clip;
        anim.play();
      }
      const smoke = this.smokeEffects[i];
      if (smoke) {
        smoke.node.setWorldPosition(piece.worldPosition);
        smoke.play();
      }
    }
  }

  /** An upgrade sparkle: its root shown, its lift played with it; moved onto `at` when given. */
  private sparkle(p: ParticleSystem | null, at: Node | null): void {
    const root = p?.node.parent;
    if (!p || !root) return;
    root.active = true;
    if (at) root.setWorldPosition(at.worldPosition);
    root.getComponent(Animation)?.play();
    p.play();
  }

  // ---- the first guide ----------------------------------------------------------------

  /** The upgrade view with only the guide's buttons live, and its first bubble half a second later. */
  startGuide0(): void {
    const reception = this.reception;
    if (!reception) return;
    this.guideRunning = true;
    reception.displayUpgradeUI();
    reception.hideContinueBtn();
    const panel = this.panel;
    panel?.setEquipmentBtnEnable(false);
    panel?.setWallBtnEnable(false);
    panel?.setFloorBtnEnable(false);
    this.scheduleOnce(() => this.panel?.showGuide(), GUIDE_DELAY);
  }

  /** The guide's last bubble is up. */
  endGuide0(): void {
    this.guideRunning = false;
  }
}
