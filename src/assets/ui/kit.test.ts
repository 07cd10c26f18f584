/*
 * Checks the UI kit through its public index, in two ways. The first two tests call the frame
 * functions directly and compare object identity, sizes and the running count of drawn frames, so
 * they need no scene. The last one launches a UI, builds widgets into it and sends taps by screen
 * position, recording which click handlers ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../../engine/log';
import { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { launchUI, tap, resetRuntime } from '../../testing/testScene';
import * as kit from './index';

logger.setQuiet(true);
afterEach(resetRuntime);

describe('UI art kit', () => {
  it('draws each frame once, with its size and nine-slice insets', () => {
    // The count is compared with this starting value, not with zero.
    const before = kit.drawnFrameCount();
    const a = kit.buttonFrame('orange');
    expect(kit.buttonFrame('orange')).toBe(a);
    expect(kit.buttonFrame('blue')).not.toBe(a);
    for (const f of [kit.coinFrame(), kit.redDotFrame(), kit.videoBadgeFrame(), kit.lockFrame(), kit.starFrame(), kit.closeButtonFrame(), kit.roundIconFrame('green')]) {
      expect(f.width * f.height).toBeGreaterThan(0);
    }
    for (const f of [a, kit.panelFrame('pink'), kit.progressTrackFrame(), kit.speechBubbleFrame()]) {
      // The side insets must leave a middle to stretch: the panel's 60 + 60 leaves 80 of its 200.
      expect(f.insetLeft + f.insetRight).toBeLessThan(f.width);
    }
    // Taken once the coin and pink panel exist, so asking for them again must add nothing.
    const count = kit.drawnFrameCount();
    kit.coinFrame();
    kit.panelFrame('pink');
    expect(kit.drawnFrameCount()).toBe(count);
    expect(count).toBeGreaterThan(before);
  });

  it('draws a strip of frames into one sheet, each at its own place, once', () => {
    const draws = [0, 1, 2].map(() => () => {});
    const strip = kit.drawnStrip('test-strip', 40, 30, draws);
    expect(kit.drawnStrip('test-strip', 40, 30, draws)).toBe(strip);
    // Three 40-wide cells with two gaps of 4 make the sheet 128 wide.
    expect(strip.map((f) => [f.width, f.height, f.textureSize.width, f.textureSize.height])).toEqual(Array(3).fill([40, 30, 128, 30]));
    // apart, with room between them for the filtering
    const xs = strip.map((f) => f.rect.x);
    expect(xs).toEqual([0, 44, 88]);
    expect(new Set(strip.map((f) => f.texture)).size).toBe(1);
  });

  it('makes a captioned button that clicks, and a panel that keeps taps from what is behind it', async () => {
    const clicks: string[] = [];
    let play!: ReturnType<typeof kit.makeButton>;
    await launchUI((c) => {
      play = kit.makeButton(c, 'playBtn', { w: 300, h: 120, colour: 'green', caption: '治 疗', y: -300 });
      play.getComponent(Button)!.onClick(() => clicks.push('play'));
      kit.makeButton(c, 'under', { y: 300 }).getComponent(Button)!.onClick(() => clicks.push('under'));
      // Added after 'under' and at the same y, so it covers that button.
      kit.makePanel(c, 'panel', { y: 300, w: 400, h: 300, title: '医院升级' });
    });
    const caption = play.getChildByName('text')!.getComponent(Label)!;
    expect([caption.string, caption.outlineWidth > 0]).toEqual(['治 疗', true]);
    expect(play.getComponent(Sprite)!.type).toBe('sliced');
    tap(375, 667 - 300);
    // Lands on the panel over 'under', whose handler must stay silent.
    tap(375, 667 + 300);
    expect(clicks).toEqual(['play']);
  });
});
