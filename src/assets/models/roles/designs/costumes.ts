/*
 * Dresses a FigureBuilder as one of several costumed characters; each function adds coloured
 * primitives to the builder it is given and returns nothing. Every design calls baseBody first for
 * the body and its colours, then layers headgear, tails, props and trim over it. A part's first
 * argument is the joint it moves with, but its coordinates are in rest-pose model space: y up,
 * front at −z, right side at +x. The designs share no state, so what a change must keep intact is
 * mostly the numbers that make neighbouring parts of one design meet.
 */
import * as THREE from 'three';
import type { FigureBuilder } from '../FigureBuilder';
import { dirOf } from '../FigureBuilder';
import { J } from '../rig';
import { baseBody, hood, hairCap, handPoint, armPoint, SIDES, TORSO, PELVIS, onEllipsoid } from '../bodyParts';

/**
 * Gives a new vector on each call. Vector3's add and lerp change the vector they are called on, so
 * the designs clone a point before offsetting it when it is needed again.
 */
const v = (x: number, y: number, z: number) => new THREE.Vector3(x, y, z);

/** A ninja in a dark hood and suit with a red headband, belt and a practice sword. */
export function ninja(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinPeach', top: 'ink', bottom: 'ink', hands: 'black', shoes: 'black', ears: false });
  hood(f, 'ink');
  // Radius 0.3 at 0.24 above the centre puts the band √(0.3² + 0.24²) ≈ 0.384 from the head
  // centre, clear of the 0.34 head ball. Shrinking either number sinks it towards the head.
  f.ring(J.head, 'red', f.headCenter.clone().add(v(0, 0.24, 0)), 0.3, 0.032, [0, 1, 0], 16);
  for (const side of SIDES) {
    // z 0.38 hangs the headband's two tails behind the head. The tilt takes its sign from side, so
    // their lower ends splay apart.
    f.box(J.head, 'red', f.headCenter.clone().add(v(side * 0.05, 0.12, 0.38)), [0.06, 0.22, 0.02], [10, 0, side * 18]);
    const leg = side > 0 ? J.legR : J.legL;
    f.tube(leg, 'greyLight', [side * 0.12, 0.36, 0], [side * 0.12, 0.16, 0], 0.095, 0.095, 8);
  }
  f.ring(J.trunk0, 'red', [0, 0.76, 0], 0.205, 0.035, [0, 1, 0], 14);
  // Slung across the back (+z), rising towards the right shoulder. The red grip below follows the
  // same slanted line, is slightly thicker (0.034 against 0.028) and runs just past the upper end,
  // so move the two together.
  f.tube(J.trunk1, 'wood', [-0.22, 0.72, 0.21], [0.2, 1.3, 0.21], 0.028, 0.028, 6);
  f.tube(J.trunk1, 'red', [0.14, 1.21, 0.21], [0.22, 1.32, 0.21], 0.034, 0.034, 6);
}

