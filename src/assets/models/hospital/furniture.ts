/*
 * Draws furniture by adding coloured primitives to the GeoBuilder it is handed, which is the sole
 * output; no state is kept between calls. Fixed pieces are Make functions themselves, while pieces
 * that vary in colour or size are factories returning one, and a few pieces start from a finished
 * cabinet and add to it. Heights follow two conventions: the y of a block and of a frustum is its
 * underside, but a box, cylinder, sphere or torus is placed by its centre. Mixing them up sinks or
 * lifts a part by half its height.
 */
import type { GeoBuilder } from './GeoBuilder';
import { C } from './palette';

/**
 * Low-poly furniture, each drawn around its own origin on the floor, facing
 * +z (the side a person uses). Chunky, rounded where it is cheap.
 */
export type Make = (b: GeoBuilder) => void;

export const bed =
  (blanket: number): Make =>
  (b) => {
    b.block(1.1, 0.35, 2.1, C.white, 0, 0.1, 0);
    // Feet 0.1 tall centred at 0.05 reach from the floor to the underside of the frame, which
    // starts at 0.1.
    for (const x of [-0.48, 0.48]) for (const z of [-0.95, 0.95]) b.cylinder(0.05, 0.1, C.steelDark, { at: [x, 0.05, z] }, 6);
    // The headboard is at -z. The room layouts turn beds by 180, so a bed at z = 2.4 has its
    // headboard at 3.45, by the far wall.
    b.block(1.2, 0.9, 0.1, blanket, 0, 0, -1.05);
    b.block(1.02, 0.14, 1.3, blanket, 0, 0.45, 0.35);
    b.block(1.08, 0.12, 0.5, C.white, 0, 0.45, 0.98);
    b.sphere(0.38, 0.1, 0.2, C.white, { at: [0, 0.62, -0.7] });
  };

export const floorLamp: Make = (b) => {
  b.cylinder(0.22, 0.05, C.steelDark, { at: [0, 0.025, 0] });
  b.cylinder(0.03, 1.5, C.steel, { at: [0, 0.8, 0] }, 6);
  // The pole runs from 0.05 to 1.55, so it ends inside the shade, which starts at 1.5, and no gap
  // shows between them.
  b.frustum(0.18, 0.3, 0.32, C.lemon, { at: [0, 1.5, 0] });
};

/**
 * Shared base for the flower stand, the sink and the aquarium. The worktop adds 0.05 above h, so
 * whatever stands on a cabinet has to start at h + 0.05.
 */
export const cabinet =
  (w: number, h: number, d: number, color: number, top = C.white): Make =>
  (b) => {
    b.block(w, h, d, color, 0, 0, 0);
    b.block(w + 0.06, 0.05, d + 0.06, top, 0, h, 0);
    // Doors are about 0.6 wide: a width of 1.2 gives two, 1.6 gives round(2.67) = 3. Below a width
    // of 0.3 the rounding would give 0, and the lower limit of 1 keeps a door on the front.
    const doors = Math.max(1, Math.round(w / 0.6));
    for (let i = 0; i < doors; i++) {
      // Centre of door i, counted from the left edge. With w = 1.2 and two doors the centres are
      // -0.3 and 0.3, and the 0.08 taken off the door width leaves a gap between neighbours.
      const x = -w / 2 + (w / doors) * (i + 0.5);
      b.box(w / doors - 0.08, h - 0.16, 0.02, top, { at: [x, h / 2, d / 2 + 0.01] });
      // The handle sits 0.12 in from the +x edge of its door. Its back touches the door's front
      // face at d / 2 + 0.02, so moving the door forward means moving the handle too.
      b.box(0.04, 0.12, 0.04, C.gold, { at: [x + w / doors / 2 - 0.12, h / 2, d / 2 + 0.04] });
    }
  };

export const plant =
  (size = 1, pot: number = C.coral): Make =>
  (b) => {
    // Offsets are scaled along with radii and heights, so a plant of any size keeps its shape and
    // its pot stays on the floor. At size 1.4 the main crown is centred at 1.05 instead of 0.75.
    b.frustum(0.26 * size, 0.18 * size, 0.4 * size, pot, {}, 8);
    b.sphere(0.32 * size, 0.4 * size, 0.32 * size, C.leaf, { at: [0, 0.75 * size, 0] }, 7);
    b.sphere(0.22 * size, 0.28 * size, 0.22 * size, C.leafDark, { at: [0.18 * size, 0.6 * size, 0.1 * size] }, 6);
    b.sphere(0.2 * size, 0.26 * size, 0.2 * size, C.leafDark, { at: [-0.16 * size, 0.95 * size, -0.05 * size] }, 6);
  };

