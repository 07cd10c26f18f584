import { AudioClipID, AudioManager, type GameMain } from '../../../reception';
import type { UpgradeReception } from '../../../upgrades';

/**
 * The reception's side of the upgrades, over the one controller. The HUD is
 * built anew with every load of the scene, so it is reached through the
 * controller when asked.
 */
export function upgradeReception(gm: GameMain): UpgradeReception {
  return {
    displayUpgradeUI: () => gm.mainUI?.displayUpgradeUI(),
    hideContinueBtn: () => {
      const btn = gm.mainUI?.continueBtnNode;
      if (btn) btn.active = false;
    },
    displayContinueBtn: () => gm.mainUI?.displayContinueBtn(),
    get money() {
      return gm.gameData.money;
    },
    spendMoney: (coins) => gm.gameData.addMoney(-coins),
    get cameraNode() {
      return gm.camera?.node ?? null;
    },
    overlookCamPos: gm.overlookCamPos,
    get isCamOverlook() {
      return gm.isCamOverlook;
    },
    get adTip() {
      return gm.mainUI?.adTip ?? null;
    },
    playUpgradeSound: () => AudioManager.playClip(AudioClipID.Upgrade),
  };
}
