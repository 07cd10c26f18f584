import type { EventTouch } from '../engine';
import { PatientFigurePart, PatientType, RunContext } from '../state';
import { TREATMENT_FRAMES } from './frameTable';
import { WalkingQueueGame } from './WalkingQueueGame';

/**
 * Four patients pass through the shaping machine: the one from the desk,
 * then three random unlocked roles. Holding a finger anywhere runs the
 * machine and moves the odd body part towards normal size; at exactly 1 the
 * patient passes with the perfect mark and walks off.
 */
export class FigureGame extends WalkingQueueGame {
  protected readonly frame = TREATMENT_FRAMES.FigureGame;
  protected readonly queueType = PatientType.Figure;

  protected override dressQueuePatient(first: boolean): void {
    const p = this.patient;
    if (!p) return;
    const cur = RunContext.run?.curPatient;
    if (first && cur) {
      p.figurePart = cur.figurePart;
      p.figurePartOriginScale = cur.figurePartOriginScale;
      p.setFigureScale(cur.figurePartOriginScale);
      if (p.figurePart === PatientFigurePart.Body) p.walkAnim = 'walk2';
    } else p.initFigureRand();
  }

  /** The ring back at its base, the working clip's first pose, so it never hangs across the next patient's face. */
  private parkRing(): void {
    const anim = this.machineAnim;
    if (!anim?.play()) return;
    anim.stop();
  }

  protected override onPatientFront(): void {
    this.gameCanOper = true;
  }

  protected override onGameTouchEnd(_e: EventTouch): void {
    this.touchStarted = false;
    if (this.gameCanOper) this.runMachine(false);
  }

  override update(dt: number): void {
    const p = this.patient;
    if (!this.gameCanOper || !this.touchStarted || !p) return;
    let s = p.figurePartScale;
    let passed = false;
    if (s < 1) {
      s += dt * this.scaleSpeed;
      if (s >= 1) passed = true;
    } else if (s > 1) {
      s -= dt * this.scaleSpeed;
      if (s <= 1) passed = true;
    }
    p.setFigureScale(passed ? 1 : s);
    if (passed) this.onPass();
    if (this.gameCanOper) this.vibrate();
  }

  onPass(): void {
    const last = this.passPatient();
    this.parkRing();
    if (!last) return;
    // The last patient stays at the machine; the ads go now, the scene after the delay.
    this.celebrate();
    this.releaseAds();
    this.scheduleOnce(() => this.loadResult(), this.frame.resultDelay);
  }
}