export const flowers: Make = (b) => {
  // The factory returns a Make, which is run at once on the same builder, so the cabinet becomes
  // part of this piece. Its top ends at 0.55 + 0.05 = 0.6, the height at which the vase starts.
  cabinet(0.6, 0.55, 0.45, C.sky)(b);
  b.frustum(0.08, 0.06, 0.2, C.white, { at: [0, 0.6, 0] }, 6);
  for (const [x, z, c] of [[0, 0, C.pink], [0.08, 0.05, C.lemon], [-0.07, 0.04, C.coral]] as const) b.sphere(0.07, 0.07, 0.07, c, { at: [x, 0.86, z] }, 5);
};

export const dentalChair: Make = (b) => {
  b.cylinder(0.35, 0.08, C.steelDark, { at: [0, 0.04, 0] });
  b.cylinder(0.1, 0.4, C.steel, { at: [0, 0.28, 0] }, 8);
  b.block(0.65, 0.18, 0.8, C.mint, 0, 0.45, 0.2);
  b.box(0.65, 0.18, 0.8, C.mint, { at: [0, 0.8, -0.45], rot: [-55, 0, 0] });
  b.sphere(0.22, 0.1, 0.14, C.mintDark, { at: [0, 1.12, -0.72] });
  // A positive turn about x lowers the +z end, so the leg rest slopes down away from the seat.
  b.box(0.6, 0.12, 0.5, C.mint, { at: [0, 0.42, 0.78], rot: [30, 0, 0] });
  for (const x of [-0.38, 0.38]) b.box(0.08, 0.06, 0.5, C.white, { at: [x, 0.72, 0.05] });
};

export const dentalLamp: Make = (b) => {
  b.cylinder(0.22, 0.05, C.steelDark, { at: [0, 0.025, 0] });
  b.cylinder(0.04, 1.9, C.steel, { at: [0, 0.95, 0] }, 6);
  // An arm 0.7 long centred at 0.33 runs from -0.02 to 0.68: it starts in the pole and ends above
  // the middle of the lamp head.
  b.box(0.7, 0.05, 0.05, C.steel, { at: [0.33, 1.88, 0] });
  b.sphere(0.2, 0.1, 0.14, C.white, { at: [0.68, 1.82, 0] });
  b.sphere(0.12, 0.03, 0.08, C.glow, { at: [0.68, 1.74, 0] });
};

export const sinkCabinet: Make = (b) => {
  cabinet(1.6, 0.85, 0.55, C.mint)(b);
  // The basin is centred at 0.92, so it dips just below the worktop's surface at 0.9 and stands
  // 0.05 above it.
  b.box(0.5, 0.06, 0.34, C.steel, { at: [0.3, 0.92, 0] });
  b.cylinder(0.02, 0.3, C.steelDark, { at: [0.3, 1.05, -0.18] }, 6);
  b.box(0.02, 0.02, 0.14, C.steelDark, { at: [0.3, 1.2, -0.12] });
  b.block(0.3, 0.22, 0.2, C.pink, -0.45, 0.9, 0);
};

/** A board on two legs: a chart, a poster, a light box. */
export const board =
  (w: number, h: number, face: number, frame: number = C.white, glow = false): Make =>
  (b) => {
    // The legs are 0.9 tall and the panel starts at that height, which is why the vertical
    // positions below begin with 0.9.
    for (const x of [-w / 2 + 0.05, w / 2 - 0.05]) b.box(0.06, 0.9, 0.06, frame, { at: [x, 0.45, 0] });
    b.box(w, h, 0.08, frame, { at: [0, 0.9 + h / 2, 0] });
    // With glow set, the face argument has no effect. The face reaches 0.055 in z against 0.04 for
    // the frame, so it shows in front, and the drawings at 0.06 lie in front of it in turn.
    b.box(w - 0.14, h - 0.14, 0.02, glow ? C.glow : face, { at: [0, 0.9 + h / 2, 0.045] });
    if (!glow) {
      b.sphere(0.16, 0.2, 0.02, C.white, { at: [0, 0.9 + h * 0.55, 0.06] }, 6);
      b.box(w * 0.5, 0.05, 0.02, C.white, { at: [0, 0.9 + h * 0.2, 0.06] });
    }
  };

