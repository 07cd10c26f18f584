import { Component } from '../engine';
import { GameMain } from './GameMain';

/** Sits on the main camera: the camera clips' end events reach the controller through it. */
export class CameraEvent extends Component {
  camAnimEnd(): void {
    GameMain.instance?.transUpgradeEnd();
  }

  camReset(): void {
    GameMain.instance?.camResetEnd();
  }
}
