/*
 * Checks that the per-frame shortcuts of the UI renderers never hide a real change. Each table
 * case launches a scene, lets it settle, changes one thing, runs a frame and compares a uniform
 * with its earlier value, then runs quiet frames to see that the new value holds. The last group
 * checks the mesh itself: its visibility, its world matrix and the place in the scene graph where
 * it hangs.
 */
import type * as THREE from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../node';
import { logger } from '../log';
import { Canvas } from './Canvas';
import { Sprite } from './Sprite';
import { Label } from './Label';
import { SpriteFrame } from './SpriteFrame';
import type { UIUniforms } from './uiMaterial';
import { launchUI, frames, uiNode, resetRuntime } from '../../testing/testScene';

logger.setQuiet(true);
// Each case launches its own UI, so the runtime is reset between them.
afterEach(resetRuntime);

function uniforms(s: Sprite | Label): UIUniforms {
  return (s.threeObject.material as THREE.ShaderMaterial).uniforms as UIUniforms;
}

// A frame that writes nothing when nothing changed must still write everything that did.
describe('a quad follows every change of what it draws from, frames after it was first drawn', () => {
  // Shared by the cases but only ever cloned, since some of them change the frame in place. With
  // no texture, its size comes from the arguments.
  const frame = new SpriteFrame(null, 64, 32);
  // Each row holds a name, the change and the uniform expected to follow it. Rows that say "once"
  // run a frame between switching the type and setting the value, so the switch is already drawn
  // and the value has to be noticed by itself.
  it.each<[string, (s: Sprite) => void, (u: UIUniforms) => number[]]>([
    ['its node size', (s) => s.uiTransform.setContentSize(40, 10), (u) => u.uRect.value.toArray()],
    ['its anchor', (s) => s.uiTransform.setAnchorPoint(0, 1), (u) => u.uRect.value.toArray()],
    ['its frame', (s) => (s.spriteFrame = new SpriteFrame(null, 64, 32).setRect(16, 0, 32, 32)), (u) => u.uUV.value.toArray()],
    ['its frame\'s rectangle, changed in place', (s) => s.spriteFrame!.setRect(0, 16, 64, 16), (u) => u.uUV.value.toArray()],
    ['one field of its frame\'s rectangle, set directly', (s) => (s.spriteFrame!.rect.x = 8), (u) => u.uUV.value.toArray()],
    ['its frame\'s texture size, set directly', (s) => (s.spriteFrame!.textureSize.width = 128), (u) => u.uUV.value.toArray()],
    ['its frame\'s insets, once sliced', (s) => ((s.type = 'sliced'), frames(1), (s.spriteFrame!.insetLeft = 12)), (u) => u.uBorder.value.toArray()],
    ['its fill', (s) => ((s.type = 'filled'), (s.fillRange = 0.25)), (u) => u.uFill.value.toArray()],
    ['its fill centre, once filled', (s) => ((s.type = 'filled'), frames(1), (s.fillCenter.x = 0.1)), (u) => u.uFillCenter.value.toArray()],
    ['its colour', (s) => (s.color = s.color.clone().set(10, 20, 30, 128)), (u) => u.uColor.value.toArray()],
  ])('%s', async (_, change, read) => {
    let sprite!: Sprite;
    await launchUI((c) => {
      sprite = uiNode(c, 's', 0, 0, 100, 100).addComponent(Sprite);
      sprite.spriteFrame = frame.clone();
    });
    // Lets the flags that start out raised be used up; otherwise the first draw would pick up the
    // change even if nothing had reported it.
    frames(3);
    // `toArray()` makes a new array, so this is a snapshot. Holding the uniform's own vector would
    // compare it with itself after the change.
    const before = read(uniforms(sprite));
    change(sprite);
    frames(1);
    expect(read(uniforms(sprite))).not.toEqual(before);
    // And it stays so on the frames after.
    const now = read(uniforms(sprite));
    // Nothing changes in these frames, so a value that slips back or drifts shows up here.
    frames(2);
    expect(read(uniforms(sprite))).toEqual(now);
  });
});

