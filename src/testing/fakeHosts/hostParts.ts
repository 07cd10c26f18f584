import type { Handler } from './callRecord';

/**
 * The last modal a host showed; a test answers it. Both live on the fake
 * host itself (its showModal sets `this.lastModal`), so what a test reads is
 * what the game was shown last.
 */
export interface ModalHolder {
  lastModal: Record<string, unknown> | null;
  /** Presses confirm (true) or cancel (false) on the last modal. */
  answerModal(confirm: boolean): void;
}

export function modalHolder(): ModalHolder {
  return {
    lastModal: null,
    answerModal(this: ModalHolder, confirm: boolean) {
      const m = this.lastModal as { success?: Handler } | null;
      m?.success?.({ confirm, cancel: !confirm });
    },
  };
}

/** A host's showModal: remembers the modal on the host for `answerModal`. */
export function showModal(this: ModalHolder, m: Record<string, unknown>): void {
  this.lastModal = m;
}

/** The ByteDance and WeChat hosts' synchronous storage over a map. */
export function storageSync(map: Map<string, unknown>) {
  return {
    getStorageSync: (key: string) => (map.has(key) ? map.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void map.set(key, value),
    removeStorageSync: (key: string) => void map.delete(key),
  };
}

