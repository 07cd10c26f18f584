import type { EasingName } from '../engine';
import { PatientType, TREATMENT_SCENES } from '../state';

type Vec3 = readonly [number, number, number];

export interface CameraMove {
  /** Seconds. */
  duration: number;
  pos: Vec3;
  /** Euler degrees; null keeps the rotation. */
  rot: Vec3 | null;
  easing?: EasingName;
}

/** What the six treatment scenes do differently within the shared frame. */
export interface TreatmentFrame {
  patientType: PatientType;
  sceneName: string;
  controller: string;
  /** A tip waits for the first touch, which starts the camera move and the recording. */
  hasStartTip: boolean;
  /** Camera pose at load. */
  camPos: Vec3;
  camRot: Vec3;
  /** The move to the playing pose, at the start step or at the first touch. */
  camMove: CameraMove;
  camMoveAt: 'start' | 'firstTouch';
  /** Games that only act while a finger is held listen to start, end and cancel. */
  listensToMove: boolean;
  /** When recording starts: once at the start gesture, or at every touch start while operable. */
  recordAt: 'firstTouch' | 'eachTouch';
  patientsTreated: number;
  /** The patient smiles when the treatment succeeds. */
  happyAtEnd: boolean;
  /** Seconds from the success to the music's fade-out. */
  bgmFadeDelay: number;
  /** Seconds from the success to the load of "result". */
  resultDelay: number;
}

const FIGURE_LIKE = {
  hasStartTip: false,
  camPos: [0, 4, -4],
  camRot: [-20, 180, 0],
  camMove: { duration: 1, pos: [0, 1.384, -2.685], rot: [0, 180, 0] },
  camMoveAt: 'start',
  listensToMove: false,
  recordAt: 'eachTouch',
  patientsTreated: 4,
  happyAtEnd: true,
  bgmFadeDelay: 0,
  resultDelay: 0.7,
} as const;

export const TREATMENT_FRAMES: Readonly<Record<string, TreatmentFrame>> = {
  ToothGame: {
    patientType: PatientType.Tooth,
    sceneName: TREATMENT_SCENES[PatientType.Tooth],
    controller: 'ToothGame',
    hasStartTip: true,
    camPos: [0, 0, -4],
    camRot: [-5, 180, 0],
    camMove: { duration: 0.55, pos: [0, 0, -0.8], rot: [-9, 180, 0] },
    camMoveAt: 'firstTouch',
    listensToMove: true,
    recordAt: 'firstTouch',
    patientsTreated: 1,
    happyAtEnd: false,
    bgmFadeDelay: 1,
    resultDelay: 2,
  },
  FacialGame: {
    patientType: PatientType.Face,
    sceneName: TREATMENT_SCENES[PatientType.Face],
    controller: 'FacialGame',
    hasStartTip: true,
    camPos: [0, 0, -4],
    camRot: [-5, 180, 0],
    camMove: { duration: 0.55, pos: [0, 0, -1.8], rot: null },
    camMoveAt: 'firstTouch',
    listensToMove: true,
    recordAt: 'firstTouch',
    patientsTreated: 1,
    happyAtEnd: true,
    bgmFadeDelay: 0,
    resultDelay: 0.6,
  },
  FigureGame: { ...FIGURE_LIKE, patientType: PatientType.Figure, sceneName: TREATMENT_SCENES[PatientType.Figure], controller: 'FigureGame' },
  XRayGame: {
    patientType: PatientType.XRay,
    sceneName: TREATMENT_SCENES[PatientType.XRay],
    controller: 'XRayGame',
    hasStartTip: true,
    camPos: [-0.011599, 3.014014, -0.224058],
    camRot: [-34.381248, 180, 0],
    camMove: { duration: 1, pos: [-0.011233, 6.750858, 2.679813], rot: [-88.577, 180, 0], easing: 'backOut' },
    camMoveAt: 'start',
    listensToMove: true,
    recordAt: 'firstTouch',
    patientsTreated: 1,
    happyAtEnd: true,
    bgmFadeDelay: 0,
    resultDelay: 1,
  },
  UpsizeGame: { ...FIGURE_LIKE, patientType: PatientType.UpSize, sceneName: TREATMENT_SCENES[PatientType.UpSize], controller: 'UpsizeGame' },
  ScanGame: {
    patientType: PatientType.Symptom,
    sceneName: TREATMENT_SCENES[PatientType.Symptom],
    controller: 'ScanGame',
    hasStartTip: true,
    camPos: [0, 2, -9.335],
    camRot: [-38, 180, 0],
    camMove: { duration: 0.7, pos: [0, 1.5, -9.335], rot: [-5, 180, 0] },
    camMoveAt: 'firstTouch',
    listensToMove: false,
    recordAt: 'firstTouch',
    patientsTreated: 4,
    happyAtEnd: false,
    bgmFadeDelay: 0,
    resultDelay: 1,
  },
};
