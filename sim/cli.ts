// npm run simulate -- --players 40 --days 30 [--policy name] [--seed n] [--out dir]:
// seeded players through the real game on worker threads, then the summary table and the report.
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Tinypool } from 'tinypool';
import cliProgress from 'cli-progress';
import { buildWorker } from './buildWorker';
import { POLICIES, policyNamed } from './policies';
import { playerTasks } from './tasks';
import { summarize } from './summary';
import { textTable } from './table';
import { renderCharts } from './charts';
import { writeReport } from './report';
import type { PlayerResult } from './player';

/**
 * A bare "--" would make parseArgs take everything after it as positionals, which it rejects here,
 * so it is dropped first.
 */
const { values } = parseArgs({
  args: process.argv.slice(2).filter((a) => a !== '--'),
  options: {
    players: { type: 'string', default: '40' },
    days: { type: 'string', default: '30' },
    policy: { type: 'string' },
    seed: { type: 'string', default: '1' },
    out: { type: 'string', default: 'sim-report' },
  },
});
const players = Number(values.players);
const days = Number(values.days);
const seed = Number(values.seed);
// Text that is no number becomes NaN, which fails both tests: "--days abc" stops here, as does
// "--seed 1.5".
if (!(players > 0 && days > 0 && Number.isInteger(seed))) throw new Error('--players and --days must be positive, --seed an integer');
const policies = values.policy ? [policyNamed(values.policy)] : POLICIES;

const started = performance.now();
const tasks = playerTasks(policies, players, days, seed);
/**
 * No more threads than tasks: with 8 available, 3 tasks get 3 threads and 200 get 8. The lower
 * bound of 1 holds even for an empty task list.
 */
const pool = new Tinypool({ filename: await buildWorker(), maxThreads: Math.max(1, Math.min(tasks.length, os.availableParallelism())) });
const bar = new cliProgress.SingleBar({ format: 'players {bar} {value}/{total}  {duration}s  {stuck} stuck' }, cliProgress.Presets.shades_classic);
bar.start(tasks.length, 0, { stuck: 0 });
let stuck = 0;
/**
 * Results stand in task order, whichever player finishes first; a single rejected task ends the
 * run before any table or report.
 */
const results: PlayerResult[] = await Promise.all(
  tasks.map(async (t) => {
    const r: PlayerResult = await pool.run(t);
    // A stuck player still advances the bar, and its result goes into the summary.
    if (r.stuck) stuck++;
    bar.increment(1, { stuck });
    return r;
  }),
);
bar.stop();
await pool.destroy();

const summary = summarize(policies, results, days, seed);
console.log(textTable(summary));
const out = path.resolve(values.out!);
// The charts are rendered before writeReport is called, so a chart that throws leaves only the
// printed table.
await writeReport(out, summary, await renderCharts(summary));
console.log(`\nreport: ${path.join(out, 'index.html')}  (${((performance.now() - started) / 1000).toFixed(1)} s)`);
