import type { Handler } from './callRecord';

/** The last modal a host showed; a test answers it. */
export interface ModalHolder {
  lastModal: Record<string, unknown> | null;
  /** Presses confirm (true) or cancel (false) on the last modal. */
  answerModal(confirm: boolean): void;
}

export function modalHolder(): ModalHolder {
  const holder: ModalHolder = {
    lastModal: null,
    answerModal(confirm: boolean) {
      const m = holder.lastModal as { success?: Handler } | null;
      m?.success?.({ confirm, cancel: !confirm });
    },
  };
  return holder;
}

/** The ByteDance and WeChat hosts' synchronous storage over a map. */
export function storageSync(map: Map<string, unknown>) {
  return {
    getStorageSync: (key: string) => (map.has(key) ? map.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void map.set(key, value),
    removeStorageSync: (key: string) => void map.delete(key),
  };
}