describe('a label that wraps at its node\'s width follows every change of the node\'s rectangle, frames after it was first drawn', () => {
  // The anchor row keeps the size, so only the rectangle has to move: the left edge goes from -0.5
  // × width to 0.
  it.each<[string, (l: Label) => void]>([
    ['its node size', (l) => l.uiTransform.setContentSize(300, 80)],
    ['its width, set directly', (l) => (l.uiTransform.width = 260)],
    ['its anchor', (l) => (l.uiTransform.anchorX = 0)],
  ])('%s', async (_, change) => {
    let label!: Label;
    await launchUI((c) => {
      label = uiNode(c, 'l', 0, 0, 100, 40).addComponent(Label);
      label.overflow = 'resize-height';
      label.string = '第一';
    });
    frames(3);
    const before = uniforms(label).uRect.value.toArray();
    change(label);
    frames(1);
    expect(uniforms(label).uRect.value.toArray()).not.toEqual(before);
    const now = uniforms(label).uRect.value.toArray();
    frames(2);
    expect(uniforms(label).uRect.value.toArray()).toEqual(now);
  });
});

describe('a quad on its canvas', () => {
  it('hides with its node and shows again, and draws with its node\'s world matrix wherever the node moves', async () => {
    let sprite!: Sprite;
    let node!: Node;
    await launchUI((c) => {
      node = uiNode(c, 's', 0, 0, 100, 100);
      sprite = node.addComponent(Sprite);
      sprite.spriteFrame = new SpriteFrame(null, 8, 8);
    });
    // No `frames` call comes first: the launch itself has to have drawn the sprite.
    expect(sprite.threeObject.visible).toBe(true);
    node.active = false;
    frames(1);
    expect(sprite.threeObject.visible).toBe(false);
    node.active = true;
    frames(1);
    expect(sprite.threeObject.visible).toBe(true);
    node.setPosition(120, -40, 0);
    frames(1);
    expect(sprite.threeObject.matrixWorld.elements).toEqual(node.object3d.matrixWorld.elements);
    // Element 12 is the x translation of the column-major matrix. The absolute value, 495, matters
    // because two equally stale matrices would pass the comparison above.
    expect(sprite.threeObject.matrixWorld.elements[12]).toBe(375 + 120);
  });

  it('moves to the canvas it is drawn by, and leaves the scene with its node', async () => {
    let label!: Label;
    let other!: Node;
    const canvas = await launchUI((c) => {
      label = uiNode(c, 'l', 0, 0, 100, 40).addComponent(Label);
      label.string = '第一';
      other = new Node('Other');
      // The second canvas is a sibling of the first, so both hang under the same parent.
      c.parent!.addChild(other);
      other.addComponent(Canvas).cameraPriority += 1;
    });
    // Climbs the parents up to the one that holds the canvas; running out of parents first means
    // the object is detached.
    const inScene = (o: THREE.Object3D): boolean => {
      let p: THREE.Object3D | null = o;
      while (p && p !== canvas.object3d.parent) p = p.parent;
      return p !== null;
    };
    // A quad hangs in a holder under its canvas, so the canvas is its grandparent. When it is not,
    // the actual parent is returned, which makes the assertion fail.
    const homeOf = (n: Node): THREE.Object3D => label.threeObject.parent!.parent === n.object3d ? n.object3d : label.threeObject.parent!;
    expect(homeOf(canvas)).toBe(canvas.object3d);
    // Only the label's node moves here. The quad follows when the other canvas draws it and
    // `_render` sees a different holder.
    label.node.setParent(other);
    frames(1);
    expect(homeOf(other)).toBe(other.object3d);
    // `z` is the right edge x1, so the quad still has a drawn rectangle after the move.
    expect(uniforms(label).uRect.value.z).toBeGreaterThan(0);
    // The quad does not hang under the label's node, so removing the node alone would leave it
    // behind; `onDestroy` has to detach it.
    label.node.destroy();
    frames(1);
    expect(inScene(label.threeObject)).toBe(false);
  });
});
