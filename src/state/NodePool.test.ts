/*
 * Exercises the first-in-first-out node queue directly, then the registry of named pools that sits
 * over templates. The registry cases use a counting prefab to show when nodes are made and when
 * they are reused. The last case takes its template from a running scene instead, so copying is
 * checked on a live button with its label. The registry map is static and so shared by all cases,
 * which is why it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Node, Prefab } from '../engine';
import { NodePool } from './NodePool';
import { NodePoolMap } from './NodePoolMap';
import { logsOf } from '../testing/logs';
import { newGame, until } from '../testing/playThrough';

// Without this, a 'coin' pool left by one case would make the next createPool('coin') return early
// and keep the old entry.
afterEach(() => NodePoolMap.poolMap.clear());

describe('NodePool', () => {
  it('hands nodes out first in, first out', () => {
    const pool = new NodePool();
    const [a, b] = [new Node('a'), new Node('b')];
    pool.put(a);
    pool.put(b);
    // access only peeks: index 1 is b, 2 is past the end, -1 is below it, and the size is still 2
    // afterwards.
    expect([pool.access(1), pool.access(2), pool.access(-1), pool.size()]).toEqual([b, null, null, 2]);
    // pop is get under another name, so it takes from the front too, not from the end as an
    // array's pop would.
    expect([pool.get(), pool.pop(), pool.size()]).toEqual([a, b, 0]);
  });

  it('logs and answers null when empty', () => {
    const pool = new NodePool();
    // Starts as a node so that the null check below proves get really returned null.
    let got: Node | null = new Node();
    expect(logsOf(() => (got = pool.get()))).toEqual(['** NodePool 没有元素可取']);
    expect(got).toBeNull();
  });
});

describe('NodePoolMap', () => {
  const counted = () => {
    let made = 0;
    return { prefab: new Prefab('coin', () => new Node(`coin${++made}`)), made: () => made };
  };

  it('registers a name once, keeping the first pool and its template', () => {
    const first = counted();
    NodePoolMap.createPool('coin', first.prefab, 2);
    const template = NodePoolMap.poolMap.get('coin')!.nodePrefab;
    NodePoolMap.createPool('coin', counted().prefab, 5);
    expect(NodePoolMap.poolMap.get('coin')!.nodePrefab).toBe(template);
    expect(NodePoolMap.poolMap.get('coin')!.nodePool.size()).toBe(2);
    // One instance is kept aside as the template and two fill the pool, which makes 3.
    expect(first.made()).toBe(3);
  });

  it.each([
    ['a blank name', '  ', counted().prefab],
    ['a missing prefab', 'coin', null],
  ])('ignores %s', (_what, name, prefab) => {
    NodePoolMap.createPool(name, prefab);
    expect(NodePoolMap.poolMap.size).toBe(0);
    expect(NodePoolMap.get(name)).toBeNull();
  });

  it('makes a node with a warning when the pool runs dry, and takes returned nodes back', () => {
    NodePoolMap.createPool('coin', counted().prefab);
    let node: Node | null = null;
    // With no count the pool starts empty, so the first get has to create its node.
    expect(logsOf(() => (node = NodePoolMap.get('coin')))).toEqual(['对象池新建了对象 poolName=coin']);
    const parent = new Node('parent');
    parent.addChild(node!);
    NodePoolMap.put('coin', node);
    expect(node!.parent).toBeNull();
    expect(logsOf(() => expect(NodePoolMap.get('coin')).toBe(node))).toEqual([]);
  });
});

describe('NodePoolMap with a node as template', () => {
  it('keeps the node itself as the template and hands out copies of it, through a running scene', async () => {
    const game = await newGame({ random: () => 0.3 });
    await game.start('mainScene');
    const play = 'Canvas/MainPanel/bottom/playBtn';
    await until(game, 'the play label', () => game.text(`${play}/text`) !== '');
    const template = game.find(play)!;
    NodePoolMap.createPool('playCopy', template, 2);
    expect(NodePoolMap.poolMap.get('playCopy')!.nodePrefab).toBe(template);
    expect(NodePoolMap.poolMap.get('playCopy')!.nodePool.size()).toBe(2);
    const copy = NodePoolMap.get('playCopy')!;
    expect(copy).not.toBe(template);
    template.parent!.addChild(copy);
    copy.setPosition(0, 600, 0);
    await game.advance(0.1);
    expect(game.isShown(copy)).toBe(true);
    expect(game.text(copy.getChildByName('text')!)).toBe(game.text(`${play}/text`));
    // the copy's label is its own
    copy.getChildByName('text')!.getComponent(Label)!.string = '复制';
    expect(game.text(`${play}/text`)).not.toBe('复制');
    // a dry pool copies the template again, with the warning
    NodePoolMap.get('playCopy');
    // The pool began with two copies; the two gets above used them up, so this third one finds it
    // empty.
    expect(logsOf(() => NodePoolMap.get('playCopy'))).toEqual(['对象池新建了对象 poolName=playCopy']);
  });
});
