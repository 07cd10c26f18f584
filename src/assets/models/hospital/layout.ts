/**
 * Where the hospital stands. The camera poses come first: the rooms sit where
 * the room-work poses look, the reception where its camera looks.
 */
import { roomOffsetPos } from '../../../upgrades';

export type Vec3 = readonly [number, number, number];

export const RECEPTION_CAM_POS: Vec3 = [0, 2, 2.7];
export const RECEPTION_CAM_EULER: Vec3 = [-16, 0, 0];
/** Wide enough for the desk and the patient behind it on a portrait screen. */
export const RECEPTION_CAM_FOV = 48;

export const OVERLOOK_CAM_POS: Vec3 = [-108.241, 145.409, -147.89];
export const OVERLOOK_CAM_EULER: Vec3 = [-38, -145, 0];
export const OVERLOOK_CAM_FOV = 12;

/** The room-work camera positions (overlook orientation), room r at index r: the upgrade model's own. */
export const ROOM_CAM_POS: readonly Vec3[] = roomOffsetPos;

/** The place at the desk, and the queue behind it along −z. */
export const DESK_PLACE: Vec3 = [0, 0, -1.64];

export interface RoomRect {
  /** Centre on the floor (x, z): where the room's pose looks. */
  x: number;
  z: number;
  /** Size along x and z. */
  w: number;
  d: number;
  /** The wall with the door: the side facing the hall. */
  door: 'east' | 'west';
}

/** Rooms 0–3 west of the hall, 4–7 east of it. */
export const ROOMS: readonly RoomRect[] = [
  { x: -15.7, z: -7.3, w: 10, d: 8, door: 'east' },
  { x: -16.5, z: 1.8, w: 10, d: 8, door: 'east' },
  { x: -14.1, z: 17.2, w: 10, d: 6.8, door: 'east' },
  { x: -13.6, z: 24.1, w: 10, d: 6.8, door: 'east' },
  { x: 12.8, z: -8.2, w: 10, d: 8, door: 'west' },
  { x: 14.1, z: 2.5, w: 10, d: 8, door: 'west' },
  { x: 14.7, z: 15.6, w: 10, d: 8, door: 'west' },
  { x: 14.8, z: 25.9, w: 10, d: 8, door: 'west' },
];

/** The building's outline; the entrance is in the south wall (−z), on the queue lane. */
export const HALL = { minX: -22.5, maxX: 20.5, minZ: -18, maxZ: 31 } as const;

/**
 * Walls facing the overlook camera (south and west sides, which it looks
 * across) stay low so it sees into every room; the far walls stand full height.
 */
export const WALL_HIGH = 2.6;
export const WALL_LOW = 0.5;
export const WALL_THICK = 0.2;
export const DOOR_WIDTH = 2;
