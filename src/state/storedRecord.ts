import { DataStorage } from './DataStorage';

export type StoredRecord = Record<string, unknown>;

export function isStoredRecord(v: unknown): v is StoredRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The stored record under the key, or null when absent; a value that is no record is set aside. */
export function readRecord(key: string): StoredRecord | null {
  const v = DataStorage.load(key);
  if (v === null) return null;
  if (isStoredRecord(v)) return v;
  DataStorage.setAside(key);
  return null;
}

/**
 * Copies the members the stored record has onto `into`, by `into`'s own member
 * names; the others keep the defaults `into` holds. True when none was missing.
 */
export function takeMembers(into: object, from: StoredRecord): boolean {
  let complete = true;
  const target = into as StoredRecord;
  for (const k of Object.keys(into)) {
    if (from[k] === undefined) complete = false;
    else target[k] = from[k];
  }
  return complete;
}
