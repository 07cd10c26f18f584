import { TextRenderer } from './TextRenderer';
import { layoutText, type TextLayout, type TextRun } from './textLayout';
import { parseRichText } from './richTextParse';

/** Text with inline <color=#rrggbb>, <b> and <size=n>; `string` is the marked-up source. */
export class RichText extends TextRenderer {
  private _string = '';
  private _maxWidth = 0;
  private runs: TextRun[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    this.runs = parseRichText(s);
    this.dirty = true;
  }

  /** Width at which lines wrap; 0 keeps each line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.dirty = true;
  }

  /** The text without its tags. */
  get plainText(): string {
    return this.runs.map((r) => r.text).join('');
  }

  protected relayout(): TextLayout {
    const l = layoutText(this.runs, this.style, this._maxWidth);
    this.uiTransform.setContentSize(this._maxWidth > 0 ? this._maxWidth : Math.ceil(l.width), Math.ceil(l.height));
    return l;
  }
}
