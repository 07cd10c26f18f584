import { detectHost, hostApi, localStore, readStored } from '../engine';
import { guardedBackend } from './guardedBackend';
import { PlatformType } from './PlatformType';
import { hostPlatform } from './hostPlatform';

/** One place records can live in. Values go in and come out as the backend holds them. */
export interface StorageBackend {
  /** True when the backend keeps values as they are (the host serialises them); else JSON text. */
  readonly structured: boolean;
  exists(key: string): boolean;
  read(key: string): unknown;
  write(key: string, raw: unknown): void;
  remove(key: string): void;
  /** Clears the runtime's local storage where the backend allows it. */
  clearAll(): void;
}

/** The ByteDance and WeChat hosts' synchronous storage, same calls on both. */
function wechatStyle(host: 'tt' | 'wx'): StorageBackend {
  const h = () => hostApi(host);
  return {
    structured: true,
    // a missing key reads as an empty text; a stored object has no length and counts as present
    exists(key) {
      const v = h().getStorageSync(key);
      return v !== undefined && v !== null && (v as { length?: number }).length !== 0;
    },
    read: (key) => h().getStorageSync(key),
    write: (key, raw) => h().setStorageSync(key, raw),
    remove: (key) => h().removeStorageSync(key),
    clearAll() {},
  };
}

const ttBackend = guardedBackend('tt', wechatStyle('tt'));
const wxBackend = guardedBackend('wx', wechatStyle('wx'));

const vivoBackend: StorageBackend = guardedBackend('qg', {
  structured: false,
  exists(key) {
    const v = hostApi('qg').getStorageSync({ key });
    return v !== undefined && v !== null && v !== '';
  },
  read: (key) => hostApi('qg').getStorageSync({ key }),
  write: (key, raw) => hostApi('qg').setStorageSync({ key, value: raw }),
  remove: (key) => hostApi('qg').deleteStorageSync({ key }),
  // vivo records live in the host storage and stay; only the local storage is cleared
  clearAll: () => localStore().clear(),
});

const localBackend: StorageBackend = {
  structured: false,
  // reads that fail throw here: the local store keeps refused writes itself
  exists: (key) => readStored(key) !== null,
  read: (key) => readStored(key),
  write: (key, raw) => localStore().setItem(key, raw as string),
  remove: (key) => localStore().removeItem(key),
  clearAll: () => localStore().clear(),
};

/** Chosen afresh on every call: the host may be detected after the first read. */
export function currentBackend(): StorageBackend {
  const host = detectHost();
  if (host === 'TT') return ttBackend;
  if (host === 'WECHAT') return wxBackend;
  if (hostPlatform.current === PlatformType.VIVO) return vivoBackend;
  return localBackend;
}
