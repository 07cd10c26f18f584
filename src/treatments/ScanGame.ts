import * as THREE from 'three';
import { instantiate, MeshRenderer, quatFromEuler, tween, Tweens, type Node, type Prefab } from '../engine';
import type { Animation } from '../engine/anim';
import type { Sprite, SpriteFrame } from '../engine/ui';
import { PatientType, RunContext, Util } from '../state';
import { Platform } from '../platform';
import { Patient } from '../reception';
import { TREATMENT_FRAMES } from './frameTable';
import { TreatmentGame } from './TreatmentGame';
import { FailUI } from './FailUI';

/** Decision buttons: shown at ±SHOWN_X, parked off-screen at ±HIDDEN_X, all at BTN_Y. */
const SHOWN_X = 300;
const HIDDEN_X = 500;
const BTN_Y = 375;
const SLIDE_TIME = 0.3;
/** On OPPO the buttons wait this long after the ad button shows. */
const OPPO_BTN_DELAY = 1;
const TURN_TIME = 0.15;
const TURN_DEG = 32;
/** Seconds from a decision to the judged patient's walk off. */
const WALK_OFF_DELAY = 0.1;
/** A press before the scan is over makes the prompt throb twice: wait for the screen. */
const PROMPT_THROB = { scale: 1.25, half: 0.1, times: 2 } as const;

/**
 * Four patients queue behind a body scanner; the board and the top panel
 * show the one symptom this ward admits. Each patient walks into the arch,
 * is scanned, and steps out to the front with the symptom on the screen; the
 * player admits ("对症") or sends away ("不对症"). A wrong call brings the
 * patient back and opens the fail panel; the fourth right call ends the game.
 */
export class ScanGame extends TreatmentGame {
  protected readonly frame = TREATMENT_FRAMES.ScanGame;

  // wired by the scene builder
  retryBtnNode: Node | null = null;
  topMatchSprite: Sprite | null = null;
  boardAnim: Animation | null = null;
  machineScreenMeshRenderer: MeshRenderer | null = null;
  patientsParent: Node | null = null;
  patientPrefab: Prefab | null = null;
  matchBtnNode: Node | null = null;
  noMatchBtnNode: Node | null = null;
  scanAnim: Animation | null = null;
  failUINode: Node | null = null;
  admitAnim: Animation | null = null;
  noAdmitAnim: Animation | null = null;
  scanScreenTexs: (THREE.Texture | null)[] = [];
  symptomSpriteFrames: SpriteFrame[] = [];
  viewAdBtnNode: Node | null = null;
  /** The prompt "是否对症", shown with the decision buttons. */
  promptNode: Node | null = null;

  boardMesh: MeshRenderer | null = null;
  patientId = 0;
  patientNum = 4;
  symptomNum = 5;
  targetSymptom = 0;
  patientSymptoms: number[] = [];
  patients: Patient[] = [];
  readonly checkDstPos = new THREE.Vector3(0, 0, -0.9);
  readonly frontDstPos = new THREE.Vector3(0, 0, -3.5);
  readonly rightMatchPos = new THREE.Vector3(-2.5, 0, -4);
  readonly leftNoMatchPos = new THREE.Vector3(2.5, 0, -4);
  waitPos: THREE.Vector3[] = [];

  /** A decision is taken once per scan, and only once the scan of the patient at the scanner is over. */
  private decisionOpen = false;
  private readonly queueRot = quatFromEuler(0, 0, 0);
  private readonly admitRot = quatFromEuler(0, TURN_DEG, 0);
  private readonly refuseRot = quatFromEuler(0, -TURN_DEG, 0);
  private readonly matchShown = new THREE.Vector3(SHOWN_X, BTN_Y, 0);
  private readonly noMatchShown = new THREE.Vector3(-SHOWN_X, BTN_Y, 0);
  private readonly matchHidden = new THREE.Vector3(HIDDEN_X, BTN_Y, 0);
  private readonly noMatchHidden = new THREE.Vector3(-HIDDEN_X, BTN_Y, 0);
  private readonly promptBig = new THREE.Vector3(PROMPT_THROB.scale, PROMPT_THROB.scale, 1);
  private readonly promptRest = new THREE.Vector3(1, 1, 1);

  private get failUI(): FailUI | null {
    return this.failUINode?.getComponent(FailUI) ?? null;
  }

  protected override resetGame(): void {
    this.patientId = 0;
    this.targetSymptom = 0;
    this.patientSymptoms = [];
    this.patients = [];
    this.waitPos = [];
    this.decisionOpen = false;
  }

