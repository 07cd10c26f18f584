/*
 * Builds the everyday and festive characters by adding coloured primitives to the FigureBuilder
 * passed in. Every design begins with baseBody; skirt and hairCap then supply the larger shapes
 * that the smaller trim is fitted to. Parts are placed in rest-pose model space, with the front at
 * −z and the right at +x, but move with the joint they name, so hand-held props are bound to the
 * right arm. Nothing is returned or kept between calls.
 */
import * as THREE from 'three';
import type { FigureBuilder } from '../FigureBuilder';
import { J } from '../rig';
import { baseBody, hairCap, skirt, handPoint, armPoint, SIDES, TORSO, onEllipsoid } from '../bodyParts';
import { dirOf } from '../FigureBuilder';

const v = (x: number, y: number, z: number) => new THREE.Vector3(x, y, z);

/** A sporty boy: spiky chestnut hair, teal tee, navy shorts, white trainers. */
export function boy1(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinLight', top: 'teal', bottom: 'navy', shoes: 'white', shorts: true });
  hairCap(f, 'chestnut');
  const spikes: [number, number][] = [[0, 72], [40, 55], [-40, 55], [0, 45], [150, 50], [-150, 50], [180, 72], [90, 62], [-90, 62]];
  // Each tip is pitched 8° higher than its base, so the spikes sweep up towards the crown. The
  // base at 0.33 is just inside the 0.34 head ball, which leaves no gap at the root.
  for (const [yaw, pitch] of spikes) f.cone(J.head, 'chestnut', f.onHead(yaw, pitch, 0.33), f.onHead(yaw, pitch + 8, 0.49), 0.075, 6);
  for (const side of SIDES) {
    f.ball(side > 0 ? J.legR : J.legL, 'red', [side * 0.12, 0.06, -0.14], [0.075, 0.05, 0.05], [8, 5]);
    // The axis is the arm's own direction at rest: 75° below horizontal gives (cos 75°, −sin 75°)
    // ≈ (0.26, −0.97), mirrored for the left. A change to the arms' rest angle in the rig would
    // leave the band crooked.
    f.ring(side > 0 ? J.armR : J.armL, 'yellow', armPoint(side, 0.28), 0.072, 0.022, [side * 0.26, -0.97, 0], 10);
  }
}

/** A boy in an orange hoodie and jeans, curly hair under a cap worn backwards. */
export function boy2(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinBrown', top: 'orange', bottom: 'denim', shoes: 'grey', hands: 'skinBrown' });
  hairCap(f, 'black');
  // The cap's 48° sweep from the crown ends at pitch 42, and these curls are all centred below
  // that, at 38 or less, so they bulge out under its edge.
  for (const [yaw, pitch] of [[60, 38], [-60, 38], [100, 20], [-100, 20], [140, 25], [-140, 25]] as [number, number][]) {
    f.ball(J.head, 'black', f.onHead(yaw, pitch, 0.35), 0.085, [8, 5]);
  }
  f.shell(J.head, 'green', f.headCenter, 0.372, [0, 360], [0, 48], [16, 4]);
  // Positive z puts the brim at the back of the head, which is what turns the cap around.
  f.ball(J.head, 'green', f.headCenter.clone().add(v(0, 0.2, 0.3)), [0.17, 0.028, 0.13], [10, 4]);
  f.ring(J.trunk1, 'orange', [0, 1.13, 0.02], 0.16, 0.05, [0, 1, 0], 14);
  f.ball(J.trunk1, 'orange', [0, 1.12, 0.17], [0.18, 0.1, 0.09], [10, 6]);
  f.box(J.trunk1, 'white', [0.05, 1.02, -0.19], [0.012, 0.14, 0.012]);
  f.box(J.trunk1, 'white', [-0.05, 1.02, -0.19], [0.012, 0.14, 0.012]);
}

