/*
 * Drives the native-ad view in a small scene built by hand and checks what it draws, what it
 * reports to its loader and when a picture is dropped. The scene helper loads the nodes, lets one
 * frame run and fetches the view through findNativeAd, the lookup the adapters use. Scenes and
 * reset hooks are module state shared by the cases, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Label, logger, Node, Sprite } from '../engine';
import { lifecycle } from '../engine/lifecycle';
import { runResets } from '../engine/reset';
import { FakeAdObject, flushHost } from '../testing/fakeHosts';
import { findNativeAd, NativeAd } from './NativeAd';
import { TestSDK } from './TestSDK';

logger.setQuiet(true);

// The last case expects to find no view at all, so the scene loaded by the case before it must be
// gone by then.
afterEach(() => {
  director.reset();
  lifecycle.reset();
  runResets();
});

/** A launch-like scene with NativeMgr/NativeAd and its hidden ad frame. */
async function sceneWithNativeAd(): Promise<NativeAd> {
  director.registerScene('native', {
    build() {
      const root = new Node('native');
      const mgr = new Node('NativeMgr');
      const view = new Node('NativeAd');
      const frame = new Node('ad');
      const img = new Node('img');
      const title = new Node('title');
      root.addChild(mgr);
      mgr.addChild(view);
      view.addChild(frame);
      frame.addChild(img);
      frame.addChild(title);
      // These fields are wired as a scene builder would do it. The cardNode field stays null,
      // which show() accepts.
      const ad = view.addComponent(NativeAd);
      ad.adNode = frame;
      ad.imgSprite = img.addComponent(Sprite);
      ad.titleLabel = title.addComponent(Label);
      return root;
    },
  });
  director.loadScene('native');
  await flushHost();
  // onLoad has hidden the frame by the time the view is handed out, so a case starts with isShown
  // false.
  director.tick(1 / 60);
  const ad = findNativeAd();
  if (!ad) throw new Error('no native ad view');
  return ad;
}

/** Pictures "arrive" on the next tick with the size the address names. */
class FakeImage {
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  width = 0;
  height = 0;
  set src(url: string) {
    // Answering in a microtask leaves the caller time to set its handlers, and lets a second
    // show() come in before the first picture.
    queueMicrotask(() => {
      if (url.startsWith('bad')) return this.onerror?.();
      // "640x320.png" is cut at the dot to "640x320" and then at the x, giving width 640 and
      // height 320.
      [this.width, this.height] = url.split('.')[0].split('x').map(Number);
      this.onload?.();
    });
  }
}

describe('NativeAd', () => {
  it('draws the title and the picture of the ad; a late picture of a replaced ad is dropped', async () => {
    const g = globalThis as { Image?: unknown };
    g.Image = FakeImage;
    try {
      const view = await sceneWithNativeAd();
      view.show([{ adId: 'a1', title: '标题', imgUrlList: ['640x320.png'] }], null);
      expect(view.titleLabel?.string).toBe('标题');
      await flushHost();
      expect([view.imgSprite?.spriteFrame?.width, view.imgSprite?.spriteFrame?.height]).toEqual([640, 320]);

      // The a2 picture is still under way when a3 replaces the ad. It then arrives for an ad that
      // is no longer current and is disposed of, while a3's own picture fails, so the sprite stays
      // empty instead of showing 100 by 50.
      view.show([{ adId: 'a2', imgUrlList: ['100x50.png'] }], null);
      view.show([{ adId: 'a3', imgUrlList: ['bad.png'] }], null);
      await flushHost();
      expect(view.imgSprite?.spriteFrame).toBeNull();
    } finally {
      delete g.Image;
    }
  });

  it('draws the first ad of a list and reports its show and clicks to the loader', async () => {
    const view = await sceneWithNativeAd();
    expect(view.isShown).toBe(false);
    const loader = new FakeAdObject({ adUnitId: '1000004' });
    view.show([{ adId: 'a1', title: '好玩的游戏', imgUrlList: ['pic.png'] }, { adId: 'a2' }], loader);
    expect([view.isShown, view.title, view.imageUrl]).toEqual([true, '好玩的游戏', 'pic.png']);
    view.clickAd();
    expect(loader.calls).toEqual([
      { op: 'reportAdShow', args: [{ adId: 'a1' }] },
      { op: 'reportAdClick', args: [{ adId: 'a1' }] },
    ]);
    view.onCloseClicked();
    // Closing hides the frame but keeps the ad record, so it is the isShown check that stops this
    // click. The loader stays at two calls.
    view.clickAd();
    expect(view.isShown).toBe(false);
    expect(loader.calls).toHaveLength(2);
  });

  it('the test adapter shows it empty on every state code; an empty frame reports nothing', async () => {
    const view = await sceneWithNativeAd();
    TestSDK.changeState?.(1);
    expect([view.isShown, view.title, view.ad]).toEqual([true, '', null]);
    expect(() => view.clickAd()).not.toThrow();
  });

  it('without the node, callers do nothing', () => {
    expect(findNativeAd()).toBeNull();
    expect(() => TestSDK.changeState?.(2)).not.toThrow();
  });
});
