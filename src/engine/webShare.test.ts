import { afterEach, describe, expect, it } from 'vitest';
import { sharePage, shareOrCopy, useRelayedShare, type PageShare, type ShareNavigator } from './webShare';

const DATA = { title: 'Velmorin', text: '来当院长', url: 'https://velmorin.example/play/' };
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const denied = Object.assign(new Error('no activation'), { name: 'NotAllowedError' });

/** A navigator whose share and clipboard answer as told (absent when undefined), recording what reached them. */
function browser(share?: 'ok' | Error, clipboard?: 'ok' | Error) {
  const seen = { shared: [] as unknown[], copied: [] as string[], toasts: 0 };
  const nav: ShareNavigator = {};
  if (share) nav.share = (d) => (share === 'ok' ? (seen.shared.push(d), Promise.resolve()) : Promise.reject(share));
  if (clipboard) nav.clipboard = { writeText: (t) => (clipboard === 'ok' ? (seen.copied.push(t), Promise.resolve()) : Promise.reject(clipboard)) };
  return { nav, seen };
}

describe('sharing from a web page', () => {
  it.each([
    ['a share sheet shares title, text and address; nothing is copied', browser('ok', 'ok'), 'shared', 1, [], 0],
    ['a cancelled share says nothing and copies nothing', browser(abort, 'ok'), 'cancelled', 0, [], 0],
    ['a refused share copies the address instead, with the toast', browser(denied, 'ok'), 'copied', 0, [DATA.url], 1],
    ['without a share sheet the address is copied, with the toast', browser(undefined, 'ok'), 'copied', 0, [DATA.url], 1],
    ['a failed copy shows no toast', browser(undefined, denied), 'failed', 0, [], 0],
    ['with neither, nothing happens', browser(), 'failed', 0, [], 0],
  ] as const)('%s', async (_, { nav, seen }, outcome, shares, copies, toasts) => {
    const result = await shareOrCopy(nav, DATA, () => seen.toasts++);
    expect([result, seen.shared.length, seen.copied, seen.toasts]).toEqual([outcome, shares, copies, toasts]);
    if (shares) expect(seen.shared[0]).toEqual(DATA);
  });

  it('no navigator at all fails quietly', async () => {
    expect(await shareOrCopy(undefined, DATA, () => expect.fail('no toast'))).toBe('failed');
  });

  describe('from a worker', () => {
    afterEach(() => useRelayedShare(null));

    it('the request goes to the page, which knows the address', () => {
      const sent: PageShare[] = [];
      useRelayedShare((s) => sent.push(s));
      const share = { title: 'Velmorin', text: '来当院长', copied: '链接已复制' };
      sharePage(share);
      expect(sent).toEqual([share]);
    });
  });
});