export const xrayTable: Make = (b) => {
  b.block(0.5, 0.6, 0.5, C.steel, 0, 0, 0);
  b.block(0.8, 0.1, 2, C.white, 0, 0.6, 0);
  b.block(0.7, 0.04, 1.7, C.sky, 0, 0.7, 0.05);
};

export const xrayColumn: Make = (b) => {
  b.block(0.5, 0.1, 0.5, C.steelDark, 0, 0, 0);
  b.block(0.22, 2.1, 0.22, C.steel, 0, 0.1, 0);
  // The arm reaches from the column to x = 0.9 and carries the head at 0.95. In the x-ray room the
  // column stands at x = -2.3, which brings the head to -1.35, above the table at -1.2.
  b.box(0.9, 0.14, 0.14, C.steel, { at: [0.45, 1.85, 0] });
  b.block(0.45, 0.3, 0.45, C.lilac, 0.95, 1.62, 0);
  b.box(0.35, 0.03, 0.35, C.glow, { at: [0.95, 1.6, 0] });
};

export const leadScreen: Make = (b) => {
  for (const [x, r] of [[-0.5, 20], [0, 0], [0.5, -20]] as const) {
    // The outer panels move 0.1 forward and turn 20 degrees inwards, so the screen folds round its
    // +z side. The window is 0.01 thicker than the panel and therefore shows on both faces.
    b.box(0.5, 1.6, 0.06, C.lilac, { at: [x, 0.95, Math.abs(x) * 0.2], rot: [0, r, 0] });
    b.box(0.3, 0.25, 0.07, C.glow, { at: [x, 1.4, Math.abs(x) * 0.2], rot: [0, r, 0] });
  }
  for (const x of [-0.6, 0.6]) b.box(0.1, 0.15, 0.4, C.steelDark, { at: [x, 0.07, 0.1] });
};

export const controlDesk: Make = (b) => {
  b.block(1.5, 0.75, 0.7, C.white, 0, 0, 0);
  b.block(1.6, 0.05, 0.8, C.sky, 0, 0.75, 0);
  b.box(0.7, 0.45, 0.05, C.charcoal, { at: [-0.2, 1.12, -0.2], rot: [-8, 0, 0] });
  // The display must keep the same tilt as its housing. Its front then stands 0.01 clear of the
  // housing over the whole height instead of cutting into it.
  b.box(0.62, 0.36, 0.02, C.screen, { at: [-0.2, 1.12, -0.17], rot: [-8, 0, 0] });
  b.box(0.5, 0.03, 0.18, C.steel, { at: [-0.2, 0.8, 0.15] });
  // The seat is part of the desk and reaches z = 1.05, so the piece needs that much room in front
  // of its origin.
  b.block(0.5, 0.45, 0.5, C.skyDark, 0, 0, 0.8);
};

export const scannerRing: Make = (b) => {
  b.block(1.9, 0.35, 0.9, C.white, 0, 0, 0);
  b.torus(0.85, 0.3, C.white, { at: [0, 1.15, 0], rot: [90, 0, 0] }, 18);
  // The glowing ring shares the centre and turn of the large one and is moved 0.3 forward, so it
  // stands out from the front. Move both together.
  b.torus(0.6, 0.06, C.glow, { at: [0, 1.15, 0.3], rot: [90, 0, 0] }, 18);
  b.box(1.2, 0.1, 0.1, C.sky, { at: [0, 2.05, 0] });
};

export const scannerBed: Make = (b) => {
  b.block(0.5, 0.55, 1.2, C.steel, 0, 0, 0);
  b.block(0.6, 0.12, 2.2, C.sky, 0, 0.55, -0.3);
  b.sphere(0.2, 0.06, 0.14, C.white, { at: [0, 0.7, 0.55] });
};

