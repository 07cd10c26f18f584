/*
 * Builds a two-node tree with a custom component on the root and a mesh renderer on the child,
 * copies it with instantiate and compares the copy with its source. The component's fields cover
 * the ways a value can travel: remapped into the copy, kept as a reference, cloned, or left to the
 * copy's constructor. Equality checks show that a value arrived, identity checks whether it is
 * shared.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Component } from './component';
import { Node } from './node';
import { instantiate } from './prefab';
import { MeshRenderer } from './render/MeshRenderer';

class Aim extends Component {
  target: Node | null = null;
  outside: Node | null = null;
  readonly offset = new THREE.Vector3();
  speed = 1;
  tags: string[] = [];
  private hits = 0;
  /**
   * Bound to its own instance: carried over as a plain value, it would count the copy's hits on
   * the source.
   */
  readonly onHit = (): void => void this.hits++;
  get hitCount(): number {
    return this.hits;
  }
}

describe('instantiate of a node tree', () => {
  it('copies names, activity, layers, transforms and component settings, pointing into the copy', () => {
    const outside = new Node('outside');
    const root = new Node('root');
    root.setPosition(1, 2, 3);
    root.setScale(2);
    const child = new Node('child');
    child.layer = 4;
    child.active = false;
    root.addChild(child);
    const aim = root.addComponent(Aim);
    aim.target = child;
    aim.outside = outside;
    aim.offset.set(5, 6, 7);
    aim.speed = 3;
    aim.tags = ['a'];
    // Raises hits to 1 before copying, since a fresh Aim starts at 0 and would hide a count that
    // was not copied.
    aim.onHit();
    const geo = new THREE.BoxGeometry();
    const mat = new THREE.MeshBasicMaterial();
    const r = child.addComponent(MeshRenderer);
    r.mesh = geo;
    r.material = mat;

    const copy = instantiate(root);
    const c = copy.getComponent(Aim)!;
    const copyChild = copy.getChildByName('child')!;
    expect([copy.name, copy.position.toArray(), copy.scale.x, copyChild.layer, copyChild.active]).toEqual(['root', [1, 2, 3], 2, 4, false]);
    // references into the tree go to the copy's own nodes; others stay
    expect([c.target, c.outside]).toEqual([copyChild, outside]);
    // toEqual compares structure, and the two children are much alike, so identity is checked too.
    expect(c.target).not.toBe(child);
    // values are the copy's own
    expect(c.offset.toArray()).toEqual([5, 6, 7]);
    expect(c.offset).not.toBe(aim.offset);
    expect([c.speed, c.tags]).toEqual([3, ['a']]);
    expect(c.tags).not.toBe(aim.tags);
    // its state goes with it; its handlers are its own
    expect(c.hitCount).toBe(1);
    c.onHit();
    expect([c.hitCount, aim.hitCount]).toEqual([2, 1]);
    // the mesh and material are shared; the three object drawn is not
    const cr = copyChild.getComponent(MeshRenderer)!;
    expect([cr.mesh, cr.material]).toEqual([geo, mat]);
    expect(cr.threeObject).not.toBe(r.threeObject);
    expect(cr.threeObject).not.toBeNull();
  });
});
