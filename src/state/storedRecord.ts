import { logger } from '../engine';
import { DataStorage } from './DataStorage';

export type StoredRecord = Record<string, unknown>;

/** Whether a stored member's value can be taken over. */
export type MemberCheck = (v: unknown) => boolean;

export function isStoredRecord(v: unknown): v is StoredRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A whole number from `min` to `max`. */
export function wholeIn(min: number, max = Number.MAX_SAFE_INTEGER): MemberCheck {
  return (v) => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max;
}

/** A finite number above `min` (or from `min` on, when `orEqual`). */
export function finiteAbove(min: number, orEqual = false): MemberCheck {
  return (v) => typeof v === 'number' && Number.isFinite(v) && (v > min || (orEqual && v === min));
}

/** Any finite number. */
export const finite: MemberCheck = (v) => typeof v === 'number' && Number.isFinite(v);

/** One of the given values, exactly. */
export function oneOf(...values: readonly unknown[]): MemberCheck {
  return (v) => values.includes(v);
}

/** The stored record under the key, or null when absent; a value that is no record is set aside. */
export function readRecord(key: string): StoredRecord | null {
  const v = DataStorage.load(key);
  if (v === null) return null;
  if (isStoredRecord(v)) return v;
  DataStorage.setAside(key);
  return null;
}

/** What reading a record's members found. */
export interface TakenMembers {
  /** Some member was not there (a record of another build). */
  missing: boolean;
  /** Members present with a value of the wrong type or range. */
  rejected: string[];
}

/**
 * Copies the members the stored record has onto `into`, by `into`'s own member
 * names, each only when its check passes. A missing member keeps the default
 * `into` holds; so does a rejected one, with one log line.
 */
export function takeMembers(into: object, from: StoredRecord, checks: Readonly<Record<string, MemberCheck>>, key: string): TakenMembers {
  const taken: TakenMembers = { missing: false, rejected: [] };
  const target = into as StoredRecord;
  for (const k of Object.keys(into)) {
    const v = from[k];
    if (v === undefined) {
      taken.missing = true;
    } else if (checks[k] && !checks[k](v)) {
      taken.rejected.push(k);
      logger.warn(`saved record "${key}": ${k} ${shown(v)} is not valid; it takes its default ${shown(target[k])}`);
    } else {
      target[k] = v;
    }
  }
  return taken;
}

/**
 * After a load: a record with rejected members is kept aside as it was stored
 * before the repaired one replaces it; a repaired or incomplete record is saved.
 */
export function settleRecord(key: string, taken: TakenMembers, save: () => void): void {
  if (taken.rejected.length > 0) {
    const copy = DataStorage.keepCopy(key);
    logger.warn(`saved record "${key}" was damaged; the stored text is kept as "${copy}"`);
  }
  if (taken.missing || taken.rejected.length > 0) save();
}

function shown(v: unknown): string {
  if (Array.isArray(v)) return 'list';
  if (isStoredRecord(v)) return 'record';
  if (typeof v === 'number') return String(v);
  return JSON.stringify(v) ?? String(v);
}