/** A climber with a spider theme: lime helmet and gloves, rope coil, plush spider backpack. */
export function spider(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinLight', top: 'purple', bottom: 'purple', hands: 'lime', shoes: 'lime' });
  // The 52° sweep down from the crown ends the helmet at 0.372·cos 52° ≈ 0.23 above the head
  // centre, which leaves the face open. The lamp at pitch 50 is 40° from the crown, so it still
  // lands on the shell, and its tube starts at 0.35 to be rooted beneath it.
  f.shell(J.head, 'lime', f.headCenter, 0.372, [0, 360], [0, 52], [16, 4]);
  f.tube(J.head, 'grey', f.onHead(0, 50, 0.35), f.onHead(0, 50, 0.43), 0.05, 0.05, 8);
  f.ball(J.head, 'yellow', f.onHead(0, 50, 0.43), [0.04, 0.04, 0.02], [8, 4]);
  f.ring(J.trunk0, 'lime', [0, 0.74, 0], 0.21, 0.025, [0, 1, 0], 14);
  // The ring's axis leans sideways, so the rope loops over the right shoulder and down to the left
  // hip instead of lying level like a belt.
  f.ring(J.trunk1, 'tan', TORSO.c, 0.245, 0.026, [-1, 0.5, 0], 16);
  const pack: [number, number, number] = [0, 0.95, 0.24];
  f.ball(J.trunk1, 'black', pack, [0.16, 0.15, 0.1], [10, 6]);
  for (const side of SIDES) {
    for (const y of [1.04, 0.98, 0.92, 0.86]) {
      const base = v(side * 0.13, y, 0.26);
      // The height term fans the legs out: at y 1.04 the tip ends 0.032 above its base, at y 0.86
      // it ends 0.112 below.
      f.cone(J.trunk1, 'black', base, base.clone().add(v(side * 0.15, (y - 0.95) * 0.8 - 0.04, 0.05)), 0.022, 4);
    }
    // The eyes sit near the pack's rear surface (0.24 + 0.1 = 0.34), so the plush looks backwards.
    f.ball(J.trunk1, 'white', [side * 0.05, 1.0, 0.335], 0.035, [6, 4]);
  }
}

/** A tin knight: bucket helmet with a visor slit and a blue plume, pauldrons and a round shield. */
export function iron(f: FigureBuilder): void {
  baseBody(f, { skin: 'steel', top: 'steel', bottom: 'steelDark', sleeves: 'steel', hands: 'steelDark', legs: 'steel', shoes: 'steelDark', head: null, ears: false });
  const c = f.headCenter;
  // The helmet wall widens to 0.33 at 0.2 above the centre, exactly where the half-sphere dome
  // starts with the same radius. The dark ring further down covers that seam, so all three must
  // change together.
  f.tube(J.head, 'steel', c.clone().add(v(0, -0.34, 0)), c.clone().add(v(0, 0.2, 0)), 0.3, 0.33, 16);
  f.shell(J.head, 'steel', c.clone().add(v(0, 0.2, 0)), 0.33, [0, 360], [0, 90], [16, 4]);
  f.box(J.head, 'ink', c.clone().add(v(0, 0.02, -0.3)), [0.36, 0.05, 0.08]);
  f.box(J.head, 'ink', c.clone().add(v(0, -0.12, -0.3)), [0.05, 0.14, 0.07]);
  f.ring(J.head, 'steelDark', c.clone().add(v(0, 0.2, 0)), 0.33, 0.025, [0, 1, 0], 16);
  // Each entry is height, depth and radius. The dome peaks at 0.2 + 0.33 = 0.53, so the first ball
  // (centre 0.58, radius 0.1) is rooted in it; the others step down and back, getting smaller.
  for (const [y, z, r] of [[0.58, 0.0, 0.1], [0.54, 0.14, 0.09], [0.46, 0.26, 0.08]] as [number, number, number][]) {
    f.ball(J.head, 'blue', c.clone().add(v(0, y, z)), [0.05, r, r], [8, 5]);
  }
  // Bound to the arms, not the trunk, so the shoulder plates lift with them. The offset is added
  // straight to armPoint's result, which therefore has to be a new vector on each call.
  for (const side of SIDES) f.ball(side > 0 ? J.armR : J.armL, 'steelDark', armPoint(side, 0.02).add(v(0, 0.03, 0)), [0.12, 0.09, 0.12], [10, 6]);
  f.ring(J.trunk0, 'brown', [0, 0.76, 0], 0.205, 0.03, [0, 1, 0], 14);
  const shield = armPoint(-1, 0.2);
  // The axis runs along x, so this short tube is a disc facing outwards from the left arm. The
  // white bar is centred at −0.105, just past the disc's outer face at −0.1, to stay visible.
  f.tube(J.armL, 'blue', shield.clone().add(v(-0.06, 0, 0)), shield.clone().add(v(-0.1, 0, 0)), 0.16, 0.16, 14);
  f.box(J.armL, 'white', shield.clone().add(v(-0.105, 0, 0)), [0.02, 0.3, 0.05]);
}

