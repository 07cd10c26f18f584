/*
 * Lays a summary out as rows of strings, so that the terminal and the HTML page show the same
 * figures. tableRows builds a header and one row per figure, and textTable pads those rows into
 * columns. Labels come from the first policy and cells are looked up by index, so every policy
 * must hold the same checkpoints, tracks and roles in the same order.
 */
import type { Band, Summary } from './summary';

/** "median (p10–p90)"; a day figure reached by only some players says how many. */
export function fmtBand(b: Band | null, of?: number): string {
  if (!b) return '—';
  // Comparing the two ends is enough, as the median lies between them. Ranks 1, 5 and 9 from 10
  // players give "5 (1–9)", and with 12 players in the policy "5 (1–9) 10/12".
  const range = b.p10 === b.p90 ? `${b.p50}` : `${b.p50} (${b.p10}–${b.p90})`;
  return of !== undefined && b.n < of ? `${range} ${b.n}/${of}` : range;
}

/** The rows of the summary table: one column per policy. */
export function tableRows(s: Summary): string[][] {
  const head = ['', ...s.policies.map((p) => `${p.policy} (${p.players})`)];
  const rows: string[][] = [head];
  const row = (label: string, cell: (i: number) => string) => rows.push([label, ...s.policies.map((_, i) => cell(i))]);
  // Without policies this is empty, the per-track and per-role rows drop out too, and the fixed
  // rows keep only their label.
  const days = s.policies[0]?.checkpoints.map((c) => c.day) ?? [];
  days.forEach((day, k) => row(`coins, day ${day}`, (i) => fmtBand(s.policies[i].checkpoints[k].coins, s.policies[i].players)));
  days.forEach((day, k) => row(`level, day ${day}`, (i) => fmtBand(s.policies[i].checkpoints[k].level, s.policies[i].players)));
  s.policies[0]?.fullDay.forEach((t, k) => row(`${t.track} full on day`, (i) => fmtBand(s.policies[i].fullDay[k].day, s.policies[i].players)));
  s.policies[0]?.roleDay.forEach((t, k) => row(`${t.role} unlocked on day`, (i) => fmtBand(s.policies[i].roleDay[k].day, s.policies[i].players)));
  row('dentistry unlocked on day', (i) => fmtBand(s.policies[i].toothGameDay, s.policies[i].players));
  // No player count is passed here: every player has a longest wait, if only 0.
  row('longest wait for an upgrade, days', (i) => fmtBand(s.policies[i].longestWait));
  row('  where most players had it', (i) => s.policies[i].waitWhere);
  row('coins earned with videos', (i) => fmtBand(s.policies[i].earned.video));
  row('coins earned plainly', (i) => fmtBand(s.policies[i].earned.plain));
  row('videos watched', (i) => fmtBand(s.policies[i].earned.videos));
  return rows;
}

/** The table for the terminal, columns padded, followed by the error lines and the stuck players. */
export function textTable(s: Summary): string {
  const rows = tableRows(s);
  const width = rows[0].map((_, c) => Math.max(...rows.map((r) => [...r[c]].length)));
  const out = rows.map((r) => r.map((cell, c) => cell.padEnd(width[c])).join('  ').trimEnd());
  // Inserted after the widths are measured and the cells padded, so the rule lands right under the
  // header.
  out.splice(1, 0, width.map((w) => '-'.repeat(w)).join('  '));
  out.push('');
  out.push(s.errors.length ? 'error lines:' : 'error lines: none');
  for (const e of s.errors) out.push(`  ${e.count}× ${e.line}  (first: ${e.policy}, seed ${e.seed})`);
  out.push(s.stuck.length ? 'stuck players:' : 'stuck players: none');
  for (const st of s.stuck) out.push(`  ${st.policy}, seed ${st.seed}: ${st.why}`);
  return out.join('\n');
}
