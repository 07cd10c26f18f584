import { director, tween, Tweens, type Color, type Sprite } from '../engine';

const MASK_FADE_TIME = 0.75;

export enum HandOffPhase {
  Idle,
  /** The cover fades in and the scene preloads. */
  Covering,
  /** The cover is in; the preload still runs. */
  Covered,
  /** The preload is done; the cover still fades in. */
  Preloaded,
  /** Both are done: the scene may load. */
  Ready,
}

/**
 * From the tap on play to the treatment scene's load: a cover fades in while
 * the scene preloads, and the scene loads once both are done, in either order.
 */
export class HandOff {
  phase = HandOffPhase.Idle;
  /** The treatment scene being entered; kept after the load, cleared by a cancel. */
  sceneName = '';

  constructor(
    private readonly maskFrom: Color,
    private readonly maskTo: Color,
  ) {}

  get active(): boolean {
    return this.phase !== HandOffPhase.Idle;
  }

  get maskFadeInFinished(): boolean {
    return this.phase === HandOffPhase.Covered || this.phase === HandOffPhase.Ready;
  }

  get scenePreloadFinished(): boolean {
    return this.phase === HandOffPhase.Preloaded || this.phase === HandOffPhase.Ready;
  }

  get ready(): boolean {
    return this.phase === HandOffPhase.Ready;
  }

  /** Starts the cover's fade; without a mask the cover counts as in at once. */
  begin(scene: string, mask: Sprite | null): void {
    this.sceneName = scene;
    this.phase = HandOffPhase.Covering;
    if (!mask) {
      this.covered();
      return;
    }
    Tweens.stopAllByTarget(mask);
    mask.node.active = true;
    mask.color = this.maskFrom;
    tween(mask)
      .to(MASK_FADE_TIME, { color: this.maskTo.clone() })
      .call(() => this.covered())
      .start();
  }

  /** Preloads the scene; a preload that fails calls `onFailed` with the scene's name. */
  preload(onFailed: (scene: string) => void): void {
    const scene = this.sceneName;
    director.preloadScene(scene, null, (err) => {
      if (err) onFailed(scene);
      else this.preloaded();
    });
  }

  /** The scene loads now: back to idle, keeping its name. */
  finish(): void {
    this.phase = HandOffPhase.Idle;
  }

  /** Back to idle with no scene, the cover taken away. */
  cancel(mask: Sprite | null): void {
    this.sceneName = '';
    this.phase = HandOffPhase.Idle;
    if (mask?.isValid) {
      Tweens.stopAllByTarget(mask);
      mask.node.active = false;
    }
  }

  private covered(): void {
    if (this.phase === HandOffPhase.Covering) this.phase = HandOffPhase.Covered;
    else if (this.phase === HandOffPhase.Preloaded) this.phase = HandOffPhase.Ready;
  }

  private preloaded(): void {
    if (this.phase === HandOffPhase.Covering) this.phase = HandOffPhase.Preloaded;
    else if (this.phase === HandOffPhase.Covered) this.phase = HandOffPhase.Ready;
  }
}
