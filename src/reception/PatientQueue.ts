import * as THREE from 'three';
import { instantiate, logger, quatFromEuler, tween, type Node, type Prefab } from '../engine';
import { NodePool, PATIENTS_PER_DAY, Util, type PatientData } from '../state';
import { Patient } from './Patient';

/** Queue followers start walking this long after the front patient. */
const FOLLOW_DELAY = 0.3;
/** Places in the queue behind the desk. */
const QUEUE_SPACING = 3;

/** Where the queue stands and who dresses its patients; the reception controller answers. */
export interface QueueOwner {
  /** The owner's one-shot timers, so the queue's delays die with it. */
  scheduleOnce(fn: () => void, delay: number): void;
  /** Gives a new patient its role's mesh, skeleton and face from its day record. */
  dressPatient(patient: Patient, rec: PatientData): void;
}

/**
 * The day's patients in a line behind the desk, 3 units apart: the front one
 * is current and walks to the desk, the others follow a moment later.
 */
export class PatientQueue {
  readonly nodes = new NodePool();
  current: Patient | null = null;
  /** The patient walking off after a refusal: no longer anyone's to treat. */
  refused: Patient | null = null;

  constructor(
    private readonly owner: QueueOwner,
    private readonly genPos: THREE.Vector3,
    private readonly deskPos: THREE.Vector3,
  ) {}

  /** The patient at the desk who may be treated: not one being sent away. */
  get treatable(): Patient | null {
    return this.current === this.refused ? null : this.current;
  }

  /** Creates today's patients from `from` on under `parent`; the front one walks up and calls `onArrive`. */
  build(prefab: Prefab, parent: Node, records: readonly PatientData[], from: number, onArrive: () => void): void {
    const n = PATIENTS_PER_DAY - from;
    for (let a = 0; a < n; a++) {
      const rec: PatientData | undefined = records[from + a];
      if (!rec) {
        logger.error(`** 今日病人记录不足: 需要第 ${from + a + 1} 个, 只有 ${records.length} 个`);
        break;
      }
      const node = instantiate(prefab);
      const patient = node.getComponent(Patient);
      if (!patient) {
        logger.error('** 病人预制体上没有 Patient 组件');
        node.destroy();
        break;
      }
      if (a === 0) this.current = patient;
      parent.addChild(node);
      this.nodes.put(node);
      this.owner.dressPatient(patient, rec);
      const target = this.placeAt(a);
      if (a === 0) {
        patient.setPosition(this.genPos);
        patient.walkTo(target, onArrive);
      } else {
        const x = Util.randRangeNumber(0, 100) > 50 ? 0.15 * a : -0.1 * a;
        patient.setPosition(new THREE.Vector3(x, 0, this.genPos.z - QUEUE_SPACING * a));
        this.owner.scheduleOnce(() => patient.isValid && patient.walkTo(target), FOLLOW_DELAY);
      }
    }
  }

  /** Walks everybody one place up; the front one becomes current. False, and nothing moves, when the queue is empty. */
  advance(onArrive: () => void): boolean {
    if (this.nodes.size() === 0) return false;
    const nodes = this.nodes.nodeArray;
    for (let e = 0; e < nodes.length; e++) {
      const patient = nodes[e].getComponent(Patient);
      if (!patient) continue;
      const target = this.placeAt(e);
      if (e === 0) {
        this.current = patient;
        patient.walkTo(target, onArrive);
      } else {
        this.owner.scheduleOnce(() => patient.isValid && patient.walkTo(target), FOLLOW_DELAY);
      }
    }
    return true;
  }

  /** The current patient leaves the scene: hidden, and the front node taken out and destroyed. */
  removeFront(): void {
    if (this.current?.isValid) this.current.node.active = false;
    const front = this.nodes.size() > 0 ? this.nodes.get() : null;
    front?.destroy();
    this.current = null;
  }

  /** The current patient turns and walks to `exit`; there it leaves the queue and `onGone` runs. */
  sendAway(exit: THREE.Vector3, onGone: () => void): void {
    const p = this.current;
    if (!p) return;
    this.refused = p;
    // turned as a quaternion: an Euler read of the facing can flip axes mid-turn
    tween(p.node).to(0.1, { rotation: quatFromEuler(0, 90, 0) }).start();
    p.walkTo(exit, () => {
      this.refused = null;
      this.removeFront();
      onGone();
    });
  }

  clear(parent: Node | null): void {
    this.nodes.clear();
    this.current = null;
    parent?.destroyAllChildren();
  }

  private placeAt(i: number): THREE.Vector3 {
    return new THREE.Vector3(0, 0, this.deskPos.z - QUEUE_SPACING * i);
  }
}
