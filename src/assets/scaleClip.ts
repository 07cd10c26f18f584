import { PropertyClip, type VecKey, type WrapMode } from '../engine/anim';

/** A clip with one scale track on its own node: the pops, pulses and blinks of marks and lamps. */
export function scaleClip(name: string, duration: number, keys: readonly VecKey[], wrapMode: WrapMode = 'normal'): PropertyClip {
  return new PropertyClip({ name, duration, wrapMode, tracks: [{ property: 'scale', keys }] });
}
