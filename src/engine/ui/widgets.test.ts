/*
 * Exercises buttons, sprites, widgets, progress bars and scroll views inside a running scene
 * rather than in isolation. A test builds a small node tree in the callback given to launchUI,
 * then drives it with taps, raw touch events, setters or a new frame height. Where a result only
 * arrives with the next update, frames() is run before anything is checked. Checks read node
 * positions, click logs shared with the button callbacks, or the render order, visibility and
 * uniforms of the sprites' meshes. Taps use frame coordinates with y pointing up, while nodes are
 * placed relative to their parent, so CX and CY convert between the two.
 */
import type * as THREE from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../component';
import { Node } from '../node';
import { view } from '../view';
import { logger } from '../log';
import { input } from '../input';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import { Widget } from './Widget';
import { UITransform } from './UITransform';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';
import { ScrollView } from './ScrollView';
import { UIOpacity } from './UIOpacity';
import { SpriteFrame } from './SpriteFrame';
import type { UIUniforms } from './uiMaterial';
import { launchUI, frames, uiNode, tap, resetRuntime } from '../../testing/testScene';

logger.setQuiet(true);
// The tests don't undo what they change in shared objects, such as the listener put on input or
// the frame height left at 1624, so the reset has to run between them.
afterEach(resetRuntime);

// The canvas sits at the middle of the frame: (375, 667) is its origin at 750 × 1334.
const CX = 375;
const CY = 667;

/**
 * Gives the live uniforms of the sprite's material, so a test sees the values the shader will
 * read: uGray for greying, the w of uColor for opacity.
 */
function uniforms(s: Sprite): UIUniforms {
  return (s.threeObject.material as THREE.ShaderMaterial).uniforms as UIUniforms;
}

/**
 * Logs its name into the caller's array on each click. Buttons made later under the same parent
 * are later siblings and so lie in front, which the overlap tests rely on.
 */
function button(parent: Node, name: string, x: number, y: number, w: number, h: number, clicks: string[]): Button {
  const b = uiNode(parent, name, x, y, w, h).addComponent(Button);
  b.onClick(() => clicks.push(name));
  return b;
}

