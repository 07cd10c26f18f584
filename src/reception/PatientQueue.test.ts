/*
 * Runs the queue in a bare headless scene and checks where patients stand, who is current and when
 * each callback fires. The owner handed to the queue passes delays to a component of the started
 * scene and records the mesh ids it dresses, so both the waiting and the choice of day records can
 * be seen. Walks and delays move on only through the game's simulated clock, so each test advances
 * time before reading positions.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Component, Node, Prefab, director } from '../engine';
import { PatientFigurePart, PatientType, type PatientData } from '../state';
import { createHeadlessGame, type HeadlessGame } from '../testing/headless';
import { Patient } from './Patient';
import { PatientQueue } from './PatientQueue';

const GEN = new THREE.Vector3(0, 0, -6);
const DESK = new THREE.Vector3(0, 0, -1.64);
const EXIT = new THREE.Vector3(-2, 0, -1.64);

/**
 * The mesh id doubles as the record's index in the day, so the dressed list shows which records
 * were used and in what order.
 */
const record = (meshId: number): PatientData =>
  ({ patientType: PatientType.XRay, meshId, expressionId: 0, talkId: -1, figurePart: PatientFigurePart.Body, figurePartScale: 1 }) as PatientData;
const DAY = [0, 1, 2, 3].map(record);

const prefab = new Prefab('patient', () => {
  const n = new Node('patient');
  n.addComponent(Patient);
  return n;
});

/** A bare scene with a queue under "parent"; the queue's timers run on a component of the root. */
async function queueScene(): Promise<{ game: HeadlessGame; queue: PatientQueue; parent: Node; dressed: number[] }> {
  const game = await createHeadlessGame({ random: () => 0.3 });
  const parent = new Node('parent');
  const dressed: number[] = [];
  // Filled when the scene is built during the start call; the queue's callback reads it only when
  // a delay is asked for, so the game must be started before the queue is built.
  let owner!: QueueTimers;
  director.registerScene('queue', {
    build() {
      const root = new Node('queue');
      root.addChild(parent);
      owner = root.addComponent(QueueTimers);
      return root;
    },
  });
  await game.start('queue');
  const queue = new PatientQueue(
    {
      scheduleOnce: (fn, delay) => owner.scheduleOnce(fn, delay),
      dressPatient: (p, rec) => void dressed.push((p.meshId = rec.meshId)),
    },
    GEN,
    DESK,
  );
  return { game, queue, parent, dressed };
}

/** The queue's timers run on the scene's own component, as on the controller. */
class QueueTimers extends Component {}

/**
 * Rounded to two decimals, so float residue from the walk cannot fail an exact comparison.
 */
const zs = (q: PatientQueue) => q.nodes.nodeArray.map((n) => +n.position.z.toFixed(2));

describe('PatientQueue', () => {
  it.each([
    ['a fresh day', 0, [-1.64, -4.64, -7.64, -10.64]],
    ['a day resumed after two', 2, [-1.64, -4.64]],
  ])('%s lines up the patients not yet seen, 3 apart, the front one at the desk', async (_, from, places) => {
    const { game, queue, parent, dressed } = await queueScene();
    let arrived = 0;
    queue.build(prefab, parent, DAY, from, () => arrived++);
    expect(dressed).toEqual(DAY.slice(from).map((r) => r.meshId));
    expect(queue.current).toBe(queue.nodes.nodeArray[0].getComponent(Patient));
    // followers wait 0.3 s before they start
    const back = queue.nodes.nodeArray.at(-1)!;
    const start = back.position.z;
    // Still short of the 0.3 s follow delay, so the last patient must not have moved at all.
    await game.advance(0.25);
    expect(back.position.z).toBe(start);
    await game.advance(6);
    expect(zs(queue)).toEqual(places);
    expect(arrived).toBe(1);
  });

  it('a short day list is logged and the queue holds what there is', async () => {
    const { game, queue, parent } = await queueScene();
    queue.build(prefab, parent, DAY.slice(0, 2), 0, () => {});
    expect(queue.nodes.size()).toBe(2);
    // The third pass asks for index 0 + 2, which is missing; the message counts from one, hence 3
    // wanted and 2 held.
    expect(game.logs).toContain('** 今日病人记录不足: 需要第 3 个, 只有 2 个');
  });

  it('a patient sent away cannot be treated on the way out, leaves the queue at the exit, and the next walks up', async () => {
    const { game, queue, parent } = await queueScene();
    queue.build(prefab, parent, DAY, 2, () => {});
    await game.advance(6);
    const first = queue.current!;
    let gone = 0;
    queue.sendAway(EXIT, () => gone++);
    // The patient is still current while walking off, but is also the refused one, and that makes
    // the getter answer null.
    expect(queue.treatable).toBeNull();
    await game.advance(2);
    expect(gone).toBe(1);
    expect(first.isValid).toBe(false);
    expect(queue.current).toBeNull();
    expect(queue.nodes.size()).toBe(1);
    let arrived = 0;
    // Starting at record 2 made two patients, so the one left is now at index 0 and its target is
    // the desk itself, z -1.64.
    expect(queue.advance(() => arrived++)).toBe(true);
    await game.advance(3);
    expect(arrived).toBe(1);
    expect(queue.treatable).toBe(queue.current);
    expect(zs(queue)).toEqual([-1.64]);
    queue.removeFront();
    // With the last node taken out, advance returns false before it touches anything, and the
    // callback is not used.
    expect(queue.advance(() => arrived++)).toBe(false);
  });
});