/** A monkey traveller: brown fur, big round ears, green bandana, vest, tail and a long staff. */
export function wuKong(f: FigureBuilder): void {
  baseBody(f, { skin: 'tan', top: 'green', bottom: 'brown', sleeves: 'brown', hands: 'tan', shoes: 'tan', head: 'brown', ears: false });
  // The angle pairs are start and sweep, not start and end: 210 + 120 stops at 330, centred on
  // 270, the front of a Three.js sphere. Radius 0.345 lifts the face patch just 0.005 off the head
  // ball.
  f.shell(J.head, 'tan', f.headCenter, 0.345, [210, 120], [56, 80], [12, 6]);
  for (const side of SIDES) {
    const ear = f.headCenter.clone().add(v(side * 0.37, 0.0, 0.02));
    f.ball(J.head, 'brown', ear, [0.06, 0.11, 0.11], [8, 5]);
    // The inner ear reaches 0.37 + 0.03 + 0.04 = 0.44 sideways and the outer one 0.43, so a thin
    // layer of tan shows.
    f.ball(J.head, 'tan', ear.clone().add(v(side * 0.03, 0, -0.01)), [0.04, 0.075, 0.075], [8, 5]);
  }
  for (const yaw of [-20, 0, 20]) f.cone(J.head, 'brown', f.onHead(yaw, 70, 0.33), f.onHead(yaw * 1.5, 82, 0.46), 0.06, 5);
  f.ring(J.head, 'greenDark', f.headCenter.clone().add(v(0, 0.2, 0)), 0.29, 0.034, [0, 1, 0], 16);
  f.ball(J.head, 'greenDark', f.onHead(180, 35, 0.36), [0.06, 0.05, 0.04], [6, 4]);
  f.ball(J.trunk1, 'cream', [0, 0.94, -0.12], [0.12, 0.18, 0.08], [10, 6]);
  const tail: [number, number, number][] = [[0, 0.66, 0.16], [0, 0.55, 0.34], [0, 0.66, 0.5], [0, 0.88, 0.54], [0, 0.98, 0.46]];
  // Joins neighbouring points, so five points give four capsules, and the bound keeps tail[i + 1]
  // in range. The rounded ends overlap at the shared points and fill the bends.
  for (let i = 0; i + 1 < tail.length; i++) f.capsule(J.trunk0, 'brown', tail[i], tail[i + 1], 0.035, 6);
  const hand = handPoint(1);
  // The two ends are offset in nearly opposite directions, so the staff passes within about 0.01
  // of the hand point. Changing one end alone pulls it out of the grip.
  const top = hand.clone().add(v(0.08, 0.62, -0.06));
  const bottom = hand.clone().add(v(-0.05, -0.55, 0.05));
  f.tube(J.armR, 'redDark', bottom, top, 0.026, 0.026, 6);
  // The lerp covers 4% of the staff, about 0.05, and the larger radius keeps the gold outside the
  // red. Both caps follow if the ends move.
  f.tube(J.armR, 'gold', top.clone().lerp(bottom, 0.04), top, 0.032, 0.032, 6);
  f.tube(J.armR, 'gold', bottom, bottom.clone().lerp(top, 0.04), 0.032, 0.032, 6);
  f.ball(J.trunk1, 'cream', [0.02, 1.02, 0.22], [0.14, 0.12, 0.1], [10, 6]);
}