export const desk =
  (top: number = C.wood): Make =>
  (b) => {
    b.block(1.4, 0.05, 0.75, top, 0, 0.72, 0);
    for (const x of [-0.62, 0.62]) b.block(0.08, 0.72, 0.65, C.white, x, 0, 0);
    // Drawers under the right half, from 0.2 to 0.7, just short of the top at 0.72.
    b.block(0.45, 0.5, 0.6, C.white, 0.38, 0.2, 0);
    b.box(0.5, 0.32, 0.04, C.charcoal, { at: [-0.2, 0.95, -0.2] });
    b.box(0.25, 0.05, 0.2, C.pink, { at: [0.35, 0.78, 0.05] });
  };

export const chair =
  (seat: number): Make =>
  (b) => {
    for (const x of [-0.2, 0.2]) for (const z of [-0.2, 0.2]) b.block(0.05, 0.45, 0.05, C.woodDark, x, 0, z);
    b.block(0.5, 0.08, 0.5, seat, 0, 0.45, 0);
    b.box(0.5, 0.45, 0.07, seat, { at: [0, 0.75, -0.22] });
  };

export const toyBox: Make = (b) => {
  b.block(0.9, 0.5, 0.6, C.lemon, 0, 0, 0);
  b.block(0.95, 0.06, 0.65, C.coral, 0, 0.5, 0);
  b.sphere(0.15, 0.15, 0.15, C.sky, { at: [-0.2, 0.7, 0] }, 6);
  b.box(0.2, 0.2, 0.2, C.pink, { at: [0.2, 0.66, 0.05], rot: [0, 30, 0] });
};

export const rockingHorse: Make = (b) => {
  b.torus(0.5, 0.04, C.woodDark, { at: [0, 0.1, 0], rot: [0, 0, 90] }, 12);
  b.sphere(0.38, 0.2, 0.18, C.peach, { at: [0, 0.5, 0] }, 7);
  b.sphere(0.12, 0.18, 0.12, C.peach, { at: [0, 0.78, 0.32] }, 6);
  b.box(0.08, 0.12, 0.26, C.coral, { at: [0, 0.86, 0.18] });
  for (const z of [-0.2, 0.2]) b.box(0.06, 0.35, 0.06, C.peach, { at: [0, 0.25, z] });
};

export const bookshelf: Make = (b) => {
  b.block(1.4, 1.7, 0.35, C.wood, 0, 0, 0);
  const books = [C.pink, C.sky, C.mint, C.lemon, C.lilac, C.coral];
  // Each row starts two colours further on, so equal colours don't line up in columns. The index
  // peaks at 2 * 2 + 4 = 8 and wraps to 2. The case is a solid block with its front at 0.175, so
  // the books reach 0.19 to be seen.
  for (let row = 0; row < 3; row++)
    for (let i = 0; i < 5; i++) b.block(0.18, 0.34, 0.28, books[(row * 2 + i) % books.length], -0.5 + i * 0.24, 0.12 + row * 0.53, 0.05);
};

export const heightChart: Make = (b) => {
  b.block(0.4, 0.05, 0.3, C.white, 0, 0, 0);
  // Bands of 0.3 are stacked without gaps from the base at 0.05. The last one ends at 1.85, just
  // inside the ball on top; changing the number of bands means moving the ball.
  for (let i = 0; i < 6; i++) b.block(0.12, 0.3, 0.06, i % 2 ? C.white : C.pinkDark, 0, 0.05 + i * 0.3, -0.1);
  b.sphere(0.12, 0.12, 0.04, C.lemon, { at: [0, 1.95, -0.1] }, 6);
};

export const armchair =
  (color: number): Make =>
  (b) => {
    b.block(0.9, 0.4, 0.85, color, 0, 0.05, 0);
    b.block(0.9, 0.55, 0.2, color, 0, 0.3, -0.35);
    for (const x of [-0.4, 0.4]) b.block(0.16, 0.3, 0.8, color, x, 0.4, 0.02);
    b.block(0.6, 0.12, 0.6, C.cream, 0, 0.45, 0.06);
  };

export const sofa =
  (color: number): Make =>
  (b) => {
    b.block(2, 0.4, 0.85, color, 0, 0.05, 0);
    b.block(2, 0.5, 0.22, color, 0, 0.4, -0.33);
    for (const x of [-0.92, 0.92]) b.block(0.2, 0.3, 0.85, color, x, 0.4, 0);
    // Cushions 0.8 wide at 0.42 either side leave a 0.04 gap in the middle and end at 0.82,
    // exactly where the arms begin.
    for (const x of [-0.42, 0.42]) b.block(0.8, 0.12, 0.6, C.cream, x, 0.45, 0.08);
    b.sphere(0.2, 0.16, 0.08, C.lemon, { at: [-0.6, 0.7, -0.15] }, 6);
  };

