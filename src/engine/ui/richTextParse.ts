import { Color } from '../color';
import type { TextRun } from './textLayout';

const TAG = /<(\/?)(color|b|size)(?:=([^>]*))?>|<br\s*\/?>/gi;

/**
 * Splits rich text into runs. Tags: <color=#rrggbb>, <b>, <size=n>, nested and
 * closed in any order, and <br/>; anything else stays as text.
 */
export function parseRichText(source: string): TextRun[] {
  const runs: TextRun[] = [];
  // An unreadable value keeps the style around it, so its closing tag still matches.
  const colors: (Color | null)[] = [];
  const sizes: (number | null)[] = [];
  let bold = 0;
  let last = 0;
  const push = (text: string): void => {
    if (!text) return;
    runs.push({
      text,
      color: colors[colors.length - 1] ?? null,
      bold: bold > 0,
      size: sizes[sizes.length - 1] ?? null,
    });
  };
  for (const m of source.matchAll(TAG)) {
    push(source.slice(last, m.index));
    last = m.index + m[0].length;
    const [, close, name, value] = m;
    if (!name) {
      push('\n');
      continue;
    }
    const tag = name.toLowerCase();
    if (close) {
      if (tag === 'color') colors.pop();
      else if (tag === 'size') sizes.pop();
      else bold = Math.max(0, bold - 1);
    } else if (tag === 'color') {
      const v = (value ?? '').trim();
      colors.push(/^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(v) ? Color.fromHex(v) : (colors[colors.length - 1] ?? null));
    } else if (tag === 'size') {
      const n = Number(value);
      sizes.push(Number.isFinite(n) && n > 0 ? n : (sizes[sizes.length - 1] ?? null));
    } else bold++;
  }
  push(source.slice(last));
  return runs;
}
