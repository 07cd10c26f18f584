/*
 * Turns a finished summary and its charts into files in one folder. writeReport drives it: the
 * page comes from reportHtml, the raw summary goes beside it as JSON, and the coins chart is
 * written once more on its own. The page takes its table from tableRows, the same rows the
 * terminal table is made of. Summary text goes through esc, while the charts are inserted as they
 * are, since escaping would show their markup as text.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Summary } from './summary';
import type { Charts } from './charts';
import { tableRows } from './table';

/**
 * The ampersand has to go first: done last, it would turn a fresh "&lt;" into "&amp;lt;". Quotes
 * stay as they are, so the result suits element text, not attribute values.
 */
const esc = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** One self-contained page: the charts inline as SVG, no script, no outside file. */
export function reportHtml(s: Summary, charts: Charts): string {
  const rows = tableRows(s);
  // Row 0 is the header and exists even without policies. In the other rows index 0 is falsy,
  // which makes the label cell a th.
  const table = [
    `<tr>${rows[0].map((c) => `<th>${esc(c)}</th>`).join('')}</tr>`,
    ...rows.slice(1).map((r) => `<tr>${r.map((c, i) => (i ? `<td>${esc(c)}</td>` : `<th>${esc(c)}</th>`)).join('')}</tr>`),
  ].join('\n');
  const policies = s.policies.map((p) => `<li><b>${esc(p.policy)}</b> (${p.players} players): ${esc(p.about)}</li>`).join('\n');
  const errors = s.errors.length
    ? `<ul>${s.errors.map((e) => `<li>${e.count}× <code>${esc(e.line)}</code> (first: ${esc(e.policy)}, seed ${e.seed})</li>`).join('')}</ul>`
    : '<p>none</p>';
  const stuck = s.stuck.length
    ? `<ul>${s.stuck.map((st) => `<li>${esc(st.policy)}, seed ${st.seed}: ${esc(st.why)}</li>`).join('')}</ul>`
    : '<p>none</p>';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Velmorin balance run</title>
<style>
body{font:15px/1.45 system-ui,sans-serif;margin:24px auto;max-width:1240px;padding:0 16px;color:#2b2b33}
.charts{display:flex;flex-wrap:wrap;gap:16px}.charts figure{margin:0}
table{border-collapse:collapse;font-size:13px}td,th{border:1px solid #ddd;padding:3px 8px;text-align:left;white-space:nowrap}
tr:nth-child(even){background:#f6f6fa}
</style></head><body>
<h1>Velmorin balance run</h1>
<p>${s.players} players, ${s.days} days each, seed ${s.seed}. Figures are the median and the 10–90 % range over the players of a policy;
a day figure reached by only some players shows how many (for instance 7/10).</p>
<ul>${policies}</ul>
<div class="charts">
<figure>${charts.coins}</figure><figure>${charts.level}</figure>
<figure>${charts.upgrades}</figure><figure>${charts.fullDay}</figure>
<figure>${charts.unlocks}</figure>
</div>
<h2>Summary</h2>
<table>${table}</table>
<h2>Error lines</h2>${errors}
<h2>Stuck players</h2>${stuck}
</body></html>
`;
}

export async function writeReport(dir: string, s: Summary, charts: Charts): Promise<void> {
  // With recursive set, a folder that already exists is no error, and files of an earlier run are
  // overwritten.
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, 'index.html'), reportHtml(s, charts));
  await writeFile(path.join(dir, 'summary.json'), JSON.stringify(s, null, 2) + '\n');
  await writeFile(path.join(dir, 'coins.svg'), charts.coins);
}