describe('Button hit test', () => {
  it('clicks only the front button where buttons overlap, through rotation and scale', async () => {
    const clicks: string[] = [];
    await launchUI((c) => {
      // Spans x -200 to 0, while the front button spans -100 to 100. A tap at -50 is inside both
      // and must go to the later sibling; one at -150 is inside this one only.
      button(c, 'back', -100, 0, 200, 100, clicks);
      button(c, 'front', 0, 0, 200, 100, clicks);
      const turned = button(c, 'turned', 0, -400, 200, 40, clicks);
      // Turned by 90 degrees, the 200 × 40 button reaches 100 up and down but only 20 to each
      // side. So 90 above its centre hits and 90 beside it misses.
      turned.node.setRotationFromEuler(0, 0, 90);
      const holder = uiNode(c, 'holder', 250, 400, 10, 10);
      // The parent's scale doubles the 50 wide button to 100, reaching 50 from its centre: a tap
      // 45 away hits, 60 away misses.
      holder.setScale(2, 2, 1);
      button(holder, 'scaled', 0, 0, 50, 50, clicks);
    });
    const cases: [number, number, string | null][] = [
      [CX - 50, CY, 'front'],
      [CX - 150, CY, 'back'],
      [CX + 150, CY, null],
      [CX, CY - 400 + 90, 'turned'], // rotated: tall, not wide
      [CX + 90, CY - 400, null],
      [CX + 250 + 45, CY + 400, 'scaled'], // 50 × 2 wide
      [CX + 250 + 60, CY + 400, null],
    ];
    for (const [x, y, want] of cases) {
      // Emptied in place, because the button callbacks hold this very array; assigning a new one
      // would leave them pushing into the old.
      clicks.length = 0;
      tap(x, y);
      expect(clicks, `tap at ${x},${y}`).toEqual(want ? [want] : []);
    }
  });

  it('clicks only on a tap that starts and ends inside, and marks the touches it takes', async () => {
    const clicks: string[] = [];
    const flags: boolean[] = [];
    await launchUI((c) => button(c, 'b', 0, 0, 200, 100, clicks));
    // Records one flag per touch end. The first tap starts on the button and is marked although it
    // ends outside; the second starts outside and stays unmarked although it ends on the button.
    input.on('touch-end', (e: { handledByUI: boolean }) => flags.push(e.handledByUI));
    tap(CX, CY, CX + 300, CY);
    tap(CX + 300, CY, CX, CY);
    expect(clicks).toEqual([]);
    tap(CX, CY);
    expect(clicks).toEqual(['b']);
    expect(flags).toEqual([true, false, true]);
  });

  it('runs scene-wired handlers with their custom data, then callbacks, then the node event', async () => {
    const calls: string[] = [];
    class Panel extends Component {
      onPlayClicked(_e: unknown, data: string): void {
        calls.push(`handler ${data}`);
      }
    }
    let b!: Button;
    await launchUI((c) => {
      c.addComponent(Panel);
      b = uiNode(c, 'play', 0, 0, 100, 100).addComponent(Button);
      // The handler names the node, the component class and the method, so Panel has to sit on the
      // same node c. The last argument comes back as the method's second parameter.
      b.clickEvents.push(new EventHandler(c, Panel, 'onPlayClicked', 'x'));
      b.onClick(() => calls.push('callback'));
      b.node.on('click', () => calls.push('event'));
    });
    expect(b.simulateClick()).toBe(true);
    expect(calls).toEqual(['handler x', 'callback', 'event']);
  });

  it.each([
    ['not interactable', (b: Button) => (b.interactable = false)],
    ['inactive', (b: Button) => (b.node.active = false)],
    ['parent hidden', (b: Button) => (b.node.parent!.active = false)],
    ['scaled to zero', (b: Button) => b.node.setScale(0, 0, 1)],
    ['disabled', (b: Button) => (b.enabled = false)],
  ])('a button %s is not clicked, by taps or by simulateClick; a tap reaches the one behind', async (_what, hide) => {
    const clicks: string[] = [];
    let top!: Button;
    await launchUI((c) => {
      button(c, 'behind', 0, 0, 300, 300, clicks);
      // The holder gives the top button a parent of its own, so the "parent hidden" case hides it
      // without also hiding the button behind.
      const holder = uiNode(c, 'holder', 0, 0, 10, 10);
      top = button(holder, 'top', 0, 0, 200, 200, clicks);
    });
    hide(top);
    frames(1);
    expect(top.simulateClick()).toBe(false);
    tap(CX, CY);
    expect(clicks).toEqual(['behind']);
  });

  it('greys the sprites of a button that is not interactable', async () => {
    let b!: Button;
    let s!: Sprite;
    await launchUI((c) => {
      b = uiNode(c, 'b', 0, 0, 100, 100).addComponent(Button);
      s = b.node.addComponent(Sprite);
    });
    // Read again on each call, with no frame run between the setter and the check: changing
    // interactable has to reach the uniform at once.
    const gray = (): number => uniforms(s).uGray.value;
    b.interactable = false;
    expect(gray()).toBe(1);
    b.interactable = true;
    expect(gray()).toBe(0);
  });

  it('scales up while pressed and back on release', async () => {
    let b!: Button;
    await launchUI((c) => (b = button(c, 'b', 0, 0, 100, 100, [])));
    input.push('touch-start', 1, CX, CY);
    // The scale is checked after ten frames on both press and release, which leaves time for a
    // gradual change to finish.
    frames(10);
    expect(b.node.scale.x).toBeCloseTo(1.1);
    input.push('touch-end', 1, CX, CY);
    frames(10);
    expect(b.node.scale.x).toBeCloseTo(1);
  });
});

