/*
 * Checks the policy texts at two levels: the pure functions that cut and mark a text, and the two
 * viewers opened by clicks in a headless game. The viewer cases share a helper that opens a panel,
 * waits for the bundle and returns the labels on show. The joined labels are then compared with
 * the source text from the same bundle.
 */
import { describe, expect, it } from 'vitest';
import { assetKey, assetManager, RichText } from '../engine';
import { fakeQG } from '../testing/fakeHosts';
import type { HeadlessGame } from '../testing/headless';
import { newGame, until } from '../testing/playThrough';
import { channelRow } from './AdIDS';
import { ChannelID } from './ChannelID';
import { headingList, PRIVACY_HEADINGS } from './policyHeadings';
import { cutIntoBlocks, emphasise, POLICY_BUNDLE } from './PolicyViewer';

/**
 * Cutting drops one line break per finished block, so a text and its joined blocks are compared
 * with the breaks taken out of both.
 */
const noBreaks = (s: string) => s.replace(/\r?\n/g, '');
const line = (n: number, ch = '字') => ch.repeat(n);

describe('cutting a long text', () => {
  // In the second row the first line gives 62 characters with its break, too few to end a block.
  // The next line and its two breaks bring it to 126, so the block is closed and loses its last
  // break, leaving 124. The 120-character line makes the next block, and the remaining 10 fall out
  // of the loop as the last one.
  it.each([
    ['a text with no line break is one block', line(400), [line(400)]],
    [
      'a block ends at the first break after 100 characters, without that break',
      `${line(60)}\r\n${line(60)}\r\n\r\n${line(120)}\r\n${line(10)}`,
      [`${line(60)}\r\n${line(60)}\r\n`, line(120), line(10)],
    ],
    [
      'a final stretch of 100 characters or fewer is a block of its own',
      `${line(150)}\r\n${line(50)}\r\n${line(50)}`,
      [line(150), `${line(50)}\r\n`, line(50)],
    ],
    [
      'bare line feeds count as line breaks too',
      `${line(101)}\n${line(120)}`,
      [line(101), line(120)],
    ],
  ])('%s', (_, text, blocks) => {
    expect(cutIntoBlocks(text)).toEqual(blocks);
  });

  it('marks every occurrence of a heading in red bold', () => {
    expect(emphasise('甲乙甲', ['甲'])).toBe('<color=#ff0000><b>甲</b></color>乙<color=#ff0000><b>甲</b></color>');
  });
});

async function openViewer(game: HeadlessGame, link: string, panel: string): Promise<RichText[]> {
  expect(game.click(link)).toBe(true);
  expect(game.isShown(panel)).toBe(true);
  const content = game.find(`${panel}/wnd/view/content`)!;
  await game.advance(0.1);
  // the texts arrive with their bundle, fetched on the first open: wait for it in real time
  await assetManager.load(POLICY_BUNDLE);
  // Waits for either outcome: the template is hidden once the text is in, or the failure is
  // logged.
  await until(game, 'the text', () => !game.isShown(`${panel}/wnd/view/content/label`) || game.logs.some((l) => l.includes('could not be loaded')), 5);
  // After a successful load the hidden template is filtered out and only the copies remain. After
  // a failed one the template itself is the single label returned.
  return content.children.filter((n) => n.active).map((n) => n.getComponent(RichText)!);
}

describe('policy viewers', () => {
  it.each([
    ['privacy policy', 'Canvas/privacy/wnd/links/ysLink', 'Canvas/ys', 'company/yinsi_'],
    ['user agreement', 'Canvas/privacy/wnd/links/xyLink', 'Canvas/xy', 'company/xieyi_'],
  ])('the %s of the channel\'s rights holder opens from the consent panel, in blocks that add up to the text', async (_, link, panel, prefix) => {
    const game = await newGame({ hosts: { qg: fakeQG('OPPO') } });
    await game.start();
    const labels = await openViewer(game, link, panel);
    const bundle = await assetManager.load(POLICY_BUNDLE);
    const source = bundle.get(assetKey<string>(prefix + channelRow(ChannelID.OPPO).company))!;

    expect(labels.length).toBeGreaterThan(10);
    // The source carries no colour marks, so the plain text is compared here. The marked strings
    // are used further down to find the headings.
    expect(noBreaks(labels.map((l) => l.plainText).join(''))).toBe(noBreaks(source));
    // every block that was cut in the loop, with its dropped line break given back, is over 100 characters
    for (const l of labels.slice(0, -2)) expect(l.string.length + 2).toBeGreaterThan(100);
    if (prefix === 'company/yinsi_') {
      const marked = labels.map((l) => l.string).join('');
      // Headings are searched for in the joined strings, so it does not matter which block holds
      // them.
      for (const h of headingList(PRIVACY_HEADINGS)) expect(marked).toContain(`<color=#ff0000><b>${h}</b></color>`);
    }
    expect(game.click(`${panel}/wnd/closeBtn`)).toBe(true);
    expect(game.isShown(panel)).toBe(false);
  });

  it('a channel row without a rights-holder code logs the error and keeps the template up', async () => {
    const game = await newGame({ hosts: { qg: fakeQG('xiaomi') } });
    await game.start();
    const labels = await openViewer(game, 'Canvas/privacy/wnd/links/ysLink', 'Canvas/ys');
    // The xiaomi row has no company value, so joining it to the prefix yields
    // "company/yinsi_undefined", a path the bundle does not hold.
    expect(game.logs.some((l) => l.startsWith('policy text "company/yinsi_undefined" could not be loaded'))).toBe(true);
    // This one label is the template, as no block was ever added.
    expect(labels).toHaveLength(1);
    expect(game.isShown('Canvas/ys/wnd/view/content/label')).toBe(true);
  });
});
