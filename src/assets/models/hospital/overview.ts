import * as THREE from 'three';
import { MeshRenderer, Node } from '../../../engine';
import { fromAboveGeometry, outsideGeometry, receptionGeometry, TREE_SHADOWS } from './decor';
import { FROM_ABOVE_NODE, ShownFromAbove } from './ShownFromAbove';
import { HALL_PIECES, ROOM_PIECES, type PieceDef } from './dressing';
import { GeoBuilder } from './GeoBuilder';
import { HALL_NODE, OVERVIEW_NODE, PATIENT_PARENT_NODE, ROOMS_NODE, roomNodeName } from './keys';
import { DESK_PLACE, HALL, ROOMS, WALL_HIGH, WALL_LOW, WALL_THICK, type RoomRect } from './layout';
import { C } from './palette';
import { PieceBatch } from './PieceBatch';
import { OwnedBatch } from './OwnedBatch';
import { floorGeometry, wallGeometry, wallWithDoor, type WallSeg } from './walls';
import { addSoftLights } from '../../lights';
import { SOON, soonFloor, soonSign, soonStuff, soonStuffShadows, soonWalls } from './comingSoon';
import { buildMarkerData, createWorkMarker, type MarkerData } from './workMarker';
import { ShadowBatch, type Footprint } from './ShadowBatch';
import { buildBlobShadow } from '../roles/materials';

interface PieceData {
  name: string;
  geometry: THREE.BufferGeometry;
  x: number;
  z: number;
  rot: number;
  /** Its blob shadows, in its own space; by default one under its whole footprint. */
  shadows?: readonly Footprint[];
}

/** Pieces flatter than this (carpets, cloths) cast no shadow, nor groups spread over a whole room. */
const SHADOW_MIN_HEIGHT = 0.2;
const SHADOW_MAX_AREA = 10;

function footprintsOf(p: PieceData): readonly Footprint[] {
  if (p.shadows) return p.shadows;
  const box = p.geometry.boundingBox;
  if (!box) return [];
  const w = box.max.x - box.min.x;
  const d = box.max.z - box.min.z;
  if (box.max.y - box.min.y < SHADOW_MIN_HEIGHT || w * d > SHADOW_MAX_AREA) return [];
  return [[(box.min.x + box.max.x) / 2, (box.min.z + box.max.z) / 2, w * 1.25 + 0.35, d * 1.25 + 0.35]];
}

interface AreaData {
  walls: THREE.BufferGeometry;
  floor: THREE.BufferGeometry;
  pieces: PieceData[];
}

/** Geometry of the whole hospital, built once and shared by every overview made from it. */
export interface HospitalData {
  reception: THREE.BufferGeometry;
  outside: THREE.BufferGeometry;
  /** The lawn's extras and the walls' dressing, seen only from above. */
  fromAbove: THREE.BufferGeometry;
  hall: AreaData;
  rooms: AreaData[];
  propMaterial: THREE.Material;
  shadowMaterial: THREE.Material;
  marker: MarkerData;
  floorMats: readonly THREE.Material[];
  wallMats: readonly THREE.Material[];
}

/** The "coming soon" dressing of a room, in the room's own (unmirrored) space. */
function soonPieces(r: RoomRect, room: number): PieceData[] {
  const made: [string, (b: GeoBuilder) => void][] = [
    [SOON.floor, soonFloor(r)],
    [SOON.walls, soonWalls(r)],
    [SOON.stuff, soonStuff(r)],
    [SOON.sign, soonSign(r, room)],
  ];
  return made.map(([name, make]) => {
    const b = new GeoBuilder();
    make(b);
    // only the things standing in the room cast shadows; cloth, sheeting and the sign do not
    return { name, geometry: b.build(), x: 0, z: 0, rot: 0, shadows: name === SOON.stuff ? soonStuffShadows(r) : [] };
  });
}

function pieces(defs: readonly PieceDef[], mirror: boolean): PieceData[] {
  return defs.map((d) => {
    const b = new GeoBuilder();
    d.make(b);
    return { name: d.name, geometry: b.build(), x: mirror ? -d.at[0] : d.at[0], z: d.at[1], rot: mirror ? -(d.rot ?? 0) : (d.rot ?? 0) };
  });
}

/** The far walls (north, east) stand full height, the near ones are sills; the door faces the hall. */
function roomWalls(r: RoomRect): WallSeg[] {
  const hw = r.w / 2;
  const hd = r.d / 2;
  const north: WallSeg = { x0: -hw, z0: hd, x1: hw, z1: hd, h: WALL_HIGH };
  const south: WallSeg = { x0: -hw, z0: -hd, x1: hw, z1: -hd, h: WALL_LOW };
  const east: WallSeg = { x0: hw, z0: -hd, x1: hw, z1: hd, h: WALL_HIGH };
  const west: WallSeg = { x0: -hw, z0: -hd, x1: -hw, z1: hd, h: WALL_LOW };
  return [
    north,
    south,
    ...(r.door === 'east' ? wallWithDoor(east, 0) : [east]),
    ...(r.door === 'west' ? wallWithDoor(west, 0) : [west]),
  ];
}