/** A kid in a panda suit: white hood with round black ears, black limbs. */
export function panda(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinLight', top: 'white', bottom: 'black', sleeves: 'black', hands: 'black', shoes: 'black', ears: false });
  hood(f, 'white');
  for (const side of SIDES) {
    f.ball(J.head, 'black', f.onHead(side * 42, 58, 0.38), [0.1, 0.1, 0.06], [10, 6]);
    // The same angles give the patch its position and its facing, so it lies flat on the hood.
    // Change both together.
    f.disc(J.head, 'black', f.onHead(side * 40, 38, 0.375), dirOf(side * 40, 38), 0.06, 0.015, [8, 4]);
  }
  f.ball(J.trunk0, 'black', [0, 0.66, 0.18], 0.06, [8, 5]);
  f.disc(J.trunk1, 'cream', v(0, 0.88, -0.17), v(0, 0, -1), 0.13, 0.03);
}

/** A kid in a dragon hoodie: horns, orange spikes down hood and back, yellow belly, a tail. */
export function longZhu(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinPeach', top: 'green', bottom: 'green', hands: 'green', shoes: 'orange', ears: false });
  hood(f, 'green');
  for (const side of SIDES) f.cone(J.head, 'cream', f.onHead(side * 32, 55, 0.36), f.onHead(side * 38, 72, 0.58), 0.055, 6);
  // Base and tip share yaw and pitch and differ only in distance, so each spike stands straight
  // out from the hood. The row runs down the back at yaw 180 and the next loop carries it on along
  // the trunk.
  for (const pitch of [75, 45, 15, -15]) f.cone(J.head, 'orange', f.onHead(180, pitch, 0.37), f.onHead(180, pitch, 0.47), 0.05, 4);
  for (const y of [1.04, 0.92, 0.8]) f.cone(J.trunk1, 'orange', [0, y, 0.17], [0, y, 0.27], 0.045, 4);
  // The belly is split over two joints so each half follows its own part of the trunk. The discs
  // overlap between y 0.74 and 0.78, which hides the join.
  f.disc(J.trunk1, 'yellow', v(0, 0.88, -0.17), v(0, 0, -1), 0.14, 0.035);
  f.disc(J.trunk0, 'yellow', v(0, 0.66, -0.16), v(0, 0, -1), 0.12, 0.03);
  f.tube(J.trunk0, 'green', [0, 0.68, 0.14], [0, 0.46, 0.42], 0.1, 0.05, 8);
  // Starts where the tube above ends, with the same 0.05 radius, so the tail tapers without a
  // step.
  f.cone(J.trunk0, 'green', [0, 0.46, 0.42], [0, 0.4, 0.6], 0.05, 6);
  for (const t of [0.3, 0.7]) {
    // Walks along the axis of the tail tube, from (0.68, 0.14) to (0.46, 0.42) in y and z; t = 0.3
    // gives y 0.614, z 0.224. Moving the tube means changing these constants too.
    const p = v(0, 0.68 - 0.22 * t, 0.14 + 0.28 * t);
    f.cone(J.trunk0, 'orange', p.clone().add(v(0, 0.06, 0)), p.clone().add(v(0, 0.14, 0.02)), 0.035, 4);
  }
}

/** A night guard with a bat-eared cap, indigo uniform and a torch. */
export function batman(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinPeach', top: 'indigo', bottom: 'ink', hands: 'grey', shoes: 'black' });
  hairCap(f, 'brownDark', { down: 50 });
  f.shell(J.head, 'indigo', f.headCenter, 0.372, [0, 360], [0, 50], [16, 4]);
  // Traces the cap's rim: 0.372·cos 50° ≈ 0.239 up and 0.372·sin 50° ≈ 0.285 out.
  f.ring(J.head, 'teal', f.headCenter.clone().add(v(0, 0.235, 0)), 0.285, 0.025, [0, 1, 0], 16);
  // The −10° turn about x dips the front edge of the peak.
  f.ball(J.head, 'black', f.headCenter.clone().add(v(0, 0.22, -0.27)), [0.22, 0.025, 0.13], [10, 4], [-10, 0, 0]);
  for (const side of SIDES) {
    const base = f.onHead(side * 38, 58, 0.34);
    f.cone(J.head, 'indigo', base, base.clone().add(v(side * 0.09, 0.24, 0.02)), 0.08, 4);
  }
  f.ring(J.trunk0, 'black', [0, 0.76, 0], 0.205, 0.03, [0, 1, 0], 14);
  f.ring(J.trunk0, 'gold', [0.12, 0.7, -0.15], 0.03, 0.008, [0, 0, 1], 8);
  const hand = handPoint(1);
  f.tube(J.armR, 'grey', hand.clone().add(v(0, 0, 0.06)), hand.clone().add(v(0, 0, -0.2)), 0.034, 0.04, 8);
  f.ball(J.armR, 'yellow', hand.clone().add(v(0, 0, -0.2)), [0.036, 0.036, 0.012], [8, 4]);
}

