import type * as THREE from 'three';
import type { Node } from '../engine';
import type { AdTip } from '../platform';

/** What the upgrades ask of the reception; the scene wires the reception controller's side. */
export interface UpgradeReception {
  /** Moves to the upgrade view with its panel. */
  displayUpgradeUI(): void;
  /** The HUD's continue button: hidden while the first guide runs, slid in at its end. */
  hideContinueBtn(): void;
  displayContinueBtn(): void;
  /** The coins the player has. */
  readonly money: number;
  /** Pays coins; saved at once. */
  spendMoney(coins: number): void;
  /** The main camera's node, moved to the room being upgraded. */
  readonly cameraNode: Node | null;
  /** Where the camera goes for a hall upgrade. */
  readonly overlookCamPos: THREE.Vector3;
  /** The camera shows the hospital from above (the upgrade view or the overlook). */
  readonly isCamOverlook: boolean;
  /** The HUD's retry dialog, lent to the upgrade videos. */
  readonly adTip: AdTip | null;
  playUpgradeSound(): void;
}
