/*
 * Checks the text path from tag parsing through line breaking to the size a Label gives its node.
 * Expected label widths come from measureText itself, so they follow whichever metrics the
 * platform offers.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../node';
import { Color } from '../color';
import { parseRichText } from './richTextParse';
import { RichText } from './RichText';
import { Label } from './Label';
import { layoutText, measureText, type TextStyle } from './textLayout';

describe('parseRichText', () => {
  const red = Color.fromHex('#ff0000');
  // The last two rows cover the leftovers: a br tag becomes a run of its own, an unknown tag stays
  // as text, and an unreadable colour keeps the surrounding one, here null.
  it.each([
    ['plain', [{ text: 'plain', color: null, bold: false, size: null }]],
    [
      '获得<color=#ff0000>300</color>金币',
      [
        { text: '获得', color: null, bold: false, size: null },
        { text: '300', color: red, bold: false, size: null },
        { text: '金币', color: null, bold: false, size: null },
      ],
    ],
    [
      '<b>a<size=50>b<color=#ff0000>c</color></size></b>d',
      [
        { text: 'a', color: null, bold: true, size: null },
        { text: 'b', color: null, bold: true, size: 50 },
        { text: 'c', color: red, bold: true, size: 50 },
        { text: 'd', color: null, bold: false, size: null },
      ],
    ],
    ['a<br/>b', [{ text: 'a' }, { text: '\n' }, { text: 'b' }]],
    ['<i>x</i> <color=zz>y</color>', [{ text: '<i>x</i> ' }, { text: 'y', color: null }]],
  ])('%s', (source, runs) => {
    // A partial match lets short rows leave out style fields, while the number of runs must still
    // agree.
    expect(parseRichText(source)).toMatchObject(runs);
  });

  it('keeps the source as the string and gives the plain text', () => {
    const r = new Node('r').addComponent(RichText);
    r.string = '<color=#00ff00>第1天</color>';
    expect([r.string, r.plainText]).toEqual(['<color=#00ff00>第1天</color>', '第1天']);
  });
});

describe('Label', () => {
  it('sizes the node to the text with overflow none, and wraps Chinese with resize-height', () => {
    const label = new Node('l').addComponent(Label);
    label.fontSize = 40;
    label.string = '第1天';
    label.updateRenderData();
    const t = label.uiTransform;
    expect([t.width, t.height]).toEqual([Math.ceil(measureText('第1天', 40, false)), 48]);

    label.overflow = 'resize-height';
    t.width = 200;
    label.string = '医院升级医院升级医院升级医院升级';
    label.updateRenderData();
    expect(t.width).toBe(200);
    // Sixteen glyphs of 40 px make 640 px; over 200 that is 3.2, so four lines and a height of
    // 192. Five glyphs fill a line exactly, so no width is lost at the breaks.
    expect(t.height).toBe(48 * Math.ceil(measureText(label.string, 40, false) / 200));
  });
});

describe('layoutText', () => {
  const style: TextStyle = {
    fontSize: 40,
    lineHeight: 0,
    bold: false,
    face: 'display',
    color: new Color(),
    outlineWidth: 0,
    outlineColor: new Color(),
    horizontalAlign: 'center',
    verticalAlign: 'center',
  };
  const lines = (text: string, width: number): string[] =>
    layoutText([{ text, color: null, bold: false, size: null }], style, width).lines.map((l) => l.pieces.map((p) => p.text).join(''));

  // At 40 px, three Chinese glyphs just fill 120. In the second row five fill 200, and the
  // question mark stays on that line although it overflows, because it may not begin one.
  it.each([
    ['医生我的牙好痛', 120, ['医生我', '的牙好', '痛']],
    ['能帮帮我吗？', 200, ['能帮帮我吗？']],
    ['one two three', 200, ['one two', 'three']],
    ['a\nb', 0, ['a', 'b']],
  ])('%s in %i px', (text, width, want) => {
    expect(lines(text, width)).toEqual(want);
  });
});