/** A jester: two-colour motley, ruff collar, three-pointed hat with bells, curled shoes. */
export function joker(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinLight', top: 'teal', bottom: 'orange', sleeveSides: ['orange', 'teal'], legSides: ['teal', 'orange'], shoes: 'yellow' });
  for (const [yaw, pitch] of [[0, 0], [35, 25], [-35, -25]] as [number, number][]) {
    // The torso is an ellipsoid, so the surface point and its normal are both needed to lay the
    // patch flat. Four segments make it a diamond.
    const { at, n } = onEllipsoid(TORSO.c, TORSO.r, dirOf(yaw, pitch));
    f.disc(J.trunk1, 'orange', at, n, 0.05, 0.02, [4, 3]);
  }
  const { at, n } = onEllipsoid(PELVIS.c, PELVIS.r, dirOf(0, 0));
  f.disc(J.trunk0, 'teal', at, n, 0.05, 0.02, [4, 3]);
  f.ring(J.trunk1, 'white', [0, 1.11, 0], 0.17, 0.055, [0, 1, 0], 10);
  const c = f.headCenter;
  f.shell(J.head, 'teal', c, 0.36, [0, 360], [0, 56], [16, 4]);
  // Hides the hat's edge, which a 56° sweep at radius 0.36 puts about 0.2 up and 0.3 out.
  f.ring(J.head, 'yellow', c.clone().add(v(0, 0.2, 0)), 0.3, 0.035, [0, 1, 0], 16);
  const points: [THREE.Vector3, THREE.Vector3, 'orange' | 'teal'][] = [
    [f.onHead(180, 75, 0.3), c.clone().add(v(0, 0.6, 0.2)), 'orange'],
    [f.onHead(60, 50, 0.3), c.clone().add(v(0.52, 0.36, 0.06)), 'orange'],
    [f.onHead(-60, 50, 0.3), c.clone().add(v(-0.52, 0.36, 0.06)), 'teal'],
  ];
  for (const [base, tip, color] of points) {
    f.cone(J.head, color, base, tip, 0.12, 8);
    f.ball(J.head, 'gold', tip, 0.05, [8, 5]);
  }
  for (const side of SIDES) {
    const leg = side > 0 ? J.legR : J.legL;
    // The toe rises as it goes forward, from y 0.07 to 0.17, which makes the curl. The bell
    // repeats the tip's coordinates.
    f.cone(leg, 'yellow', [side * 0.12, 0.07, -0.14], [side * 0.12, 0.17, -0.27], 0.05, 6);
    f.ball(leg, 'gold', [side * 0.12, 0.17, -0.27], 0.03, [6, 4]);
  }
}

