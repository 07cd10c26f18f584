import * as THREE from 'three';
import { Node } from '../../../engine/node';
import { Animation, PropertyClip } from '../../../engine/anim';
import { GeoBuilder } from '../../models/hospital/GeoBuilder';
import { C } from '../../models/hospital/palette';
import { meshNode } from '../treatment/treatmentRoom';

/**
 * The height machine: a round weighing stage the patient stands on, a tall
 * measuring post with a ruler (screen left), a plain post (screen right), a
 * padded back panel with up-arrows that climb while the machine runs, a top
 * beam with two lamps, and the glowing target line with its slider on the
 * ruler. The patient stands at the origin, the camera looks along +z.
 *
 * The line is a child of "ruler", which stretches heights by ROLE_HEIGHT /
 * LINE_UNIT: the game places the line at 1.65 × the wished scale, and on the
 * machine it sits exactly where the top of a role's head reaches at that scale.
 */
const ROLE_HEIGHT = 1.74;
const LINE_UNIT = 1.65;
const POST_X = 0.86;
const POST_Z = 0.35;
const TOP = 2.75;
/** The arrows' climb, bottom to top of the back panel. */
const ARROW_LOW = 0.35;
const ARROW_HIGH = 1.45;
const LAMPS = ['lampL', 'lampR'] as const;

export interface HeightMachine {
  node: Node;
  anim: Animation;
  /** The target line, moved by the game along y in ruler space. */
  scaleLine: Node;
  /** Where steam leaves the lamps while the machine runs. */
  lampTops: THREE.Vector3[];
}

interface MachineAssets {
  body: THREE.BufferGeometry;
  arrows: THREE.BufferGeometry;
  line: THREE.BufferGeometry;
  halo: THREE.BufferGeometry;
  lamp: THREE.BufferGeometry;
  lit: THREE.Material;
  glow: THREE.Material;
  haloMat: THREE.Material;
  work: PropertyClip;
}
let assets: MachineAssets | null = null;

function body(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  // The stage: a mint drum with a white top, a pink rim and a little dial at the front.
  b.cylinder(0.78, 0.1, C.mintDark, { at: [0, 0.05, 0] }, 24);
  b.cylinder(0.72, 0.04, C.white, { at: [0, 0.11, 0] }, 24);
  b.torus(0.75, 0.03, C.pink, { at: [0, 0.1, 0] }, 24);
  b.cylinder(0.13, 0.03, C.white, { at: [0, 0.07, -0.74], rot: [90, 0, 0] }, 14);
  b.box(0.02, 0.09, 0.01, C.red, { at: [0.02, 0.09, -0.76], rot: [0, 0, -30] });
  // Back panel: lilac frame, cream face, soft stripes.
  b.box(1.62, 2.45, 0.1, C.lilac, { at: [0, 1.38, 0.5] });
  b.box(1.42, 2.25, 0.04, C.cream, { at: [0, 1.38, 0.44] });
  for (let i = 0; i < 6; i++) b.box(1.42, 0.05, 0.02, C.pink, { at: [0, 0.45 + i * 0.38, 0.41] });
  // Ruler post: white column with a scale every 0.1 of a role's height and a longer mark every half.
  b.box(0.22, TOP, 0.22, C.white, { at: [POST_X, TOP / 2, POST_Z] });
  b.box(0.06, TOP - 0.2, 0.02, C.lemon, { at: [POST_X - 0.11, TOP / 2, POST_Z - 0.1] });
  for (let i = 1; i * 0.1 * ROLE_HEIGHT < TOP - 0.15; i++) {
    const y = i * 0.1 * ROLE_HEIGHT;
    const major = i % 5 === 0;
    b.box(major ? 0.16 : 0.08, major ? 0.025 : 0.014, 0.01, major ? C.pinkDark : C.steelDark, { at: [POST_X - 0.04 + (major ? 0 : 0.04), y, POST_Z - 0.115] });
  }
  // Plain post on the other side.
  b.box(0.22, TOP, 0.22, C.white, { at: [-POST_X, TOP / 2, POST_Z] });
  for (let i = 0; i < 4; i++) b.box(0.23, 0.12, 0.23, C.sky, { at: [-POST_X, 0.4 + i * 0.65, POST_Z] });
  // Feet of the posts and the top beam with a ruler badge.
  for (const x of [POST_X, -POST_X]) b.cylinder(0.19, 0.12, C.mintDark, { at: [x, 0.06, POST_Z] }, 12);
  b.box(2.05, 0.22, 0.36, C.white, { at: [0, TOP + 0.05, POST_Z] });
  b.box(2.0, 0.08, 0.38, C.mint, { at: [0, TOP - 0.06, POST_Z] });
  b.cylinder(0.24, 0.06, C.pinkDark, { at: [0, TOP + 0.12, POST_Z - 0.2], rot: [90, 0, 0] }, 18);
  b.cylinder(0.19, 0.07, C.white, { at: [0, TOP + 0.12, POST_Z - 0.21], rot: [90, 0, 0] }, 18);
  // An up-arrow on the badge.
  b.box(0.06, 0.18, 0.02, C.pinkDark, { at: [0, TOP + 0.08, POST_Z - 0.26] });
  b.cylinder(0.1, 0.02, C.pinkDark, { at: [0, TOP + 0.2, POST_Z - 0.26], rot: [-90, 0, 0] }, 3);
  for (const x of [POST_X, -POST_X]) {
    b.cylinder(0.07, 0.12, C.steel, { at: [x, TOP + 0.2, POST_Z] }, 8);
    b.sphere(0.13, 0.13, 0.13, C.glow, { at: [x, TOP + 0.33, POST_Z] }, 8);
  }
  return b.build();
}