/** A girl with blonde pigtails and a pink dress. */
export function girl(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinLight', top: 'pink', bottom: 'pink', legs: 'skinLight', shoes: 'red' });
  skirt(f, 'pink', 0.48, 0.3);
  // Trims the hem: it repeats the skirt's 0.3 and sits 0.01 above its 0.48, so change it along
  // with the skirt call.
  f.ring(J.trunk0, 'white', [0, 0.49, 0], 0.3, 0.022, [0, 1, 0], 16);
  hairCap(f, 'blonde', { down: 62 });
  for (const side of SIDES) {
    // The bunch is centred 0.36 out with radius 0.11, so its inner side reaches 0.25 and stays
    // buried in the head ball. The red tie sits closer in, where the hair leaves the head.
    f.ball(J.head, 'blonde', f.headCenter.clone().add(v(side * 0.36, 0.1, 0.1)), [0.11, 0.15, 0.11], [10, 6]);
    f.ball(J.head, 'red', f.headCenter.clone().add(v(side * 0.3, 0.2, 0.08)), [0.05, 0.05, 0.05], [8, 5]);
  }
  f.ring(J.trunk1, 'white', [0, 1.1, 0], 0.15, 0.035, [0, 1, 0], 14);
}

/** A granny: silver bun, lavender cardigan, long plum skirt, pearls and a cane. */
export function granny(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinPeach', top: 'lavender', bottom: 'plum', legs: 'skinPeach', shoes: 'brownDark' });
  skirt(f, 'plum', 0.24, 0.3);
  hairCap(f, 'silverHair', { down: 62 });
  f.ball(J.head, 'silverHair', f.onHead(180, 52, 0.36), 0.14, [10, 6]);
  f.tube(J.head, 'gold', f.onHead(150, 55, 0.42), f.onHead(-150, 55, 0.42), 0.012, 0.012, 5);
  f.ring(J.trunk1, 'white', [0, 1.1, 0], 0.16, 0.026, [0, 1, 0], 14);
  for (const y of [1.0, 0.9]) f.ball(J.trunk1, 'plum', [0, y, -0.185], 0.022, [6, 4]);
  const hand = handPoint(1);
  f.tube(J.armR, 'wood', hand.clone().add(v(0.01, 0.02, -0.04)), hand.clone().add(v(0.04, -0.58, -0.1)), 0.022, 0.022, 6);
  // The handle's underside (0.04 − 0.025 = 0.015) dips just below the shaft's top at 0.02, which
  // joins the two. Both are offset from the hand point and must move together.
  f.capsule(J.armR, 'wood', hand.clone().add(v(-0.06, 0.04, -0.04)), hand.clone().add(v(0.02, 0.04, -0.04)), 0.025, 6);
}

/** A ship's captain: white peaked hat, navy coat with brass buttons and epaulettes. */
export function captain(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinTan', top: 'navy', bottom: 'navy', legs: 'white', shoes: 'black' });
  f.ball(J.trunk0, 'navy', [0, 0.64, 0], [0.235, 0.2, 0.2], [14, 8]);
  for (const [x, y] of [[0.07, 1.0], [-0.07, 1.0], [0.075, 0.88], [-0.075, 0.88]] as [number, number][]) {
    // Turns a wanted chest position into a direction, so onEllipsoid can supply the depth and the
    // buttons follow the curve. For x 0.07, y 1.0 this is (0.311, 0.298, −1), normalised to about
    // (0.286, 0.274, −0.918).
    const { at } = onEllipsoid(TORSO.c, TORSO.r, new THREE.Vector3(x / 0.225, (y - 0.93) / 0.235, -1).normalize());
    f.ball(J.trunk1, 'gold', at, 0.024, [6, 4]);
  }
  for (const side of SIDES) {
    // The normal leans about 22° outwards (0.4 sideways for 1 up), so the epaulette slopes with
    // the shoulder, and the arm joint makes it lift with the arm.
    f.disc(side > 0 ? J.armR : J.armL, 'gold', armPoint(side, 0.0).add(v(side * 0.02, 0.05, 0)), v(side * 0.4, 1, 0), 0.095, 0.03);
    f.ball(J.head, 'silverHair', f.onHead(side * 80, -12, 0.33), [0.06, 0.1, 0.08], [8, 5]);
  }
  // The crown flares from 0.335 to 0.375 towards the top. The band and badge are placed on this
  // wall, so resizing the hat means moving them as well.
  f.tube(J.head, 'white', f.headCenter.clone().add(v(0, 0.16, 0)), f.headCenter.clone().add(v(0, 0.42, 0.02)), 0.335, 0.375, 16);
  f.ring(J.head, 'gold', f.headCenter.clone().add(v(0, 0.2, 0)), 0.338, 0.028, [0, 1, 0], 16);
  f.ball(J.head, 'black', f.headCenter.clone().add(v(0, 0.18, -0.24)), [0.28, 0.03, 0.2], [12, 4], [-12, 0, 0]);
  f.ball(J.head, 'gold', f.headCenter.clone().add(v(0, 0.3, -0.35)), [0.06, 0.045, 0.02], [8, 4]);
}

