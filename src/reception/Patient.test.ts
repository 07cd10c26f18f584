/*
 * Checks the patient on a bare tree of named bones, with no scene, meshes or clips. Lifecycle
 * methods are called by hand, so each test decides when a frame's movement or bone scaling
 * happens. A fixed random source makes the figure draw predictable.
 */
import * as THREE from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Prefab, setRandomSource } from '../engine';
import { PatientFigurePart, PatientType, RoleId } from '../state';
import { Patient } from './Patient';

// Drops the fixed random source, so one test's draw does not carry over into the next.
afterEach(() => setRandomSource(null));

/** A patient on the rig's bone names, loaded but outside any scene (its callbacks are called by hand). */
function makePatient(): Patient {
  const root = new Node('patient');
  const trunk0 = new Node('trunk_0');
  const trunk1 = new Node('trunk_1');
  const head = new Node('head');
  root.addChild(trunk0);
  trunk0.addChild(trunk1);
  trunk1.addChild(head);
  for (const n of ['arm_L_0', 'arm_R_0']) trunk1.addChild(new Node(n));
  for (const n of ['leg_L_0', 'leg_R_0']) trunk0.addChild(new Node(n));
  const p = root.addComponent(Patient);
  p.headNode = head;
  // `headNode` must be set before this call, because `onLoad` finds the other bones by climbing
  // from the head to `trunk_0`.
  p.onLoad();
  return p;
}

const face = new Prefab('face', () => new Node('face'));

describe('Patient', () => {
  it.each([
    // random value → figure part drawn, its scale, line and walk
    [0.1, PatientFigurePart.Body, 2, 6, 'walk2'],
    [0.3, PatientFigurePart.Hand, 0.5, 3, 'walk1'],
    [0.6, PatientFigurePart.Head, 0.6, 4, 'walk1'],
    [0.9, PatientFigurePart.Leg, 1.6, 5, 'walk1'],
  ])('a figure patient drawn with %f gets its part, scale, line and walk', (r, part, scale, talk, walk) => {
    // Set before `init`, which draws at once. The same value feeds both draws: 0.3 picks the hand
    // and then falls in the lower half, giving 0.5, while 0.6 picks the head and falls in the
    // upper half, giving 0.6.
    setRandomSource(() => r);
    const p = makePatient();
    p.init(PatientType.Figure, null, null, face);
    expect([p.figurePart, p.figurePartScale, p.talkId, p.walkAnim]).toEqual([part, scale, talk, walk]);
  });

  it.each<[PatientFigurePart, Record<string, number[]>]>([
    [PatientFigurePart.Body, { trunk_0: [2, 2, 2], trunk_1: [0.5, 0.5, 0.5], leg_L_0: [-0.5, -0.5, -0.5], leg_R_0: [0.5, 0.5, 0.5], head: [1, 1, 1], arm_L_0: [1, 1, 1] }],
    [PatientFigurePart.Head, { head: [2, 2, 2], trunk_0: [1, 1, 1], arm_R_0: [1, 1, 1], leg_L_0: [1, 1, 1] }],
    [PatientFigurePart.Hand, { arm_L_0: [-2, -2, -2], arm_R_0: [2, 2, 2], head: [1, 1, 1], leg_R_0: [1, 1, 1] }],
    [PatientFigurePart.Leg, { leg_L_0: [-2, -1, -1], leg_R_0: [2, 1, 1], trunk_0: [1, 1, 1], arm_L_0: [1, 1, 1] }],
  ])('figure part %i at scale 2 writes these bone scales after the pose, and only these', (part, scales) => {
    const p = makePatient();
    p.init(PatientType.Figure, null, null, face);
    // Overrides whatever part `init` drew, so each row tests a known one.
    p.figurePart = part;
    p.setFigureScale(2);
    p.lateUpdate();
    const bones: Record<string, number[]> = {};
    // Collects only the bones named in the row; those listed at 1 prove that the part's scaling
    // left them alone.
    p.node.walk((n) => void (n.name in scales && (bones[n.name] = n.scale.toArray().map((v) => +v.toFixed(3)))));
    expect(bones).toEqual(scales);
    expect(p.node.position.y).toBeCloseTo(part === PatientFigurePart.Leg ? 0.6 : 0);
  });

  it('a leg figure patient stands 0.36 up at scale 1.6 and back on the floor at 1', () => {
    setRandomSource(() => 0.9);
    const p = makePatient();
    p.init(PatientType.Figure, null, null, face);
    p.walkTo(new THREE.Vector3(0, 0, 1));
    // 0.6 × (1.6 − 1) = 0.36; the target's own height is not used.
    expect(p.walkTargetPos.y).toBeCloseTo(0.36);
    p.lateUpdate();
    expect(p.node.position.y).toBeCloseTo(0.36);
    // Climbs from the head over `trunk_1` to `trunk_0`, the parent of the legs.
    const legL = p.headNode!.parent!.parent!.getChildByName('leg_L_0')!;
    expect(legL.scale.toArray()).toEqual([-1.6, -1, -1]);
    p.setFigureScale(1);
    p.lateUpdate();
    expect(p.node.position.y).toBeCloseTo(0);
  });

  it('an UpSize patient is three quarters tall; an Iron patient wears no face', () => {
    const up = makePatient();
    up.init(PatientType.UpSize, null, null, face);
    expect(up.node.scale.toArray()).toEqual([0.75, 0.75, 0.75]);
    expect(up.headNode!.children.length).toBe(1);
    const iron = makePatient();
    // Set before `init`, which decides by the role whether to put a face on.
    iron.meshId = RoleId.Iron;
    iron.init(PatientType.XRay, null, null, face);
    expect(iron.headNode!.children.length).toBe(0);
  });

  it('a walk shorter than one step ends on the target in that frame and arrives once', () => {
    const p = makePatient();
    let arrived = 0;
    // One step is 2.5 / 60 ≈ 0.042, more than the 0.01 to go. The 5 is dropped, since walks stay
    // on the floor.
    p.walkTo(new THREE.Vector3(0.01, 5, 0), () => arrived++);
    p.update(1 / 60);
    // The second frame must do nothing: the walk has ended and its callback is spent.
    p.update(1 / 60);
    expect(p.node.position.toArray()).toEqual([0.01, 0, 0]);
    expect([p.isWalking, arrived]).toEqual([false, 1]);
  });

  it('only facial care, dentistry and bone setting can be locked games', () => {
    const p = makePatient();
    for (const t of [PatientType.XRay, PatientType.UpSize, PatientType.Figure, PatientType.Symptom]) {
      p.patientType = t;
      expect(p.isGameUnlocked()).toBe(true);
    }
  });
});
