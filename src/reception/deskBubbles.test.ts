import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { UITransform, type Node } from '../engine';
import { PatientFigurePart, PatientType } from '../state';
import { gameMain, newGame, until } from '../testing/playThrough';
import { savedGame } from '../testing/saves';
import { Patient } from './Patient';

const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);
const HUD = 'Canvas/MainPanel';
const TALK = `${HUD}/talkBubble`;
const ICON = `${HUD}/bubble/icon`;

/** The screen rectangle a UI node's art covers: [x0, y0, x1, y1]. */
function screenRect(n: Node): [number, number, number, number] {
  const t = n.getComponent(UITransform)!;
  const corners = [
    [t.left, t.bottom],
    [t.left + t.width, t.bottom],
    [t.left, t.bottom + t.height],
    [t.left + t.width, t.bottom + t.height],
  ].map(([x, y]) => t.convertToWorldSpaceAR(new THREE.Vector3(x, y, 0)));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** Nodes of the canvas in the order the interface draws them: the tree's, depth first. */
function drawOrder(root: Node): Node[] {
  const out: Node[] = [];
  root.walk((n) => out.push(n));
  return out;
}

/** How much of `below` is hidden by `above`, when `above` is drawn later. */
function coveredShare(below: Node, above: Node, root: Node): number {
  const order = drawOrder(root);
  if (order.indexOf(above) < order.indexOf(below)) return 0;
  const [a, b] = [screenRect(below), screenRect(above)];
  const w = Math.max(0, Math.min(a[2], b[2]) - Math.max(a[0], b[0]));
  const h = Math.max(0, Math.min(a[3], b[3]) - Math.max(a[1], b[1]));
  return (w * h) / ((a[2] - a[0]) * (a[3] - a[1]));
}

describe('the bubbles over the head at the desk', () => {
  it.each([
    ['Body', PatientFigurePart.Body, 0.1],
    ['Hand', PatientFigurePart.Hand, 0.3],
    ['Head', PatientFigurePart.Head, 0.6],
    ['Leg', PatientFigurePart.Leg, 0.9],
  ])('a figure patient with an odd %s: its talk hides none of the complaint icon', async (_, part, r) => {
    const storage = savedGame(NOW, { level: 3, patients: [[PatientType.Figure, 0, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1], [PatientType.XRay, 1, -1]] });
    const g = await newGame({ now: NOW, random: () => r, storage });
    await g.start('mainScene');
    await until(g, 'the talk over the patient', () => g.isShown(TALK) && g.isShown(ICON));
    // the pop of both bubbles is over
    await g.advance(0.5);
    expect(gameMain().curPatient!.figurePart).toBe(part);
    const canvas = g.find('Canvas')!;
    expect(coveredShare(g.find(ICON)!, g.find(TALK)!, canvas)).toBe(0);
    // and the talk line itself stays clear of the complaint bubble
    expect(coveredShare(g.find(`${TALK}/talkLabel`)!, g.find(`${HUD}/bubble`)!, canvas)).toBe(0);
  });
});

describe("day 1's talk", () => {
  it('the X-ray patient asks to grow and the heighten patient to be seen inside, as the first day is written', async () => {
    const g = await newGame({ now: NOW, random: () => 0.3 });
    await g.start('mainScene');
    await until(g, 'the first patient at the desk', () => g.isShown(TALK));
    const queue = gameMain().patientList.nodeArray.map((n) => n.getComponent(Patient)!);
    expect(queue.map((p) => p.patientType)).toEqual([PatientType.Figure, PatientType.XRay, PatientType.UpSize, PatientType.Face]);
    // the figure patient says the line of its own odd part
    expect(queue.slice(1).map((p) => p.talkId)).toEqual([2, 0, 1]);
    const stored = JSON.parse(g.storage.get('velmorin')!).curDayPatientDatas.map((p: { talkId: number }) => p.talkId);
    expect(stored).toEqual([-1, 2, 0, 1]);
    // the next patient up says so over its head
    gameMain().deactiveCurPatient();
    gameMain().activeNextPatient();
    await until(g, 'the X-ray patient at the desk', () => gameMain().curPatient?.isWalking === false && g.isShown(TALK));
    expect(g.text(`${TALK}/talkLabel`)).toBe('护士小姐姐,我要长高高!');
  });
});