/** A comic-style girl: magenta bob with a big cyan bow, yellow jacket, striped stockings. */
export function comicGirl(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinLight', top: 'yellow', bottom: 'cyan', legs: 'white', shoes: 'magenta' });
  skirt(f, 'cyan', 0.5, 0.28);
  for (const side of SIDES) {
    const leg = side > 0 ? J.legR : J.legL;
    // Both stripes lie below the skirt's 0.5 hem and belong to the leg joint, so they stay on the
    // stocking as the leg swings.
    for (const y of [0.38, 0.2]) f.ring(leg, 'magenta', [side * 0.12, y, 0], 0.086, 0.02, [0, 1, 0], 10);
  }
  hairCap(f, 'magenta', { r: 0.364, down: 66 });
  for (const side of SIDES) f.ball(J.head, 'magenta', f.onHead(side * 82, -8, 0.3), [0.11, 0.17, 0.15], [10, 6]);
  const bow = f.onHead(-38, 55, 0.37);
  // The lobes tilt in opposite directions so that both outer ends droop. Cloning keeps bow
  // unchanged for the second lobe and the knot.
  f.ball(J.head, 'cyan', bow.clone().add(v(-0.09, 0.02, 0)), [0.09, 0.065, 0.04], [8, 5], [0, 0, 20]);
  f.ball(J.head, 'cyan', bow.clone().add(v(0.09, 0.02, 0)), [0.09, 0.065, 0.04], [8, 5], [0, 0, -20]);
  f.ball(J.head, 'white', bow, 0.035, [6, 4]);
  f.ring(J.trunk1, 'black', [0, 1.1, 0], 0.15, 0.03, [0, 1, 0], 12);
}

/** A festive girl: red dress trimmed with gold, twin buns with pom-poms, a paper lantern. */
export function newYearGirl(f: FigureBuilder): void {
  baseBody(f, { skin: 'skinLight', top: 'red', bottom: 'red', legs: 'skinLight', shoes: 'redDark' });
  skirt(f, 'red', 0.46, 0.3);
  f.ring(J.trunk0, 'gold', [0, 0.47, 0], 0.3, 0.025, [0, 1, 0], 16);
  f.ring(J.trunk1, 'gold', [0, 1.1, 0], 0.15, 0.035, [0, 1, 0], 14);
  f.disc(J.trunk1, 'gold', v(0, 0.95, -0.18), v(0, 0, -1), 0.06, 0.02, [8, 4]);
  hairCap(f, 'black');
  for (const side of SIDES) {
    const bun = f.onHead(side * 48, 55, 0.37);
    f.ball(J.head, 'black', bun, 0.12, [10, 6]);
    // Pushed 0.11 from the bun's centre, the pom-pom reaches 0.11 + 0.055 = 0.165 and so stands
    // 0.045 clear of the bun's 0.12 radius.
    f.ball(J.head, 'red', bun.clone().add(dirOf(side * 70, 40).multiplyScalar(0.11)), 0.055, [8, 5]);
  }
  const hand = handPoint(1);
  f.tube(J.armR, 'gold', hand.clone().add(v(0, -0.04, 0)), hand.clone().add(v(0, -0.12, 0)), 0.008, 0.008, 4);
  // The lantern hangs as a stack measured down from the hand: the cord ends at −0.12, the body
  // spans −0.23 ± 0.11, that is −0.12 to −0.34, a gold collar sits inside each end, and the tassel
  // starts at −0.34. Changing the body's height means shifting the parts around it.
  f.ball(J.armR, 'red', hand.clone().add(v(0, -0.23, 0)), [0.1, 0.11, 0.1], [10, 6]);
  f.tube(J.armR, 'gold', hand.clone().add(v(0, -0.12, 0)), hand.clone().add(v(0, -0.14, 0)), 0.05, 0.05, 8);
  f.tube(J.armR, 'gold', hand.clone().add(v(0, -0.32, 0)), hand.clone().add(v(0, -0.34, 0)), 0.05, 0.05, 8);
  f.cone(J.armR, 'yellow', hand.clone().add(v(0, -0.34, 0)), hand.clone().add(v(0, -0.44, 0)), 0.03, 5);
}
