import * as vega from 'vega';
import { compile, type TopLevelSpec } from 'vega-lite';
import type { Summary } from './summary';

/** One colour per policy, the same in every chart. */
function colour(s: Summary) {
  const range = ['#e4572e', '#4c9f70', '#3d7dd8', '#a05ec5', '#e8a33d', '#5b6770'];
  return { field: 'policy', type: 'nominal' as const, scale: { domain: s.policies.map((p) => p.policy), range }, title: 'policy' };
}

const WIDTH = 560;
const LOG_FLOOR = 100;
const HEIGHT = 260;

/** A line per policy over the days, with its 10–90 % band behind it. */
function bandChart(s: Summary, figure: 'coins' | 'level' | 'upgrades', title: string, log = false): TopLevelSpec {
  // a log axis has no 0: what lies below its floor is drawn on it
  const floor = (v: number): number => (log ? Math.max(v, LOG_FLOOR) : v);
  const values = s.policies.flatMap((p) =>
    p.perDay.map((d) => ({ policy: p.policy, day: d.day, p10: floor(d[figure].p10), p50: floor(d[figure].p50), p90: floor(d[figure].p90) })),
  );
  const scale = log ? { type: 'log' as const, domainMin: LOG_FLOOR } : { type: 'linear' as const };
  return {
    $schema: 'https://vega.github.io/schema/vega-lite/v6.json',
    title,
    width: WIDTH,
    height: HEIGHT,
    data: { values },
    encoding: { x: { field: 'day', type: 'quantitative', title: 'day', scale: { domainMin: 1 } }, color: colour(s) },
    layer: [
      { mark: { type: 'area', opacity: 0.18 }, encoding: { y: { field: 'p10', type: 'quantitative', title, scale }, y2: { field: 'p90' } } },
      { mark: { type: 'line', strokeWidth: 2.5 }, encoding: { y: { field: 'p50', type: 'quantitative' } } },
    ],
  };
}

/** Median day on which each upgrade track was full, a bar per policy; tracks no player finished have no bar. */
function fullDayChart(s: Summary): TopLevelSpec {
  const values = s.policies.flatMap((p) =>
    p.fullDay.filter((t) => t.day).map((t) => ({ policy: p.policy, track: t.track, day: t.day!.p50, reached: `${t.day!.n}/${p.players}` })),
  );
  return {
    $schema: 'https://vega.github.io/schema/vega-lite/v6.json',
    title: 'day each upgrade track is full (median of the players that got there)',
    width: WIDTH,
    height: HEIGHT,
    data: { values },
    mark: 'bar',
    encoding: {
      x: { field: 'track', type: 'nominal', sort: null, title: null, axis: { labelAngle: 0 } },
      xOffset: { field: 'policy', sort: s.policies.map((p) => p.policy) },
      y: { field: 'day', type: 'quantitative', title: 'day' },
      color: colour(s),
    },
  };
}

/** When each role and the dentistry game are unlocked: median day, with the 10–90 % range as a rule. */
function unlockChart(s: Summary): TopLevelSpec {
  const values = s.policies.flatMap((p) =>
    [...p.roleDay.map((r) => ({ what: r.role, day: r.day })), { what: 'dentistry game', day: p.toothGameDay }]
      .filter((u) => u.day)
      .map((u) => ({ policy: p.policy, what: u.what, ...u.day! })),
  );
  const order = s.policies[0] ? [...s.policies[0].roleDay.map((r) => r.role), 'dentistry game'] : [];
  return {
    $schema: 'https://vega.github.io/schema/vega-lite/v6.json',
    title: 'unlock timeline (median day, 10–90 %)',
    width: WIDTH,
    height: 22 * order.length,
    data: { values },
    encoding: {
      y: { field: 'what', type: 'nominal', sort: order, title: null },
      yOffset: { field: 'policy', sort: s.policies.map((p) => p.policy) },
      color: colour(s),
    },
    layer: [
      { mark: { type: 'rule', strokeWidth: 2 }, encoding: { x: { field: 'p10', type: 'quantitative', title: 'day', scale: { domainMin: 0 } }, x2: { field: 'p90' } } },
      { mark: { type: 'point', filled: true, size: 50 }, encoding: { x: { field: 'p50', type: 'quantitative' } } },
    ],
  };
}

async function toSvg(spec: TopLevelSpec): Promise<string> {
  const view = new vega.View(vega.parse(compile(spec).spec), { renderer: 'none' });
  const svg = await view.toSVG();
  view.finalize();
  return svg;
}

export interface Charts {
  coins: string;
  level: string;
  upgrades: string;
  fullDay: string;
  unlocks: string;
}

/** The report's charts as SVG texts. */
export async function renderCharts(s: Summary): Promise<Charts> {
  return {
    // the coins of a player who watches every video run two orders above the rest
    coins: await toSvg(bandChart(s, 'coins', 'coins at the end of each day (log scale)', true)),
    level: await toSvg(bandChart(s, 'level', 'level at the end of each day')),
    upgrades: await toSvg(bandChart(s, 'upgrades', 'upgrades owned at the end of each day')),
    fullDay: await toSvg(fullDayChart(s)),
    unlocks: await toSvg(unlockChart(s)),
  };
}