describe('drawing', () => {
  it('orders renderers by tree order and multiplies opacity down the tree', async () => {
    const sprites: Sprite[] = [];
    await launchUI((c) => {
      const a = uiNode(c, 'a', 0, 0, 10, 10);
      a.addComponent(UIOpacity).opacity = 128;
      sprites.push(a.addComponent(Sprite));
      sprites.push(uiNode(a, 'a1', 0, 0, 10, 10).addComponent(Sprite));
      sprites.push(uiNode(c, 'b', 0, 0, 10, 10).addComponent(Sprite));
    });
    for (const s of sprites) s.spriteFrame = new SpriteFrame(null, 4, 4);
    // Moves b in front of a in the tree, so the expected drawing order is b, a, a1. A child draws
    // after its parent, and a1 takes a's opacity of 128 / 255 though it has none of its own.
    sprites[2].node.setSiblingIndex(0);
    frames(1);
    const order = sprites.map((s) => s.threeObject.renderOrder);
    expect(order[2]).toBeLessThan(order[0]);
    expect(order[0]).toBeLessThan(order[1]);
    const alpha = (s: Sprite): number => uniforms(s).uColor.value.w;
    expect(alpha(sprites[1])).toBeCloseTo(128 / 255);
    expect(alpha(sprites[2])).toBe(1);
  });

  // The canvas keeps what it draws between frames: every change of the tree must reach the next one.
  it.each<[string, (t: { a: Node; b: Node; fade: UIOpacity; canvas: Node }) => void, (t: { a: Node; b: Node; order: (n: Node) => number; alpha: (n: Node) => number; shown: (n: Node) => boolean }) => void]>([
    ['a reorder of siblings', ({ b }) => b.setSiblingIndex(0), ({ a, b, order }) => expect(order(b)).toBeLessThan(order(a))],
    ['a node moved under another', ({ a, b }) => b.setParent(a), ({ a, b, order, alpha }) => (expect(order(b)).toBeGreaterThan(order(a)), expect(alpha(b)).toBeCloseTo(0.5))],
    ['a changed opacity', ({ fade }) => (fade.opacity = 51), ({ a, alpha }) => expect(alpha(a)).toBeCloseTo(0.2)],
    ['an opacity switched off', ({ fade }) => (fade.enabled = false), ({ a, alpha }) => expect(alpha(a)).toBe(1)],
    ['a node hidden', ({ a }) => (a.active = false), ({ a, shown }) => expect(shown(a)).toBe(false)],
    [
      'a sprite added in front',
      ({ canvas }) => {
        const n = uiNode(canvas, 'c', 0, 0, 10, 10);
        n.addComponent(Sprite).spriteFrame = new SpriteFrame(null, 4, 4);
        // As first child the new sprite is drawn first, which pushes a from order 0 to 1.
        n.setSiblingIndex(0);
      },
      ({ a, order }) => expect(order(a)).toBe(1),
    ],
  ])('draws %s from the next frame on', async (_, change, check) => {
    let a!: Node;
    let b!: Node;
    let fade!: UIOpacity;
    const canvas = await launchUI((c) => {
      a = uiNode(c, 'a', 0, 0, 10, 10);
      fade = a.addComponent(UIOpacity);
      fade.opacity = 128;
      b = uiNode(c, 'b', 0, 0, 10, 10);
      for (const n of [a, b]) n.addComponent(Sprite).spriteFrame = new SpriteFrame(null, 4, 4);
    });
    // Lets the tree be drawn unchanged first, so that the change has to alter an order already in
    // use. Only one frame follows it, so an update arriving a frame late fails.
    frames(2);
    const quad = (n: Node): THREE.Mesh => n.getComponent(Sprite)!.threeObject;
    expect(quad(a).renderOrder).toBeLessThan(quad(b).renderOrder);
    change({ a, b, fade, canvas });
    frames(1);
    check({ a, b, order: (n) => quad(n).renderOrder, alpha: (n) => uniforms(n.getComponent(Sprite)!).uColor.value.w, shown: (n) => quad(n).visible });
  });
});

describe('Widget', () => {
  it('keeps nodes on the frame edges at both frame heights', async () => {
    let top!: Node;
    let bottomBar!: Node;
    await launchUI((c) => {
      top = uiNode(c, 'top', 0, 0, 200, 100);
      const wt = top.addComponent(Widget);
      wt.isAlignTop = wt.isAlignRight = true;
      wt.top = 20;
      wt.right = 10;
      bottomBar = uiNode(c, 'bottom', 0, 0, 10, 80);
      const wb = bottomBar.addComponent(Widget);
      // Aligned on both sides, the bar is stretched rather than moved: 750 - 25 - 25 = 700 wide,
      // whatever its starting width of 10.
      wb.isAlignBottom = wb.isAlignLeft = wb.isAlignRight = true;
      wb.left = wb.right = 25;
    });
    for (const h of [1334, 1624]) {
      // No frame is run before the checks, so positions must be right as soon as they are read. At
      // height 1334 the top node's centre is at y 1334 - 20 - 50 = 1264, at 1624 it is at 1554.
      view.setFrame(h);
      const p = top.worldPosition;
      expect([p.x, p.y]).toEqual([750 - 10 - 100, h - 20 - 50]);
      expect(bottomBar.worldPosition.y).toBe(40);
      expect(bottomBar.getComponent(UITransform)!.width).toBe(700);
    }
  });
});

describe('ProgressBar', () => {
  it.each([
    ['horizontal', false, 0.3, { width: 120, anchorX: 0 }],
    ['horizontal', true, 0.3, { width: 120, anchorX: 1 }],
    ['vertical', false, 0.5, { height: 200, anchorY: 0 }],
    ['horizontal', false, 7, { width: 400 }],
    ['horizontal', false, -1, { width: 0 }],
  ] as const)('%s reverse=%s at %s sizes the bar', async (mode, reverse, progress, want) => {
    let bar!: ProgressBar;
    await launchUI((c) => {
      bar = uiNode(c, 'track', 0, 0, 400, 30).addComponent(ProgressBar);
      bar.barSprite = uiNode(bar.node, 'bar', -200, 0, 10, 30).addComponent(Sprite);
      bar.mode = mode;
      bar.totalLength = 400;
      bar.reverse = reverse;
    });
    // Set last, once mode, length and direction are in place. 0.3 of 400 gives 120; 7 and -1 are
    // held to the range 0 to 1 and give 400 and 0.
    bar.progress = progress;
    expect(bar.barSprite!.uiTransform).toMatchObject(want);
  });

  it('filled mode sets the fill range', async () => {
    let bar!: ProgressBar;
    await launchUI((c) => {
      bar = uiNode(c, 'track', 0, 0, 400, 30).addComponent(ProgressBar);
      bar.barSprite = uiNode(bar.node, 'bar', 0, 0, 400, 30).addComponent(Sprite);
      bar.mode = 'filled';
    });
    bar.progress = 0.25;
    expect([bar.barSprite!.type, bar.barSprite!.fillRange]).toEqual(['filled', 0.25]);
  });
});