export const coffeeTable: Make = (b) => {
  // The top is 0.45 high at its centre, so it spans 0.42 to 0.48: it rests on the leg, which ends
  // at 0.42, and the cup starts at 0.48.
  b.cylinder(0.55, 0.06, C.wood, { at: [0, 0.45, 0] }, 14);
  b.cylinder(0.06, 0.42, C.woodDark, { at: [0, 0.21, 0] }, 6);
  b.cylinder(0.3, 0.04, C.woodDark, { at: [0, 0.02, 0] }, 10);
  b.cylinder(0.07, 0.1, C.white, { at: [0.2, 0.53, 0.1] }, 6);
};

export const aquarium: Make = (b) => {
  cabinet(1.4, 0.7, 0.5, C.skyDark)(b);
  // The water starts at 0.75, the height of the cabinet with its worktop. The fish below reach z =
  // 0.24, just past the water's front at 0.225, so they show even if the water is drawn solid.
  b.block(1.3, 0.7, 0.45, C.water, 0, 0.75, 0);
  b.block(1.36, 0.06, 0.5, C.white, 0, 1.45, 0);
  for (const [x, y, c] of [[-0.3, 1.05, C.coral], [0.25, 1.2, C.lemon]] as const) b.sphere(0.1, 0.06, 0.04, c, { at: [x, y, 0.2] }, 5);
};

export const carpet =
  (color: number, rim: number, r = 1.5): Make =>
  (b) => {
    // The inner disc lies 0.01 higher than the rim. At equal height the two surfaces would flicker
    // where they overlap. A radius of 4 gives an inner disc of 3.2 and a rim 0.8 wide.
    b.cylinder(r, 0.02, rim, { at: [0, 0.02, 0] }, 20);
    b.cylinder(r * 0.8, 0.02, color, { at: [0, 0.03, 0] }, 20);
  };

export const medShelf: Make = (b) => {
  b.block(1.6, 1.9, 0.4, C.white, 0, 0, 0);
  const jars = [C.pink, C.mint, C.sky, C.lemon];
  for (let row = 0; row < 3; row++)
    for (let i = 0; i < 4; i++) b.cylinder(0.1, 0.26, jars[(row + i) % 4], { at: [-0.55 + i * 0.37, 0.3 + row * 0.58, 0.1] }, 6);
};

export const crate =
  (color: number): Make =>
  (b) => {
    b.block(0.6, 0.45, 0.5, color, 0, 0, 0);
    b.box(0.3, 0.08, 0.02, C.white, { at: [0, 0.3, 0.26] });
    b.box(0.08, 0.3, 0.02, C.white, { at: [0, 0.3, 0.26] });
  };

export const counter: Make = (b) => {
  b.block(2.6, 0.95, 0.7, C.mint, 0, 0, 0);
  b.block(2.7, 0.06, 0.8, C.white, 0, 0.95, 0);
  // The two bars of the cross share one front plane, which is harmless because they have the same
  // colour. They are sunk into the counter and stand out 0.16 from its front.
  b.box(0.3, 0.09, 0.3, C.red, { at: [0, 0.55, 0.36] });
  b.box(0.09, 0.3, 0.3, C.red, { at: [0, 0.55, 0.36] });
  b.block(0.3, 0.2, 0.2, C.lemon, 0.8, 1.0, 0);
};

export const fridge: Make = (b) => {
  b.block(0.8, 1.8, 0.7, C.white, 0, 0, 0);
  b.box(0.74, 1.1, 0.02, C.sky, { at: [0, 1.2, 0.36] });
  b.box(0.04, 0.4, 0.05, C.steelDark, { at: [0.3, 1.2, 0.39] });
  b.box(0.04, 0.3, 0.05, C.steelDark, { at: [0.3, 0.4, 0.39] });
};

