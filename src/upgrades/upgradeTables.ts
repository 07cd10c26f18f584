import { ECONOMY } from '../state';

/** Rooms of the hospital, upgraded one after another. */
export const roomMaxNum = 8;

/** Per room: price of the (k+1)-th upgrade of any of its three tracks; the row length is the track's maximum. */
export const priceTable = ECONOMY.roomUpgradePrices;

/** Per room, per equipment upgrade: the room's children it turns on. */
export const equipmentTable: readonly (readonly (readonly string[])[])[] = [
  [['bed_1', 'light_1'], ['pos_2', 'pos_1']],
  [['pos_4', 'pos_1'], ['pos_3', 'pos_5'], ['pos_2']],
  [['pos_5'], ['pos_3'], ['pos_4'], ['pos_1', 'pos_2']],
  [['pos_2', 'pos_3'], ['pos_1'], ['pos_5'], ['pos_4']],
  [['pos_2', 'pos_4', 'pos_5'], ['chair_2'], ['pos_1'], ['pos_3'], ['chair_4']],
  [['chair_4'], ['pos_3', 'pos_5'], ['carpet_2'], ['pos_4'], ['pos_2']],
  [['pos_1_1', 'pos_1_2'], ['pos_2_1', 'pos_2_2', 'pos_2_3', 'pos_2_4'], ['pos_3'], ['pos_4'], ['pos_5'], ['pos_6']],
  [['pos_1'], ['pos_2'], ['pos_3'], ['pos_4'], ['pos_5'], ['pos_6']],
];

const six = (g: number): string[] => [1, 2, 3, 4, 5, 6].map((i) => `pos_${g}_${i}`);

/** Per hall upgrade: the hall's children it turns on. */
export const hallTable: readonly (readonly string[])[] = [
  ['pos_1_1'],
  ['pos_2_1', 'pos_2_2', 'pos_2_3', 'pos_2_4'],
  ['pos_3_1'],
  six(4),
  ['pos_5_1'],
  six(6),
  six(7),
  ['pos_8_1', 'pos_8_2'],
];

/** Per room, per floor (or wall) level: the index into the floor (or wall) materials. */
export const matTable: readonly (readonly number[])[] = [
  [0, 3, 8],
  [0, 3, 5, 8],
  [0, 1, 3, 5, 8],
  [0, 1, 3, 5, 8],
  [0, 1, 3, 4, 5, 8],
  [0, 1, 3, 4, 5, 8],
  [0, 1, 3, 4, 5, 7, 8],
  [0, 1, 3, 4, 5, 7, 8],
];

/** Per room: where the camera stands (in the overlook's orientation) while that room is worked on. */
export const roomOffsetPos: readonly (readonly [number, number, number])[] = [
  [-117, 138, -152],
  [-120, 141, -146],
  [-122.8, 148, -138],
  [-125, 151.7, -135],
  [-90, 140, -155],
  [-92.3, 144.9, -149.4],
  [-95.6, 150.3, -142],
  [-98.58, 154.4, -136],
];
