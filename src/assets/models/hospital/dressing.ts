/*
 * Sets out the furniture of the rooms and the hall as plain data, pairing a builder from the
 * furniture module with a name, a floor position and sometimes a turn. Room lists are found by
 * room number, so their order is part of the contract, while the hall is one flat list. Nothing is
 * drawn while these tables are made: a call such as F.bed(C.pink) just returns a function that
 * draws once it is given a GeoBuilder. Names repeat from room to room (pos_1 is in all eight), so
 * a piece is identified by its room and name together.
 */
import * as F from './furniture';
import { C } from './palette';

/** A named piece: what it is and where it stands (x, z, turn about y in degrees). */
export interface PieceDef {
  /**
   * Unique within one room or within the hall. Scene nodes are looked up by this string, so
   * renaming a piece here breaks the lookups that use the old name.
   */
  name: string;
  /**
   * Holds a function that takes the builder itself. Factories such as F.bed or F.plant must be
   * called first, even with no arguments, because uncalled they expect a colour or a size.
   */
  make: F.Make;
  /**
   * There is no height, since pieces are drawn standing on the floor. Two pieces may share a spot
   * on purpose: the coffee table stands on its carpet at (-1.4, 0.4), and the fountain on the
   * round carpet at (0, 12).
   */
  at: readonly [number, number];
  /**
   * Pieces are drawn facing +z, towards the far wall, so a turn of 180 sets a piece's back to that
   * wall and its front to the room.
   */
  rot?: number;
}

/**
 * Room furniture in room coordinates, written for a room whose door is in its
 * +x wall (rooms west of the hall); rooms east of it are mirrored in x. The
 * far wall is +z. Every name the upgrades turn on is here.
 */
export const ROOM_PIECES: readonly (readonly PieceDef[])[] = [
  // 0: the ward
  [
    { name: 'bed_1', make: F.bed(C.pink), at: [-2.2, 2.4], rot: 180 },
    { name: 'light_1', make: F.floorLamp, at: [-3.9, 3.2] },
    { name: 'pos_2', make: F.flowers, at: [-0.9, 3.3] },
    { name: 'pos_1', make: F.bed(C.sky), at: [0.6, 2.4], rot: 180 },
  ],
  // 1: dentistry
  [
    { name: 'pos_1', make: F.dentalChair, at: [-1, 0.4], rot: 180 },
    { name: 'pos_4', make: F.dentalLamp, at: [-2.1, 1.3] },
    { name: 'pos_3', make: F.sinkCabinet, at: [-2.6, 3.3], rot: 180 },
    { name: 'pos_5', make: F.plant(1.2), at: [3.7, 3.2] },
    { name: 'pos_2', make: F.board(1.2, 0.9, C.sky), at: [1.4, 3.3], rot: 180 },
  ],
  // 2: x-ray
  [
    { name: 'pos_5', make: F.xrayTable, at: [-1.2, 0.3] },
    { name: 'pos_3', make: F.xrayColumn, at: [-2.3, 0.3] },
    { name: 'pos_4', make: F.controlDesk, at: [2.4, 2.2], rot: 180 },
    { name: 'pos_1', make: F.leadScreen, at: [1.0, 0.6], rot: -90 },
    { name: 'pos_2', make: F.board(1.3, 0.9, C.glow, C.white, true), at: [-1.2, 2.9], rot: 180 },
  ],
  // 3: scanner
  [
    { name: 'pos_2', make: F.scannerRing, at: [-1.5, 1.4] },
    { name: 'pos_3', make: F.scannerBed, at: [-1.5, 0.3] },
    { name: 'pos_1', make: F.controlDesk, at: [2.5, 2.1], rot: 180 },
    { name: 'pos_5', make: F.cabinet(1.2, 1.1, 0.5, C.lilac), at: [-3.9, 2.9], rot: 180 },
    { name: 'pos_4', make: F.plant(1.1, C.sky), at: [3.9, -2.5] },
  ],
  // 4: children's clinic
  [
    { name: 'pos_2', make: F.desk(C.sky), at: [-1.6, 2.4] },
    { name: 'pos_4', make: F.toyBox, at: [2.6, 3.1] },
    { name: 'pos_5', make: F.rockingHorse, at: [2.0, -1.6], rot: 60 },
    { name: 'chair_2', make: F.chair(C.coral), at: [-1.6, 1.5] },
    { name: 'pos_1', make: F.bookshelf, at: [-3.9, 3.4], rot: 180 },
    { name: 'pos_3', make: F.heightChart, at: [0.6, 3.5] },
    { name: 'chair_4', make: F.chair(C.mint), at: [-0.4, 1.3], rot: -20 },
  ],
  // 5: consulting lounge
  [
    { name: 'chair_4', make: F.armchair(C.peach), at: [-3.2, 0.2], rot: 90 },
    { name: 'pos_3', make: F.coffeeTable, at: [-1.4, 0.4] },
    { name: 'pos_5', make: F.aquarium, at: [1.6, 3.3], rot: 180 },
    { name: 'carpet_2', make: F.carpet(C.lilac, C.white, 1.8), at: [-1.4, 0.4] },
    { name: 'pos_4', make: F.plant(1.4, C.mintDark), at: [3.8, 3.1] },
    { name: 'pos_2', make: F.sofa(C.sky), at: [-1.4, 2.7], rot: 180 },
  ],
  // 6: pharmacy
  [
    { name: 'pos_1_1', make: F.medShelf, at: [-3.2, 3.5], rot: 180 },
    { name: 'pos_1_2', make: F.medShelf, at: [-1.3, 3.5], rot: 180 },
    { name: 'pos_2_1', make: F.crate(C.pink), at: [0.6, 3.4] },
    { name: 'pos_2_2', make: F.crate(C.sky), at: [1.3, 3.4] },
    { name: 'pos_2_3', make: F.crate(C.lemon), at: [-4.3, 1.6], rot: 90 },
    { name: 'pos_2_4', make: F.crate(C.mint), at: [-4.3, 0.8], rot: 90 },
    { name: 'pos_3', make: F.counter, at: [-1.0, 0.2], rot: 180 },
    { name: 'pos_4', make: F.fridge, at: [3.9, 3.3], rot: 180 },
    { name: 'pos_5', make: F.plant(1.1), at: [-4.1, -3.1] },
    { name: 'pos_6', make: F.scale, at: [2.4, -2.6] },
  ],
  // 7: rehabilitation and spa
  [
    { name: 'pos_1', make: F.treadmill, at: [-3.4, 2.3] },
    { name: 'pos_2', make: F.massageBed, at: [-0.6, 1.2] },
    { name: 'pos_3', make: F.exerciseBalls, at: [-3.4, -1.8] },
    { name: 'pos_4', make: F.weightsRack, at: [1.8, 3.5], rot: 180 },
    { name: 'pos_5', make: F.bathtub, at: [2.4, -2.6] },
    { name: 'pos_6', make: F.floorLamp, at: [4.0, 3.4] },
  ],
];

