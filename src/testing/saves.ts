import { installHosts } from '../engine';
import { useMemoryStore } from '../engine/storage';
import { PatientFigurePart, PatientType, PlatformType, hostPlatform } from '../state';

/** Stored progress for tests that start in the middle of the game. */
export interface SaveOptions {
  level?: number;
  day?: number;
  patientIdx?: number;
  money?: number;
  toothGameUnlocked?: number;
  /** [patientType, meshId, talkId] per patient of the day. */
  patients?: readonly (readonly [PatientType, number, number])[];
}

const DAY1: readonly (readonly [PatientType, number, number])[] = [
  [PatientType.Figure, 0, -1],
  [PatientType.XRay, 1, 2],
  [PatientType.UpSize, 0, 0],
  [PatientType.Face, 2, 1],
];

/** The storage record "velmorin" as the game writes it, plus a wage stamp taken at `now`. */
export function savedGame(now: number, o: SaveOptions = {}): Record<string, string> {
  const list = (o.patients ?? DAY1).map(([patientType, meshId, talkId]) => ({
    patientType,
    meshId,
    expressionId: patientType === PatientType.Face ? 2 : 0,
    talkId,
    figurePart: PatientFigurePart.Body,
    figurePartScale: 1,
  }));
  return {
    velmorin: JSON.stringify({
      curLevelId: o.level ?? 0,
      day: o.day ?? 0,
      patientIdx: o.patientIdx ?? 0,
      curDayPatientDatas: list,
      money: o.money ?? 0,
      snd: 'on',
      vibration: 'on',
      faceGameUnlocked: 0,
      toothGameUnlocked: o.toothGameUnlocked ?? 0,
      boneGameUnlocked: 0,
      subgame8Unlocked: 0,
    }),
    velmorin_awarddata: JSON.stringify({ offlineAwardLastDate: now }),
  };
}

export type BackendKind = 'local' | 'vivo' | 'wx' | 'tt';

/**
 * For tests: runs the save store on one backend with empty storage. `stored`
 * is what the backend holds, as it holds it; `done` puts everything back.
 */
export function onBackend(kind: BackendKind): { stored: Map<string, unknown>; done(): void } {
  const stored = new Map<string, unknown>();
  let restoreHosts = () => {};
  if (kind === 'local') useMemoryStore(stored as Map<string, string>);
  else useMemoryStore(new Map());
  if (kind === 'wx' || kind === 'tt') {
    restoreHosts = installHosts({
      [kind]: {
        getStorageSync: (key: string) => (stored.has(key) ? stored.get(key) : ''),
        setStorageSync: (key: string, value: unknown) => void stored.set(key, value),
        removeStorageSync: (key: string) => void stored.delete(key),
      },
    });
  }
  if (kind === 'vivo') {
    hostPlatform.current = PlatformType.VIVO;
    restoreHosts = installHosts({
      qg: {
        getStorageSync: (q: { key: string }) => stored.get(q.key) ?? '',
        setStorageSync: (q: { key: string; value: string }) => void stored.set(q.key, q.value),
        deleteStorageSync: (q: { key: string }) => void stored.delete(q.key),
      },
    });
  }
  return {
    stored,
    done() {
      restoreHosts();
      hostPlatform.current = PlatformType.Default;
      useMemoryStore(null);
    },
  };
}