export const scale: Make = (b) => {
  b.block(0.5, 0.08, 0.5, C.white, 0, 0, 0);
  b.block(0.08, 1.2, 0.08, C.steel, 0, 0.08, -0.2);
  // Turning the disc by 90 about x points its flat face along z, towards the person on the scale.
  b.cylinder(0.16, 0.06, C.lemon, { at: [0, 1.3, -0.18], rot: [90, 0, 0] }, 10);
};

export const treadmill: Make = (b) => {
  b.block(0.8, 0.18, 1.8, C.charcoal, 0, 0, 0);
  b.block(0.65, 0.03, 1.6, C.steelDark, 0, 0.18, 0);
  for (const x of [-0.36, 0.36]) b.box(0.06, 1.1, 0.06, C.steel, { at: [x, 0.7, 0.75] });
  b.box(0.8, 0.25, 0.2, C.sky, { at: [0, 1.25, 0.75] });
};

export const massageBed: Make = (b) => {
  for (const x of [-0.3, 0.3]) for (const z of [-0.8, 0.8]) b.block(0.06, 0.6, 0.06, C.wood, x, 0, z);
  b.block(0.75, 0.14, 1.9, C.lilac, 0, 0.6, 0);
  b.block(0.76, 0.04, 1.9, C.white, 0, 0.74, 0);
  b.sphere(0.2, 0.08, 0.14, C.white, { at: [0, 0.82, 0.72] }, 6);
};

export const exerciseBalls: Make = (b) => {
  b.sphere(0.35, 0.35, 0.35, C.pink, { at: [0, 0.35, 0] }, 9);
  b.sphere(0.28, 0.28, 0.28, C.sky, { at: [0.6, 0.28, 0.3] }, 8);
};

export const weightsRack: Make = (b) => {
  b.block(1.3, 0.08, 0.4, C.steelDark, 0, 0, 0);
  for (const x of [-0.6, 0.6]) b.block(0.06, 0.9, 0.06, C.steel, x, 0.08, 0);
  for (let i = 0; i < 2; i++) b.box(1.2, 0.05, 0.35, C.steel, { at: [0, 0.35 + i * 0.4, 0] });
  // One colour per weight, so the count in the loop below must not exceed this list. A fourth
  // weight would get an undefined colour.
  const w = [C.coral, C.mint, C.lemon];
  for (let i = 0; i < 3; i++) b.cylinder(0.1, 0.3, w[i], { at: [-0.4 + i * 0.4, 0.5, 0], rot: [0, 0, 90] }, 6);
};

export const bathtub: Make = (b) => {
  b.block(1.8, 0.6, 0.9, C.white, 0, 0, 0);
  b.block(1.6, 0.04, 0.7, C.water, 0, 0.52, 0);
  b.cylinder(0.04, 0.3, C.gold, { at: [0.8, 0.75, 0] }, 6);
  for (const x of [-0.3, 0.1, 0.4]) b.sphere(0.1, 0.06, 0.1, C.white, { at: [x, 0.58, 0.1] }, 5);
};

// ---- hall -----------------------------------------------------------------

export const bench: Make = (b) => {
  for (const x of [-0.8, 0.8]) b.block(0.1, 0.42, 0.45, C.steelDark, x, 0, 0);
  b.block(2, 0.08, 0.5, C.sky, 0, 0.42, 0);
  b.box(2, 0.4, 0.08, C.sky, { at: [0, 0.75, -0.24], rot: [-10, 0, 0] });
};

export const vendingMachine: Make = (b) => {
  b.block(1.1, 2, 0.8, C.coral, 0, 0, 0);
  b.box(0.75, 1.2, 0.02, C.glow, { at: [-0.1, 1.25, 0.41] });
  const cans = [C.lemon, C.mint, C.sky, C.pink];
  // Shifting the colours by one per row gives diagonal stripes: row 2, can 3 takes 5 % 4 = 1,
  // mint. The cans reach z = 0.435, in front of the lit window, which ends at 0.42.
  for (let r = 0; r < 3; r++) for (let i = 0; i < 4; i++) b.box(0.12, 0.2, 0.03, cans[(r + i) % 4], { at: [-0.38 + i * 0.18, 0.9 + r * 0.35, 0.42] });
  b.box(0.2, 0.5, 0.03, C.white, { at: [0.4, 1.3, 0.42] });
  b.box(0.6, 0.18, 0.03, C.charcoal, { at: [-0.1, 0.35, 0.42] });
};

