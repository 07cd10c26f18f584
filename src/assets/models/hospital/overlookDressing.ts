import type { Node } from '../../../engine';
import { SOON } from './comingSoon';
import { HallWalkers } from './HallWalkers';
import { ROOMS_NODE, roomNodeName } from './keys';
import { WORK_MARKER_NODE, WorkMarker } from './workMarker';
import { FROM_ABOVE_NODE } from './ShownFromAbove';

/** What the dressing reads of the upgrade levels. */
export interface DressingLevels {
  readonly currentRoom: number;
  readonly hallLevel: number;
  shownRoomLevels(a: number): { equipment: number; floor: number; wall: number };
  isFullLevel(): boolean;
}

export const HALL_WALKERS_NODE = 'hallWalkers';

/**
 * Our dressing over the upgrade levels: each room not begun keeps its
 * "coming soon" parts until the matching track is first upgraded, the room in
 * progress is marked, and the hall gets its walkers.
 */
export function dressOverlook(overview: Node, levels: DressingLevels): void {
  const rooms = overview.getChildByName(ROOMS_NODE);
  const current = levels.currentRoom;
  const full = levels.isFullLevel();
  for (let a = 0; rooms && a < rooms.children.length; a++) {
    const room = rooms.getChildByName(roomNodeName(a));
    if (!room) continue;
    const shown = levels.shownRoomLevels(a);
    const set = (name: string, on: boolean): void => {
      const n = room.getChildByName(name);
      if (n) n.active = on;
    };
    set(SOON.floor, shown.floor === 0);
    set(SOON.walls, shown.wall === 0);
    set(SOON.stuff, shown.equipment === 0);
    set(SOON.sign, a > current);
  }
  overview.getChildByPath(`${FROM_ABOVE_NODE}/${WORK_MARKER_NODE}`)?.getComponent(WorkMarker)?.showAt(full ? -1 : current);
  overview.getChildByName(HALL_WALKERS_NODE)?.getComponent(HallWalkers)?.setHallLevel(levels.hallLevel);
}
