import type { FigureBuilder } from './figureBuilder';
import { boy1, boy2, girl, granny, captain, comicGirl, newYearGirl } from './designs/people';
import { ninja, spider, iron, wuKong, panda, longZhu, batman, joker, robot, cattle } from './designs/costumes';

/** The roles' code names in id order (the id is the index into every per-role list). */
export const ROLE_CODES = [
  'Boy1', 'Boy2', 'Girl', 'Granny', 'Ninja', 'Spider', 'Iron', 'Captain', 'WuKong',
  'Panda', 'LongZhu', 'ComicGirl', 'Batman', 'Joker', 'Robot', 'NewYearGirl', 'Cattle',
] as const;

export const ROLE_COUNT = ROLE_CODES.length;

/** One builder per role, by id. */
export const ROLE_DESIGNS: readonly ((f: FigureBuilder) => void)[] = [
  boy1, boy2, girl, granny, ninja, spider, iron, captain, wuKong,
  panda, longZhu, comicGirl, batman, joker, robot, newYearGirl, cattle,
];
