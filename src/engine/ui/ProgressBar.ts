import { Component } from '../component';
import type { Sprite } from './Sprite';

export type ProgressMode = 'horizontal' | 'vertical' | 'filled';

/**
 * Shows progress 0..1 with `barSprite`: horizontal and vertical modes size
 * the bar to `totalLength` × progress from its start edge (place the bar node
 * at the track's start; reverse starts from the other end); filled mode sets
 * the sprite's fill range.
 */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: ProgressMode = 'horizontal';
  totalLength = 100;
  reverse = false;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  updateBar(): void {
    const bar = this.barSprite;
    if (!bar) return;
    const p = this._progress;
    if (this.mode === 'filled') {
      bar.type = 'filled';
      bar.fillStart = this.reverse ? 1 - p : 0;
      bar.fillRange = p;
      return;
    }
    const t = bar.uiTransform;
    if (this.mode === 'horizontal') {
      t.anchorX = this.reverse ? 1 : 0;
      t.width = this.totalLength * p;
    } else {
      t.anchorY = this.reverse ? 1 : 0;
      t.height = this.totalLength * p;
    }
  }
}