  /** The queue: its spots, the symptoms drawn, the four patients, the board and the empty screen. */
  protected override dressPatient(): void {
    this.boardMesh = this.boardAnim?.getComponent(MeshRenderer) ?? null;
    this.waitPos = [new THREE.Vector3(0, 0, 1)];
    for (let k = 1; k < this.patientNum; k++) {
      const sign = Util.randRangeNumber(0, 100) > 50 ? -0.01 : 0.01;
      this.waitPos.push(new THREE.Vector3(Util.randRangeNumber(10, 20) * sign, 0, k + 1));
    }
    this.resetUI();
    this.initSymptom();
    this.initPatients();
    this.setScanScreenTex(0);
    this.setCameraBoardTex(this.targetSymptom + 1);
    const pic = this.symptomSpriteFrames[this.targetSymptom];
    if (this.topMatchSprite && pic) this.topMatchSprite.spriteFrame = pic;
  }

  /** The wanted symptom, and one or two of the four patients who have it. */
  initSymptom(): void {
    this.targetSymptom = Util.randRangeNumber(0, this.symptomNum - 1);
    const matches = Util.randRangeNumber(0, 100) > 50 ? 1 : 2;
    const other = (): number => Util.randRangeExclude(0, this.symptomNum - 1, this.targetSymptom);
    this.patientSymptoms = [];
    let placed = 0;
    for (let n = 0; n < this.patientNum; n++) {
      let s: number;
      if (placed >= matches) s = other();
      else if (this.patientNum - n <= matches - placed) s = this.targetSymptom;
      else s = Util.randRangeNumber(0, 100) > 50 ? this.targetSymptom : other();
      if (s === this.targetSymptom) placed++;
      this.patientSymptoms.push(s);
    }
  }

  /** The reception's patient first in the queue, then three random unlocked roles. */
  initPatients(): void {
    const run = RunContext.run;
    const parent = this.patientsParent;
    if (!run || !parent || !this.patientPrefab) return;
    this.patients = [];
    for (let s = 0; s < this.patientNum; s++) {
      const node = instantiate(this.patientPrefab);
      node.setPosition(this.waitPos[s]);
      node.setRotation(this.queueRot);
      parent.addChild(node);
      const p = node.getComponent(Patient);
      if (!p) continue;
      const cur = s === 0 ? run.curPatient : null;
      const id = cur ? cur.meshId : run.roleSkinData.getRandUnlockedId();
      p.meshId = id;
      const expression = cur ? run.curPatientExpression() : run.looks.randomSickExpression();
      p.init(PatientType.Symptom, run.looks.mesh(id), run.looks.skeleton(id), expression);
      this.patients.push(p);
    }
  }

  protected override openGame(): void {
    this.boardAnim?.play('scanMachineBoardShow');
  }

  /** The camera has arrived: the top panel, the board onto the machine, the buttons, and the first patient in. */
  protected override beginPlay(): void {
    const top = this.topMatchSprite?.node.parent;
    if (top) top.active = true;
    this.boardAnim?.play('scanMachineBoardOut');
    this.showUI(true);
    this.patientWalkToDst();
  }

  /** The patient at `patientId` walks into the scanner; the scan starts on arrival. */
  patientWalkToDst(): void {
    this.decisionOpen = false;
    const p = this.patients[this.patientId];
    if (!p) return;
    p.walkTo(this.checkDstPos, () => this.scanAnim?.play());
  }

  /** The scan's end: the symptom on the screen, the buttons in, the patient out to the front. */
  onScanCompleted(): void {
    const p = this.patients[this.patientId];
    if (!p) return;
    this.setScanScreenTex(this.patientSymptoms[this.patientId] + 1);
    this.showUI(true);
    this.decisionOpen = true;
    p.walkTo(this.frontDstPos);
  }

  onMatchClicked(): void {
    this.judge(true);
  }

  onNoMatchClicked(): void {
    this.judge(false);
  }

  private judge(admit: boolean): void {
    // A press before the scan is over would judge the patient unseen: the prompt asks to wait.
    if (!this.decisionOpen) {
      this.throbPrompt();
      return;
    }
    this.decisionOpen = false;
    const j = this.patientId;
    const p = this.patients[j];
    if (!p) return;
    const correct = admit === (this.patientSymptoms[j] === this.targetSymptom);
    const stamp = admit ? this.admitAnim : this.noAdmitAnim;
    if (stamp) {
      if (stamp.node.parent) stamp.node.parent.active = true;
      stamp.play();
    }
    tween(p.node).to(TURN_TIME, { rotation: admit ? this.admitRot : this.refuseRot }).start();
    this.showUI(false);
    if (correct && j + 1 < this.patientNum) {
      const next = this.patients[j + 1];
      next?.walkTo(this.checkDstPos, () => {
        this.patientId = j + 1;
        this.scanAnim?.play();
      });
      this.setScanScreenTex(0);
    }
    this.scheduleOnce(() => {
      p.walkTo(admit ? this.rightMatchPos : this.leftNoMatchPos, () => this.onJudgedArrived(j, admit, correct));
    }, WALK_OFF_DELAY);
  }