function hallWalls(): WallSeg[] {
  const { minX, maxX, minZ, maxZ } = HALL;
  const porch = 7;
  return [
    { x0: minX, z0: minZ, x1: -porch, z1: minZ, h: WALL_LOW },
    { x0: porch, z0: minZ, x1: maxX, z1: minZ, h: WALL_LOW },
    // The entrance front, seen from the desk, with its door on the queue lane.
    ...wallWithDoor({ x0: -porch, z0: minZ, x1: porch, z1: minZ, h: 3.4 }, 0, 3),
    { x0: minX, z0: maxZ, x1: maxX, z1: maxZ, h: WALL_HIGH },
    { x0: maxX, z0: minZ, x1: maxX, z1: maxZ, h: WALL_HIGH },
    { x0: minX, z0: minZ, x1: minX, z1: maxZ, h: WALL_LOW },
  ];
}

/** Each room's own colour, along the tops of its walls: it reads from above before the room is dressed. */
const ROOM_TRIMS = [C.pinkDark, C.skyDark, C.lilacDark, C.mintDark, C.gold, C.coral, C.mintDark, C.lilacDark];
const TRIM = 0.07;

function capWalls(b: GeoBuilder, segs: readonly WallSeg[], color: number, ox: number, oz: number): void {
  for (const s of segs) {
    const alongX = s.z0 === s.z1;
    const len = Math.abs(alongX ? s.x1 - s.x0 : s.z1 - s.z0) + 0.1;
    const top = (s.y0 ?? 0) + s.h;
    const at: [number, number, number] = [ox + (s.x0 + s.x1) / 2, top + TRIM / 2, oz + (s.z0 + s.z1) / 2];
    const t = WALL_THICK + 0.1;
    b.box(alongX ? len : t, TRIM, alongX ? t : len, color, { at });
  }
}

/** Wall tops in colour, and windows, a clock and a picture on the hall's far wall. */
function wallDressing(b: GeoBuilder): void {
  capWalls(b, hallWalls(), C.white, 0, 0);
  ROOMS.forEach((r, i) => capWalls(b, roomWalls(r), ROOM_TRIMS[i], r.x, r.z));
  const z = HALL.maxZ - WALL_THICK / 2 - 0.04;
  for (const x of [-6, 4.4, 7.9]) {
    b.box(1.7, 1.25, 0.06, C.white, { at: [x, 1.55, z] });
    b.box(1.45, 1.0, 0.05, C.sky, { at: [x, 1.55, z - 0.02] });
    b.box(0.06, 1.0, 0.06, C.white, { at: [x, 1.55, z - 0.04] });
    b.box(1.45, 0.06, 0.06, C.white, { at: [x, 1.55, z - 0.04] });
    b.box(1.9, 0.08, 0.18, C.white, { at: [x, 0.92, z - 0.08] });
    b.sphere(0.15, 0.12, 0.12, C.leaf, { at: [x + 0.5, 1.04, z - 0.1] }, 6);
  }
  b.cylinder(0.5, 0.08, C.coral, { at: [-2.2, 1.7, z], rot: [90, 0, 0] }, 16);
  b.cylinder(0.42, 0.09, C.white, { at: [-2.2, 1.7, z - 0.01], rot: [90, 0, 0] }, 16);
  b.box(0.05, 0.3, 0.03, C.charcoal, { at: [-2.2, 1.82, z - 0.07] });
  b.box(0.22, 0.05, 0.03, C.charcoal, { at: [-2.12, 1.7, z - 0.07] });
  b.box(1.2, 0.9, 0.06, C.lemon, { at: [1.1, 1.6, z] });
  b.box(1.0, 0.7, 0.05, C.cream, { at: [1.1, 1.6, z - 0.02] });
  b.sphere(0.16, 0.16, 0.05, C.pinkDark, { at: [1.02, 1.66, z - 0.05] }, 8);
  b.sphere(0.16, 0.16, 0.05, C.pinkDark, { at: [1.18, 1.66, z - 0.05] }, 8);
  b.box(0.22, 0.22, 0.05, C.pinkDark, { at: [1.1, 1.55, z - 0.05], rot: [0, 0, 45] });
}

export function buildHospitalData(floorMats: readonly THREE.Material[], wallMats: readonly THREE.Material[]): HospitalData {
  const propMaterial = new THREE.MeshLambertMaterial({ vertexColors: true });
  propMaterial.name = 'hospitalProps';
  return {
    reception: receptionGeometry().build(),
    outside: outsideGeometry().build(),
    fromAbove: (() => {
      const b = fromAboveGeometry();
      wallDressing(b);
      return b.build();
    })(),
    hall: {
      walls: wallGeometry(hallWalls()),
      floor: floorGeometry(HALL.minX, HALL.minZ, HALL.maxX, HALL.maxZ, 0),
      pieces: pieces(HALL_PIECES, false),
    },
    rooms: ROOMS.map((r, i) => ({
      walls: wallGeometry(roomWalls(r)),
      floor: floorGeometry(-r.w / 2, -r.d / 2, r.w / 2, r.d / 2, 0.02),
      pieces: [...pieces(ROOM_PIECES[i], r.door === 'west'), ...soonPieces(r, i)],
    })),
    propMaterial,
    shadowMaterial: hospitalShadowMaterial(),
    marker: buildMarkerData(),
    floorMats,
    wallMats,
  };
}

