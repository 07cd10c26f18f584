import type { Color } from '../color';
import { createCanvas2D, context2D, fontOf, type Context2D, type TextFace } from './canvas2d';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';

/** A stretch of text with its own look (rich text gives several, a label one). */
export interface TextRun {
  text: string;
  color: Color | null;
  bold: boolean;
  size: number | null;
}

export interface TextStyle {
  fontSize: number;
  /** 0: 1.2 × the font size. */
  lineHeight: number;
  bold: boolean;
  /** Display face for titles, buttons and numbers; body face for running text. */
  face: TextFace;
  color: Color;
  outlineWidth: number;
  outlineColor: Color;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
}

export interface Piece {
  text: string;
  x: number;
  width: number;
  size: number;
  bold: boolean;
  color: Color;
}

export interface Line {
  pieces: Piece[];
  width: number;
  height: number;
}

export interface TextLayout {
  lines: Line[];
  width: number;
  height: number;
}

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;
const TOKENS =
  /\n|[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]+[^\S\n]*|[^\S\n]+/g;

/** Punctuation that may not begin a line: it stays at the end of the line before. */
const NO_LINE_START = /^[，。！？、；：”’）》」』】〉…,.!?;:)\]]/;

let measurer: Context2D | null | undefined;

function measureContext(): Context2D | null {
  if (measurer === undefined) {
    const c = createCanvas2D(1, 1);
    measurer = c ? context2D(c) : null;
  }
  return measurer;
}

/** Width of a text in pixels: the platform's metrics, or a close estimate without a canvas. */
export function measureText(text: string, size: number, bold: boolean, face: TextFace = 'display'): number {
  const ctx = measureContext();
  if (ctx) {
    ctx.font = fontOf(size, bold, face);
    return ctx.measureText(text).width;
  }
  let w = 0;
  for (const ch of text) {
    if (WIDE.test(ch)) w += 1;
    else if (ch === ' ') w += 0.3;
    else w += bold ? 0.6 : 0.56;
  }
  return w * size;
}

export function lineHeightOf(style: TextStyle, scale: number): number {
  return (style.lineHeight > 0 ? style.lineHeight : style.fontSize * 1.2) * scale;
}

/**
 * Breaks runs into lines no wider than maxWidth (0: only at line breaks).
 * Chinese breaks between any two characters, other text between words.
 */
export function layoutText(runs: readonly TextRun[], style: TextStyle, maxWidth: number, scale = 1): TextLayout {
  const lh = lineHeightOf(style, scale);
  const lines: Line[] = [];
  let line: Line = { pieces: [], width: 0, height: lh };
  const newLine = (): void => {
    lines.push(line);
    line = { pieces: [], width: 0, height: lh };
  };
  const place = (text: string, run: TextRun, size: number, bold: boolean, w: number): void => {
    const last = line.pieces[line.pieces.length - 1];
    if (last && last.size === size && last.bold === bold && last.color === (run.color ?? style.color)) {
      last.text += text;
      last.width += w;
    } else line.pieces.push({ text, x: line.width, width: w, size, bold, color: run.color ?? style.color });
    line.width += w;
    line.height = Math.max(line.height, size * 1.2);
  };
  for (const run of runs) {
    const size = (run.size ?? style.fontSize) * scale;
    const bold = run.bold || style.bold;
    for (const tok of run.text.match(TOKENS) ?? []) {
      if (tok === '\n') {
        newLine();
        continue;
      }
      const w = measureText(tok, size, bold, style.face);
      if (maxWidth > 0 && line.width + w > maxWidth && line.width > 0 && !NO_LINE_START.test(tok)) {
        if (/^\s+$/.test(tok)) continue;
        newLine();
      }
      if (maxWidth > 0 && w > maxWidth) {
        // A word longer than the line: break it between characters.
        for (const ch of tok) {
          const cw = measureText(ch, size, bold, style.face);
          if (line.width + cw > maxWidth && line.width > 0) newLine();
          place(ch, run, size, bold, cw);
        }
        continue;
      }
      place(tok, run, size, bold, w);
    }
  }
  lines.push(line);
  let width = 0;
  let height = 0;
  for (const l of lines) {
    // Trailing spaces take no room at the end of a line.
    const last = l.pieces[l.pieces.length - 1];
    if (last) {
      const trimmed = last.text.replace(/\s+$/, '');
      if (trimmed !== last.text) {
        const w = measureText(trimmed, last.size, last.bold, style.face);
        l.width -= last.width - w;
        last.text = trimmed;
        last.width = w;
      }
    }
    width = Math.max(width, l.width);
    height += l.height;
  }
  return { lines, width, height };
}

/** Draws a laid-out text into a box; (0, 0) is the box's top-left, pad the room kept for the outline. */
export function drawText(
  ctx: Context2D,
  layout: TextLayout,
  style: TextStyle,
  boxW: number,
  boxH: number,
  pad: number,
  scale: number,
): void {
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.lineJoin = 'round';
  const va = style.verticalAlign;
  let y = pad + (va === 'top' ? 0 : va === 'center' ? (boxH - layout.height) / 2 : boxH - layout.height);
  const ow = style.outlineWidth * scale;
  for (const line of layout.lines) {
    const ha = style.horizontalAlign;
    const x0 = pad + (ha === 'left' ? 0 : ha === 'center' ? (boxW - line.width) / 2 : boxW - line.width);
    const mid = y + line.height / 2;
    if (ow > 0) {
      ctx.strokeStyle = style.outlineColor.toCss();
      ctx.lineWidth = ow * 2;
      for (const p of line.pieces) {
        ctx.font = fontOf(p.size, p.bold, style.face);
        ctx.strokeText(p.text, x0 + p.x, mid);
      }
    }
    for (const p of line.pieces) {
      ctx.font = fontOf(p.size, p.bold, style.face);
      ctx.fillStyle = `rgb(${p.color.r},${p.color.g},${p.color.b})`;
      ctx.fillText(p.text, x0 + p.x, mid);
    }
    y += line.height;
  }
}
