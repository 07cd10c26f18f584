/*
 * Turns the role enum into two arrays indexed by role id, one of figure-drawing functions and one
 * of role names.
 */
import type { FigureBuilder } from './FigureBuilder';
import { RoleId } from '../../../state';
import { boy1, boy2, girl, granny, captain, comicGirl, newYearGirl } from './designs/people';
import { ninja, spider, iron, wuKong, panda, longZhu, batman, joker, robot, cattle } from './designs/costumes';

type Design = (f: FigureBuilder) => void;

/**
 * Typed over every RoleId except RoleCount, so a new role without a design here fails type
 * checking.
 */
const BY_ROLE: Record<Exclude<RoleId, RoleId.RoleCount>, Design> = {
  [RoleId.Boy1]: boy1,
  [RoleId.Boy2]: boy2,
  [RoleId.Girl]: girl,
  [RoleId.Granny]: granny,
  [RoleId.Ninja]: ninja,
  [RoleId.Spider]: spider,
  [RoleId.Iron]: iron,
  [RoleId.Captain]: captain,
  [RoleId.WuKong]: wuKong,
  [RoleId.Panda]: panda,
  [RoleId.LongZhu]: longZhu,
  [RoleId.ComicGirl]: comicGirl,
  [RoleId.Batman]: batman,
  [RoleId.Joker]: joker,
  [RoleId.Robot]: robot,
  [RoleId.NewYearGirl]: newYearGirl,
  [RoleId.Cattle]: cattle,
};

/**
 * Serves as the length of both arrays, so role ids must run from 0 without gaps; a gap would leave
 * an undefined entry.
 */
const ROLE_COUNT: number = RoleId.RoleCount;

/** One builder per role, index = role id. */
export const ROLE_DESIGNS: readonly Design[] = Array.from({ length: ROLE_COUNT }, (_, id) => BY_ROLE[id as Exclude<RoleId, RoleId.RoleCount>]);

/** Role code names by id, for asset names. */
export const ROLE_CODES: readonly string[] = Array.from({ length: ROLE_COUNT }, (_, id) => RoleId[id]);