/** A friendly robot: round metal head with a cream face plate, antenna, bolt ears, chest panel. */
export function robot(f: FigureBuilder): void {
  baseBody(f, { skin: 'steel', top: 'steel', bottom: 'steelDark', sleeves: 'greyLight', hands: 'steelDark', legs: 'greyLight', shoes: 'steelDark', head: 'steel', ears: false });
  const c = f.headCenter;
  f.shell(J.head, 'cream', c, 0.345, [210, 120], [56, 80], [12, 6]);
  f.tube(J.head, 'grey', c.clone().add(v(0, 0.32, 0)), c.clone().add(v(0, 0.5, 0)), 0.016, 0.016, 5);
  f.ball(J.head, 'red', c.clone().add(v(0, 0.52, 0)), 0.045, [8, 5]);
  for (const side of SIDES) {
    f.tube(J.head, 'orange', c.clone().add(v(side * 0.32, 0, 0)), c.clone().add(v(side * 0.4, 0, 0)), 0.065, 0.055, 10);
  }
  f.box(J.trunk1, 'steelDark', [0, 0.96, -0.17], [0.2, 0.14, 0.06]);
  for (const [x, color] of [[-0.05, 'red'], [0, 'yellow'], [0.05, 'green']] as [number, 'red' | 'yellow' | 'green'][]) {
    // The panel's front is at −0.17 − 0.03 = −0.2, so the lights at −0.205 stand out from it.
    f.ball(J.trunk1, color, [x, 0.96, -0.205], 0.018, [6, 4]);
  }
  f.ring(J.trunk0, 'grey', [0, 0.74, 0], 0.21, 0.025, [0, 1, 0], 14);
}

/** A kid in a cow costume: spotted white hood with horns and floppy ears, a bell and a tail. */
export function cattle(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinLight', top: 'white', bottom: 'white', hands: 'black', shoes: 'black', ears: false });
  hood(f, 'white');
  for (const side of SIDES) {
    f.cone(J.head, 'cream', f.onHead(side * 35, 58, 0.37), f.onHead(side * 48, 66, 0.52), 0.045, 6);
    // The side-signed tilt lowers the outer end of both ears.
    f.ball(J.head, 'white', f.onHead(side * 80, 28, 0.4), [0.13, 0.05, 0.07], [8, 5], [0, 0, side * -30]);
    f.ball(J.head, 'pink', f.onHead(side * 80, 28, 0.405), [0.09, 0.03, 0.045], [8, 4], [0, 0, side * -30]);
  }
  for (const [yaw, pitch, r] of [[120, 40, 0.09], [-150, 10, 0.1], [60, 72, 0.07], [-70, -30, 0.07]] as [number, number, number][]) {
    f.disc(J.head, 'black', f.onHead(yaw, pitch, 0.378), dirOf(yaw, pitch), r, 0.012, [8, 4]);
  }
  for (const [yaw, pitch, r] of [[40, 20, 0.08], [-140, -10, 0.1], [160, 40, 0.07], [-60, -30, 0.06]] as [number, number, number][]) {
    const { at, n } = onEllipsoid(TORSO.c, TORSO.r, dirOf(yaw, pitch));
    f.disc(J.trunk1, 'black', at, n, r, 0.012, [8, 4]);
  }
  const { at, n } = onEllipsoid(PELVIS.c, PELVIS.r, dirOf(120, 0));
  f.disc(J.trunk0, 'black', at, n, 0.08, 0.012, [8, 4]);
  for (const side of SIDES) {
    const leg = side > 0 ? J.legR : J.legL;
    // 0.08 out from the leg's centre line at 0.12, so x is ±0.2, with the normal pointing away
    // from the body.
    f.disc(leg, 'black', v(side * 0.12 + side * 0.08, 0.35, 0), v(side, 0, 0), 0.05, 0.01, [8, 4]);
  }
  f.ring(J.trunk1, 'red', [0, 1.11, 0], 0.15, 0.03, [0, 1, 0], 12);
  f.ball(J.trunk1, 'gold', [0, 1.04, -0.17], [0.05, 0.06, 0.05], [8, 5]);
  f.tube(J.trunk0, 'white', [0, 0.64, 0.16], [0, 0.42, 0.3], 0.02, 0.02, 5);
  f.ball(J.trunk0, 'black', [0, 0.4, 0.31], 0.045, [6, 4]);
}