/**
 * Three benches along z at a given x. The empty names are placeholders: HALL_PIECES joins both
 * rows and then numbers them, so x = -5 gives pos_4_1 to pos_4_3 and x = 5 gives pos_4_4 to
 * pos_4_6. Swapping the rows would move those names to the other side. The turns of 90 and -90
 * make the two rows face each other across the hall.
 */
const benchRow = (x: number, rot: number): PieceDef[] =>
  [9, 12, 15].map((z) => ({ name: '', make: F.bench, at: [x, z] as const, rot }));

/** Hall furniture in world coordinates, by upgrade group. */
export const HALL_PIECES: readonly PieceDef[] = [
  { name: 'pos_1_1', make: F.carpet(C.pink, C.lemon, 4), at: [0, 12] },
  { name: 'pos_2_1', make: F.plant(1.3), at: [-2.6, -16.6] },
  { name: 'pos_2_2', make: F.plant(1.3), at: [2.6, -16.6] },
  { name: 'pos_2_3', make: F.plant(1.3, C.sky), at: [-5.5, 21] },
  { name: 'pos_2_4', make: F.plant(1.3, C.sky), at: [5.5, 21] },
  { name: 'pos_3_1', make: F.vendingMachine, at: [5, -16.9] },
  ...[...benchRow(-5, 90), ...benchRow(5, -90)].map((p, i) => ({ ...p, name: `pos_4_${i + 1}` })),
  { name: 'pos_5_1', make: F.infoBoard, at: [0, 22.5] },
  ...[-12, 0, 12].flatMap((z, i) => [
    { name: `pos_6_${i * 2 + 1}`, make: F.lampPost, at: [-7, z] as const },
    { name: `pos_6_${i * 2 + 2}`, make: F.lampPost, at: [7, z] as const },
  ]),
  ...[25.5, 28.5].flatMap((z, r) =>
    [-4.5, 0, 4.5].map((x, i) => ({ name: `pos_7_${r * 3 + i + 1}`, make: F.cafeTable, at: [x, z] as const })),
  ),
  { name: 'pos_8_1', make: F.fountain, at: [0, 12] },
  { name: 'pos_8_2', make: F.heartStatue, at: [-4.5, -9], rot: 30 },
];