/** Three chevrons pointing up, drawn on the back panel. */
function arrows(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  for (let i = 0; i < 3; i++) {
    const y = i * 0.34;
    for (const side of [-1, 1]) b.box(0.34, 0.07, 0.02, C.glow, { at: [side * 0.12, y, 0], rot: [0, 0, side * -35] });
  }
  return b.build();
}

function line(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.box(1.5, 0.04, 0.03, 0xfff6a8, { at: [0, 0, 0] });
  // The slider on the ruler post, pointing at the patient.
  b.box(0.3, 0.12, 0.28, C.coral, { at: [POST_X, 0, POST_Z - 0.02] });
  b.cylinder(0.08, 0.04, C.coral, { at: [POST_X - 0.2, 0, POST_Z - 0.1], rot: [90, 0, -90] }, 3);
  b.box(0.31, 0.03, 0.29, C.white, { at: [POST_X, 0.045, POST_Z - 0.02] });
  return b.build();
}

function halo(): THREE.BufferGeometry {
  const b = new GeoBuilder();
  b.box(1.62, 0.12, 0.01, 0xfff27a, { at: [0, 0, 0.01] });
  return b.build();
}

/** While the machine runs: the arrows climb, the lamps pulse. */
function workClip(): PropertyClip {
  return new PropertyClip({
    name: 'heightWork',
    duration: 0.8,
    wrapMode: 'loop',
    tracks: [
      {
        path: 'arrows',
        property: 'position',
        keys: [
          { time: 0, value: [0, ARROW_LOW, 0.4] },
          { time: 0.8, value: [0, ARROW_HIGH, 0.4] },
        ],
      },
      ...LAMPS.map((name) => ({
        path: name,
        property: 'scale' as const,
        keys: [
          { time: 0, value: [1, 1, 1] as const, interp: 'smooth' as const },
          { time: 0.4, value: [1.3, 1.3, 1.3] as const, interp: 'smooth' as const },
          { time: 0.8, value: [1, 1, 1] as const },
        ],
      })),
    ],
  });
}

function lampGeometry(): THREE.BufferGeometry {
  return new GeoBuilder().sphere(0.09, 0.09, 0.09, 0xffffff, {}, 8).build();
}

function machineAssets(): MachineAssets {
  if (!assets) {
    const glow = new THREE.MeshBasicMaterial({ vertexColors: true });
    const haloMat = new THREE.MeshBasicMaterial({ vertexColors: true, transparent: true, opacity: 0.45, depthWrite: false });
    assets = {
      body: body(),
      arrows: arrows(),
      line: line(),
      halo: halo(),
      lamp: lampGeometry(),
      lit: new THREE.MeshLambertMaterial({ vertexColors: true }),
      glow,
      haloMat,
      work: workClip(),
    };
  }
  return assets;
}

/** The machine under `parent`, its stage centre at `pos`. */
export function addHeightMachine(parent: Node, pos: THREE.Vector3): HeightMachine {
  const a = machineAssets();
  const root = new Node('heightMachine');
  root.setPosition(pos);
  parent.addChild(root);
  meshNode(root, 'body', a.body, a.lit);
  const arrowNode = meshNode(root, 'arrows', a.arrows, a.glow);
  arrowNode.setPosition(0, ARROW_LOW, 0.4);
  LAMPS.forEach((name, i) => meshNode(root, name, a.lamp, a.glow).setPosition(i ? -POST_X : POST_X, TOP + 0.33, POST_Z - 0.08));
  const anim = root.addComponent(Animation);
  anim.addClip(a.work);
  anim.defaultClip = a.work;

  const ruler = new Node('ruler');
  ruler.setScale(1, ROLE_HEIGHT / LINE_UNIT, 1);
  root.addChild(ruler);
  const scaleLine = meshNode(ruler, 'scaleLine', a.line, a.glow);
  meshNode(scaleLine, 'halo', a.halo, a.haloMat);
  return {
    node: root,
    anim,
    scaleLine,
    lampTops: [POST_X, -POST_X].map((x) => new THREE.Vector3(x, TOP + 0.45, POST_Z)),
  };
}