function meshNode(name: string, geometry: THREE.BufferGeometry, material: THREE.Material): Node {
  const n = new Node(name);
  const r = n.addComponent(MeshRenderer);
  r.mesh = geometry;
  r.material = material;
  return n;
}

/** Walls on the node itself, a child "floor", and each piece a named child drawn by one batch. */
function area(name: string, data: AreaData, h: HospitalData, shadows: PieceShadow[], at: THREE.Vector3): Node {
  const n = meshNode(name, data.walls, h.wallMats[0]);
  n.setPosition(at);
  n.addChild(meshNode('floor', data.floor, h.floorMats[0]));
  const parent = new THREE.Matrix4().makeTranslation(at.x, at.y, at.z);
  const made = data.pieces.map((p) => {
    const piece = new Node(p.name);
    piece.setPosition(p.x, 0, p.z);
    piece.setRotationFromEuler(0, p.rot, 0);
    n.addChild(piece);
    for (const f of footprintsOf(p)) shadows.push({ node: piece, parent, f });
    return { node: piece, geometry: p.geometry };
  });
  n.addComponent(OwnedBatch).hold(new PieceBatch(made, h.propMaterial));
  return n;
}

interface PieceShadow {
  node: Node | null;
  parent: THREE.Matrix4;
  f: Footprint;
}

/** The characters' blob shadow, a shade lighter: furniture stands in the same warm light. */
function hospitalShadowMaterial(): THREE.Material {
  const blob = buildBlobShadow();
  blob.geometry.dispose();
  const m = blob.material as THREE.MeshBasicMaterial;
  m.opacity = 0.42;
  m.name = 'hospital-shadow';
  return m;
}

export const SHADOWS_NODE = 'shadows';

function shadowNode(list: readonly PieceShadow[], material: THREE.Material): Node {
  const n = new Node(SHADOWS_NODE);
  const batch = new ShadowBatch(list.length, material);
  for (const s of list) batch.addShadow(s.node, s.parent, s.f);
  batch.finish();
  n.addComponent(OwnedBatch).hold(batch);
  return n;
}

const PATIENT_SCALE = 0.75;

/** A fresh hospital overview node tree on the shared geometry. */
export function createOverview(h: HospitalData): Node {
  const root = new Node(OVERVIEW_NODE);
  root.addChild(meshNode('outside', h.outside, h.propMaterial));
  root.addChild(meshNode('reception', h.reception, h.propMaterial));
  // Patients stand in this node's space. Three quarters of full size keeps them behind the desk at
  // the reception camera, and keeps their bubbles clear of the HUD along the top. The offset leaves
  // the desk place where it is in the world.
  const patients = new Node(PATIENT_PARENT_NODE);
  patients.setScale(PATIENT_SCALE);
  patients.setPosition(0, 0, DESK_PLACE[2] * (1 - PATIENT_SCALE));
  root.addChild(patients);
  const shadows: PieceShadow[] = [];
  root.addChild(area(HALL_NODE, h.hall, h, shadows, new THREE.Vector3()));
  const rooms = new Node(ROOMS_NODE);
  root.addChild(rooms);
  ROOMS.forEach((r, i) => rooms.addChild(area(roomNodeName(i), h.rooms[i], h, shadows, new THREE.Vector3(r.x, 0, r.z))));
  const origin = new THREE.Matrix4();
  for (const t of TREE_SHADOWS) shadows.push({ node: null, parent: origin, f: t });
  const above = new Node(FROM_ABOVE_NODE);
  above.addComponent(ShownFromAbove);
  above.addChild(meshNode('decor', h.fromAbove, h.propMaterial));
  above.addChild(shadowNode(shadows, h.shadowMaterial));
  above.addChild(createWorkMarker(h.marker, h.propMaterial));
  root.addChild(above);
  // The scene around the hospital brings its own sun and sky, which light the floors and the desk
  // side (+z). This rig only adds a soft warm light from the overlook's side, so the south and west
  // faces that view looks at are not left in shade; stronger, it would wash the pastels out to white.
  addSoftLights(root, {
    names: ['sun', 'skyLight'],
    sunEuler: [-40, -150, 0],
    sunColor: 0xffeedd,
    sunIntensity: 1.1,
    skyColor: 0xfff4ea,
    groundColor: 0xf2e6d8,
    skyIntensity: 0.35,
  });
  return root;
}
