import { TextRenderer } from './TextRenderer';
import { layoutText, type TextLayout, type TextRun } from './textLayout';

/**
 * none: the node takes the size of the text (no wrapping);
 * shrink: the text wraps in the node's box and its font shrinks until it fits;
 * resize-height: the text wraps at the node's width and the height follows.
 */
export type Overflow = 'none' | 'shrink' | 'resize-height';

/** A line or block of text in one style, with an optional outline. */
export class Label extends TextRenderer {
  private _string = '';
  private _overflow: Overflow = 'none';
  private _wrap = true;
  private readonly run: TextRun = { text: '', color: null, bold: false, size: null };

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    this.dirty = true;
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.dirty = true;
  }

  /** Whether shrink wraps at the box's width before shrinking. */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this.dirty = true;
  }

  protected relayout(): TextLayout {
    this.run.text = this._string;
    const runs = [this.run];
    const tr = this.uiTransform;
    switch (this._overflow) {
      case 'none': {
        const l = layoutText(runs, this.style, 0);
        tr.setContentSize(Math.ceil(l.width), Math.ceil(l.height));
        return l;
      }
      case 'resize-height': {
        const l = layoutText(runs, this.style, tr.width);
        tr.height = Math.ceil(l.height);
        return l;
      }
      case 'shrink': {
        const maxW = this._wrap ? tr.width : 0;
        const fits = (l: TextLayout): boolean => l.width <= tr.width + 0.5 && l.height <= tr.height + 0.5;
        let best = layoutText(runs, this.style, maxW);
        if (fits(best)) return best;
        let lo = 0.1;
        let hi = 1;
        best = layoutText(runs, this.style, maxW, lo);
        for (let i = 0; i < 8; i++) {
          const mid = (lo + hi) / 2;
          const l = layoutText(runs, this.style, maxW, mid);
          if (fits(l)) {
            lo = mid;
            best = l;
          } else hi = mid;
        }
        return best;
      }
    }
  }
}
