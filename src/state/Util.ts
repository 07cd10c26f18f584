import { random } from '../engine';

/**
 * Every random decision of the game goes through here, so the odds quoted for
 * the game follow from these exact rules, and tests can replace the source.
 */
export class Util {
  /** An integer from 1 to n, all equally likely. */
  static randNumber(n: number): number {
    return Math.floor(random() * n + 1);
  }

  /** An integer from a to b inclusive; rounding makes a and b each half as likely as an inner value. */
  static randRangeNumber(a: number, b: number): number {
    return a + Math.round(random() * (b - a));
  }

  /** Like randRangeNumber, drawn again until it differs from x; the range must hold another value. */
  static randRangeExclude(a: number, b: number, x: number): number {
    if (a === b) return a;
    let v = Util.randRangeNumber(a, b);
    while (v === x) v = Util.randRangeNumber(a, b);
    return v;
  }

  /** k distinct integers from 1..n in the order drawn; never more than n, so the draw always ends. */
  static randExtract(n: number, k: number, sorted = false): number[] {
    const out: number[] = [];
    const want = Math.min(k, Math.max(0, Math.floor(n)));
    while (out.length < want) {
      const v = Util.randNumber(n);
      if (!out.includes(v)) out.push(v);
    }
    if (sorted) out.sort((x, y) => x - y);
    return out;
  }

  static toRadian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }
}