  private throbPrompt(): void {
    const prompt = this.promptNode;
    if (!prompt?.active) return;
    Tweens.stopAllByTarget(prompt);
    prompt.setScale(this.promptRest);
    let t = tween(prompt);
    for (let i = 0; i < PROMPT_THROB.times; i++) {
      t = t.to(PROMPT_THROB.half, { scale: this.promptBig }, { easing: 'sineOut' }).to(PROMPT_THROB.half, { scale: this.promptRest }, { easing: 'sineIn' });
    }
    t.start();
  }

  private onJudgedArrived(j: number, admit: boolean, correct: boolean): void {
    if (!correct) {
      this.patients[j]?.walkTo(this.frontDstPos, () => this.failUI?.open());
      return;
    }
    if (j !== this.patientNum - 1) return;
    this.gameCanOper = false;
    this.releaseAds();
    if (!admit) {
      this.loadResult();
      return;
    }
    this.celebrate();
    this.scheduleOnce(() => this.loadResult(), this.frame.resultDelay);
  }

  /** "继 续": the failed patient goes back to its spot and is scanned and judged again. */
  onContinue(): void {
    if (!this.leaveFailPanel()) return;
    Platform.adTip = null;
    this.toQueueSpot(this.patientId);
    this.patientWalkToDst();
  }

  /** "重新开始": the whole queue again, with the same symptoms. */
  onRetryClicked(): void {
    if (!this.leaveFailPanel()) return;
    for (let i = 0; i < this.patients.length; i++) this.toQueueSpot(i);
    this.patientId = 0;
    this.patientWalkToDst();
  }

  private leaveFailPanel(): boolean {
    const fail = this.failUI;
    if (!fail?.isOpen) return false;
    fail.close();
    this.resetUI();
    this.setScanScreenTex(0);
    return true;
  }

  private toQueueSpot(i: number): void {
    const p = this.patients[i];
    if (!p) return;
    Tweens.stopAllByTarget(p.node);
    p.node.setPosition(this.waitPos[i]);
    p.node.setRotation(this.queueRot);
  }

  onViewAdClicked(): void {
    Platform.reportOppoNative1Click();
  }

  /** Slides the decision buttons in or out; on OPPO they come a second after the ad button. */
  showUI(show: boolean): void {
    this.unschedule(this.slideButtonsIn);
    if (this.promptNode) {
      Tweens.stopAllByTarget(this.promptNode);
      this.promptNode.setScale(this.promptRest);
      this.promptNode.active = show;
    }
    if (!show) {
      if (this.viewAdBtnNode) this.viewAdBtnNode.active = false;
      this.slide(this.matchBtnNode, this.matchHidden);
      this.slide(this.noMatchBtnNode, this.noMatchHidden);
      return;
    }
    if (Platform.hasNativeAds()) {
      if (this.viewAdBtnNode) this.viewAdBtnNode.active = true;
      this.scheduleOnce(this.slideButtonsIn, OPPO_BTN_DELAY);
    } else this.slideButtonsIn();
  }

  private readonly slideButtonsIn = (): void => {
    this.slide(this.matchBtnNode, this.matchShown);
    this.slide(this.noMatchBtnNode, this.noMatchShown);
  };

  private slide(btn: Node | null, to: THREE.Vector3): void {
    if (!btn) return;
    Tweens.stopAllByTarget(btn);
    tween(btn).to(SLIDE_TIME, { position: to }).start();
  }

  /** The decision buttons off-screen at once. */
  resetUI(): void {
    this.unschedule(this.slideButtonsIn);
    for (const [btn, at] of [
      [this.matchBtnNode, this.matchHidden],
      [this.noMatchBtnNode, this.noMatchHidden],
    ] as const) {
      if (!btn) continue;
      Tweens.stopAllByTarget(btn);
      btn.setPosition(at);
    }
    if (this.viewAdBtnNode) this.viewAdBtnNode.active = false;
    if (this.promptNode) this.promptNode.active = false;
  }

  setScanScreenTex(index: number): void {
    setMainTexture(this.machineScreenMeshRenderer, this.scanScreenTexs[index] ?? null);
  }

  setCameraBoardTex(index: number): void {
    setMainTexture(this.boardMesh, this.scanScreenTexs[index] ?? null);
  }
}

function setMainTexture(r: MeshRenderer | null, tex: THREE.Texture | null): void {
  const mat = r?.material as THREE.MeshBasicMaterial | null | undefined;
  if (!mat || !('map' in mat)) return;
  // Only a map coming or going changes the shader.
  if (!mat.map !== !tex) mat.needsUpdate = true;
  mat.map = tex;
}