export const infoBoard: Make = (b) => {
  for (const x of [-0.9, 0.9]) b.block(0.1, 1.2, 0.1, C.white, x, 0, 0);
  b.box(2.2, 1.3, 0.12, C.white, { at: [0, 1.8, 0] });
  // Layers are stacked in z: the frame ends at 0.06, the screen at 0.08 and the marks at 0.1. A
  // new mark needs a depth beyond the screen or it stays hidden.
  b.box(2, 1.1, 0.02, C.screen, { at: [0, 1.8, 0.07] });
  b.box(0.7, 0.2, 0.02, C.mint, { at: [-0.5, 2.1, 0.09] });
  b.box(1.4, 0.1, 0.02, C.white, { at: [0, 1.75, 0.09] });
  b.box(1.0, 0.1, 0.02, C.white, { at: [-0.2, 1.5, 0.09] });
  b.box(0.18, 0.5, 0.02, C.red, { at: [0.7, 2.0, 0.09] });
  b.box(0.5, 0.18, 0.02, C.red, { at: [0.7, 2.0, 0.09] });
};

export const lampPost: Make = (b) => {
  b.cylinder(0.2, 0.15, C.charcoal, { at: [0, 0.08, 0] }, 8);
  b.cylinder(0.05, 2.6, C.charcoal, { at: [0, 1.4, 0] }, 6);
  b.sphere(0.26, 0.26, 0.26, C.lemon, { at: [0, 2.85, 0] }, 8);
};

export const cafeTable: Make = (b) => {
  b.cylinder(0.5, 0.05, C.white, { at: [0, 0.75, 0] }, 14);
  b.cylinder(0.05, 0.72, C.steelDark, { at: [0, 0.37, 0] }, 6);
  b.frustum(0.05, 0.3, 0.04, C.steelDark, {}, 8);
  b.frustum(0.35, 0.45, 0.05, C.pink, { at: [0, 0.8, 0] }, 12);
  for (const a of [0, 120, 240]) {
    // The angle is measured from +z, so 0 puts a stool at (0, 0.8) and 120 at about (0.69, -0.4).
    // With the stool radius of 0.22 the set takes up a circle of about 1.02, which limits how
    // close tables can stand.
    const r = (a * Math.PI) / 180;
    b.cylinder(0.22, 0.45, C.mint, { at: [Math.sin(r) * 0.8, 0.22, Math.cos(r) * 0.8] }, 8);
  }
  b.sphere(0.07, 0.1, 0.07, C.coral, { at: [0, 0.93, 0] }, 5);
};

export const fountain: Make = (b) => {
  b.cylinder(1.5, 0.5, C.white, { at: [0, 0.25, 0] }, 16);
  // The water rises 0.03 above the basin's top at 0.5, otherwise the solid basin would cover it.
  // Its smaller radius leaves a white rim 0.2 wide. The upper bowl works the same way.
  b.cylinder(1.3, 0.06, C.water, { at: [0, 0.5, 0] }, 16);
  b.cylinder(0.25, 1.2, C.white, { at: [0, 0.6, 0] }, 10);
  b.cylinder(0.7, 0.15, C.white, { at: [0, 1.2, 0] }, 12);
  b.cylinder(0.6, 0.04, C.water, { at: [0, 1.28, 0] }, 12);
  b.sphere(0.25, 0.45, 0.25, C.water, { at: [0, 1.6, 0] }, 8);
};

export const heartStatue: Make = (b) => {
  b.block(1.2, 0.5, 1.2, C.white, 0, 0, 0);
  b.block(1.3, 0.08, 1.3, C.gold, 0, 0.5, 0);
  b.sphere(0.45, 0.45, 0.3, C.pinkDark, { at: [-0.3, 1.55, 0] }, 9);
  b.sphere(0.45, 0.45, 0.3, C.pinkDark, { at: [0.3, 1.55, 0] }, 9);
  // A square on its corner forms the lower half of the heart, with the two spheres as lobes. Half
  // its diagonal is about 0.53, so the tip comes down to 0.57 and just enters the gold slab, whose
  // top is at 0.58.
  b.box(0.75, 0.75, 0.55, C.pinkDark, { at: [0, 1.1, 0], rot: [0, 0, 45] });
  b.sphere(0.12, 0.12, 0.08, C.white, { at: [-0.35, 1.75, 0.25] }, 5);
};