describe('ScrollView', () => {
  async function list(clicks: string[]): Promise<ScrollView> {
    let sv!: ScrollView;
    await launchUI((c) => {
      sv = uiNode(c, 'scroll', 0, 0, 300, 300).addComponent(ScrollView);
      const viewNode = uiNode(sv.node, 'view', 0, 0, 300, 300);
      const content = uiNode(viewNode, 'content', 0, 150, 300, 1000);
      // With its anchor on the top edge, the content's y is where its top lies. At 150 that meets
      // the top of the 300 high view, which is the unscrolled position.
      content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
      button(content, 'item', 0, -50, 300, 100, clicks);
      sv.content = content;
    });
    return sv;
  }

  it('keeps the content inside its bounds, by drag, fling and offset', async () => {
    const sv = await list([]);
    const y = (): number => sv.content!.position.y;
    // Drags far past the end. The content stops with its bottom on the view's bottom at -150, so
    // its top is at 850 and the offset is 1000 - 300 = 700.
    tap(CX, CY - 100, CX, CY + 5000);
    frames(60);
    expect(y()).toBe(-150 + 1000);
    expect(sv.getScrollOffset().y).toBe(700);
    tap(CX, CY + 100, CX, CY - 5000);
    frames(60);
    expect(y()).toBe(150);
    sv.scrollToOffset({ x: 0, y: 350 });
    expect(y()).toBe(500);
    sv.scrollToOffset({ x: 0, y: 9999 });
    expect(sv.getScrollOffset()).toEqual(sv.getMaxScrollOffset());
    sv.scrollToTop();
    expect(y()).toBe(150);
  });

  it('flings on after the finger lifts', async () => {
    const sv = await list([]);
    input.push('touch-start', 1, CX, CY);
    for (let i = 1; i <= 5; i++) {
      input.push('touch-move', 1, CX, CY + i * 20);
      frames(1);
    }
    // Lifts at the point of the last move, so travel after this comes from the speed built up over
    // the five moves. The content is near 250, well short of its limit of 850.
    input.push('touch-end', 1, CX, CY + 100);
    frames(1);
    const released = sv.content!.position.y;
    frames(30);
    expect(sv.content!.position.y).toBeGreaterThan(released);
  });

  it('lets a tap on an item click it, but a drag that starts on it scrolls instead', async () => {
    const clicks: string[] = [];
    const sv = await list(clicks);
    tap(CX, CY + 100);
    expect(clicks).toEqual(['item']);
    // Both ends of this 40 px drag lie on the item, so the missing click is due to the scrolling,
    // not to the finger leaving the button.
    tap(CX, CY + 100, CX, CY + 140);
    expect(clicks).toEqual(['item']);
    expect(sv.content!.position.y).toBe(190);
  });

  it('an item scrolled out of the view cannot be tapped', async () => {
    const clicks: string[] = [];
    const sv = await list(clicks);
    sv.scrollToOffset({ x: 0, y: 400 });
    frames(1);
    // The item's centre is now 500 above the middle, still on the frame but beyond the view's top
    // edge at 150, so it is the view that must block the tap.
    tap(CX, CY + 100 + 400);
    expect(clicks).toEqual([]);
  });
});

describe('UI quads off the frame', () => {
  it('draw nothing while slid out and draw again when back, also when only an edge shows', async () => {
    let panel!: Node;
    let sprite!: Sprite;
    await launchUI((c) => {
      panel = uiNode(c, 'panel', 0, 0, 10, 10);
      sprite = uiNode(panel, 'face', 0, 0, 200, 100).addComponent(Sprite);
      sprite.spriteFrame = new SpriteFrame(null, 4, 4);
    });
    const cases: [number, number, boolean][] = [
      [0, 0, true],
      [0, -CY - 60, false], // below the bottom edge
      [0, -CY - 40, true], // its top 10 px still show
      [CX + 110, 0, false], // past the right edge
      [-CX - 90, 0, true],
    ];
    for (const [x, y, drawn] of cases) {
      // Moves the parent, not the sprite. At -CY - 40 the small panel is wholly off the frame
      // while the sprite's top edge is 10 px inside, so visibility must follow the sprite's own
      // rectangle.
      panel.setPosition(x, y, 0);
      frames(1);
      expect(sprite.threeObject.visible, `at (${x}, ${y})`).toBe(drawn);
    }
  });
});
