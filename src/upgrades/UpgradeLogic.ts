import type * as THREE from 'three';
import { Component, logger, MeshRenderer, type Node } from '../engine';
import { DataStorage } from '../state';
import type { UpgradeReception } from './UpgradeReception';
import { equipmentTable, hallTable, matTable, priceTable, roomMaxNum } from './upgradeTables';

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

/**
 * The hospital's upgrade levels and the room dressing that shows them. Sits
 * on the reception controller's node. Buying upgrades comes with the upgrade
 * panel; until then this holds the record, the prices and the dressing.
 */
export class UpgradeLogic extends Component {
  static readonly dataName = 'velmorin_upgrade';

  // wired by the scene builder
  hallNode: Node | null = null;
  roomNodes: (Node | null)[] = [];
  floorMats: (THREE.Material | null)[] = [];
  wallMats: (THREE.Material | null)[] = [];
  reception: UpgradeReception | null = null;

  upgradeRoomId = 0;
  upgradeEquipmentLevel = 0;
  upgradeFloorLevel = 0;
  upgradeWallLevel = 0;
  upgradeHallLevel = 0;

  load(): void {
    if (!DataStorage.dataExist(UpgradeLogic.dataName)) {
      this.save();
      return;
    }
    const stored = DataStorage.load(UpgradeLogic.dataName) as Partial<UpgradeRecord> | null;
    if (!stored || typeof stored !== 'object') return;
    for (const m of MEMBERS) if (typeof stored[m] === 'number') this[m] = stored[m];
  }

  save(): void {
    const rec = {} as UpgradeRecord;
    for (const m of MEMBERS) rec[m] = this[m];
    DataStorage.save(UpgradeLogic.dataName, rec);
  }

  setupScene(): void {
    this.setupRoom();
    this.setupHall();
  }

  private setupRoom(): void {
    const r = this.upgradeRoomId;
    for (let a = 0; a < roomMaxNum; a++) {
      const room = this.roomNodes[a];
      if (!room) continue;
      const groups = equipmentTable[a];
      const mats = matTable[a];
      for (let k = 0; k < groups.length; k++) {
        const on = a < r || (a === r && this.upgradeEquipmentLevel > k);
        for (const name of groups[k]) {
          const piece = room.getChildByName(name);
          if (piece) piece.active = on;
        }
      }
      const last = mats.length - 1;
      const floor = a < r ? last : a === r ? Math.min(this.upgradeFloorLevel, last) : 0;
      const wall = a < r ? last : a === r ? Math.min(this.upgradeWallLevel, last) : 0;
      this.dress(room, this.floorMats[mats[floor]], this.wallMats[mats[wall]]);
    }
  }

  private setupHall(): void {
    const hall = this.hallNode;
    if (!hall) return;
    for (let g = 0; g < hallTable.length; g++) {
      for (const name of hallTable[g]) {
        const piece = hall.getChildByName(name);
        if (piece) piece.active = this.upgradeHallLevel > g;
      }
    }
    const h = Math.min(this.upgradeHallLevel, hallTable.length);
    this.dress(hall, this.floorMats[h], this.wallMats[h]);
  }

  /** The floor look goes to the child "floor", the wall look to the node's own renderer. */
  private dress(node: Node, floorMat: THREE.Material | null | undefined, wallMat: THREE.Material | null | undefined): void {
    const floor = node.getChildByName('floor')?.getComponent(MeshRenderer);
    if (floor && floorMat) floor.material = floorMat;
    const wall = node.getComponent(MeshRenderer);
    if (wall && wallMat) wall.material = wallMat;
  }

  private get roomPrices(): readonly number[] {
    return priceTable[this.upgradeRoomId] ?? [];
  }

  private priceAt(level: number): number {
    const prices = this.roomPrices;
    return level < prices.length ? prices[level] : -1;
  }

  getEquipmentPrice(): number {
    return this.priceAt(this.upgradeEquipmentLevel);
  }

  getFloorPrice(): number {
    return this.priceAt(this.upgradeFloorLevel);
  }

  getWallPrice(): number {
    return this.priceAt(this.upgradeWallLevel);
  }

  isRoomMaxLevel(): boolean {
    const n = this.roomPrices.length;
    return this.upgradeEquipmentLevel >= n && this.upgradeFloorLevel >= n && this.upgradeWallLevel >= n;
  }

  isHallFullLevel(): boolean {
    return this.upgradeHallLevel >= roomMaxNum;
  }

  isFullLevel(): boolean {
    return this.upgradeHallLevel === roomMaxNum && this.upgradeRoomId === roomMaxNum - 1;
  }

  isGuide0Completed(): boolean {
    return this.upgradeRoomId > 0 || this.upgradeEquipmentLevel > 0;
  }

  /** The first upgrade guide comes with the upgrade panel; until then the upgrade view opens plainly. */
  startGuide0(): void {
    logger.log('upgrade guide: not built yet');
    this.reception?.displayUpgradeUI();
  }
}
