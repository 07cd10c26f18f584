import { Component, safeCall } from '../engine';
import { AdSceneHandlers } from './AdSceneHandlers';
import { Platform } from './Platform';

/**
 * The "watch the whole video" dialog of a scene. Cancel ends the request with
 * its close callback; confirm sends the player back to the button that asked.
 * The scene wires "cancelBtn" to close and "confirmBtn" to onConfirmClicked.
 */
export class AdTip extends Component {
  show(): void {
    this.node.active = true;
  }

  close(): void {
    this.node.active = false;
    const cb = Platform.ttVideoAdCloseCallback;
    if (cb) safeCall('video close', cb);
  }

  onConfirmClicked(): void {
    AdSceneHandlers.dispatch(Platform.adSceneId);
    this.node.active = false;
  }
}
