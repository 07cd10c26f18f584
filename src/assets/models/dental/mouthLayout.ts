import * as THREE from 'three';

// Where the ten teeth of the open mouth stand, in the mouth model's space
// (that of the head bone it replaces; the mouth looks along −z).

export const MOUTH_CENTER = new THREE.Vector3(0, 0.29, -0.345);
/** Half width and half height of the open mouth. */
export const MOUTH_RX = 0.29;
export const MOUTH_RY = 0.18;
/** Bracket wires reach the next tooth 0.025 along a slot's x, so slots are scaled to the gap between teeth. */
export const WIRE_GAP = 0.025;
export const SLOT_SCALE = 2;
const GAP = WIRE_GAP * SLOT_SCALE;
const SLOTS = 10;
/** The gum line runs this far under the mouth's upper edge. */
const GUM_DROP = 0.02;

function gumY(x: number): number {
  const t = Math.min(1, Math.abs(x) / MOUTH_RX);
  return MOUTH_CENTER.y + MOUTH_RY * Math.sqrt(1 - t * t) - GUM_DROP;
}

export interface SlotPlace {
  pos: THREE.Vector3;
  /** Turn about z, degrees, so the slot's wire axis points along the gum to the next slot. */
  rotZ: number;
  /** −1: the slot is mirrored in x, so its +x points to the next slot on the other half. */
  mirrorX: 1 | -1;
}

/** The next point along the gum `GAP` away from x, going in `dir` (±1). */
function step(x: number, dir: number): number {
  let lo = x;
  let hi = x + dir * GAP;
  // The curve only adds length, so the point lies between one gap in x and the start.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    const d = Math.hypot(mid - x, gumY(mid) - gumY(x));
    if (d < GAP) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * Slots "a0" to "a9" along the upper gum, one gap apart, a0 at the mouth's
 * +x end (screen left, as the camera looks along +z). Slots 0 to 3 keep their
 * x (their next slot lies at −x of them); the others are mirrored, so for
 * brackets from slot 4 on the next slot lies at +x.
 */
export function slotPlaces(): SlotPlace[] {
  const xs: number[] = [GAP / 2];
  for (let i = 0; i < SLOTS / 2 - 1; i++) xs.push(step(xs[xs.length - 1], 1));
  const all = [...xs.slice().reverse(), ...xs.map((x) => -x)];
  const z = MOUTH_CENTER.z - 0.012;
  return all.map((x, i) => {
    const next = all[Math.min(i + 1, SLOTS - 1)];
    const prev = all[Math.max(i - 1, 0)];
    const dx = i < SLOTS - 1 ? next - x : x - prev;
    const dy = i < SLOTS - 1 ? gumY(next) - gumY(x) : gumY(x) - gumY(prev);
    const mirrorX: 1 | -1 = i < 4 ? 1 : -1;
    // Unmirrored slots reach their next along −x, mirrored ones along +x: either way
    // the unturned x axis runs against (dx, dy), which keeps the teeth upright.
    const ang = Math.atan2(-dy, -dx) * (180 / Math.PI);
    return { pos: new THREE.Vector3(x, gumY(x), z), rotZ: ang, mirrorX };
  });
}
