import { EventEmitter, registerReset, type Node, type Prefab } from '../engine';
import { AwardData } from './AwardData';
import { DayAwardDue } from './DayAwardDue';
import { GameData } from './GameData';
import type { PatientFigurePart } from './PatientFigurePart';
import type { PatientType } from './PatientType';
import { RoleLooks, wearsFace, type RoleDressable } from './roleLooks';
import { RoleSkinData } from './RoleSkinData';
import type { LiveRecords } from './StateContext';

/** What a view of the run can follow. */
export type RunChange = 'money' | 'level' | 'day' | 'unlocks';

/** The patient at the desk, as the treatments and the result scene read it. */
export interface RunPatient {
  readonly meshId: number;
  readonly expressionId: number;
  readonly talkId: number;
  readonly patientType: PatientType;
  readonly figurePart: PatientFigurePart;
  readonly figurePartOriginScale: number;
  readonly figurePartScale: number;
  readonly headNode: Node | null;
}

/**
 * The run: the records, the patient at the desk, the day's place in the
 * queue and the role looks. It exists once for the whole run; every record
 * change that matters to a view (money, level, day, unlocks) is signalled,
 * so the views follow it instead of being refreshed by hand.
 */
export class Run implements LiveRecords {
  readonly gameData = new GameData();
  readonly awardData = new AwardData();
  readonly roleSkinData = new RoleSkinData();
  /** The day award a restart must still offer. */
  readonly dayAwardDue = new DayAwardDue();
  readonly looks = new RoleLooks();
  /** Seconds of play since the run started, across every scene. */
  gameTimeTick = 0;

  private readonly signals = new EventEmitter();
  private seated: () => RunPatient | null = () => null;
  private money = 0;
  private level = 0;
  private day = 0;
  private unlocks = '';

  constructor() {
    // every record change is written through, so a save is where a change shows
    this.gameData.onSaved = () => this.noteProgress();
    this.roleSkinData.onSaved = () => this.noteUnlocks();
    this.noteProgress();
    this.unlocks = this.roleSkinData.skinData.join();
  }

  /** Loads the records, the roster first: a damaged day list is built anew from it. */
  loadRecords(): void {
    this.roleSkinData.load();
    this.gameData.load();
    this.awardData.load();
    this.dayAwardDue.load(this.gameData.getDayNum() - 1);
    this.noteProgress();
    this.unlocks = this.roleSkinData.skinData.join();
  }

  /** The reception's queue says who stands at the desk. */
  seatFrom(source: () => RunPatient | null): void {
    this.seated = source;
  }

  get curPatient(): RunPatient | null {
    return this.seated();
  }

  /** The day's place in the queue: how many of today's patients are done. */
  get patientIdx(): number {
    return this.gameData.patientIdx;
  }

  /** The sick face the patient at the desk came in with; none without a patient. */
  curPatientExpression(): Prefab | null {
    const p = this.curPatient;
    return p ? this.looks.sickExpression(p.expressionId) : null;
  }

  /** Gives a renderer the look of the patient at the desk. */
  dressAsCurPatient(r: RoleDressable | null, closeUp = false): void {
    const p = this.curPatient;
    if (p) this.looks.dress(r, p.meshId, closeUp);
  }

  /** Whether the patient at the desk wears a face. */
  curPatientWearsFace(): boolean {
    const p = this.curPatient;
    return !!p && wearsFace(p.meshId);
  }

  /** Calls `fn` on every change of `what` until `off(target)`. */
  on(what: RunChange, fn: () => void, target: unknown): void {
    this.signals.on(what, fn, target);
  }

  off(target: unknown): void {
    this.signals.targetOff(target);
  }

  private noteProgress(): void {
    const d = this.gameData;
    const changed: RunChange[] = [];
    if (d.money !== this.money) changed.push('money');
    if (d.curLevelId !== this.level) changed.push('level');
    if (d.day !== this.day) changed.push('day');
    this.money = d.money;
    this.level = d.curLevelId;
    this.day = d.day;
    for (const c of changed) this.signals.emit(c);
  }

  private noteUnlocks(): void {
    const now = this.roleSkinData.skinData.join();
    if (now === this.unlocks) return;
    this.unlocks = now;
    this.signals.emit('unlocks');
  }
}

let current: Run | null = null;

/** Where every scene finds the run; the reception controller sets its own at load, tests may hand one in. */
export const RunContext = {
  set(run: Run | null): void {
    current = run;
  },
  get run(): Run | null {
    return current;
  },
};

registerReset(() => RunContext.set(null));
