import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, dirname, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const srcDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The folders each folder may import. The game folders form layers: a folder
 * lists only those below it, so an import the other way is a cycle and fails.
 * Where two need each other, the lower one declares an interface the upper one
 * implements, and the scene builders in assets wire them.
 */
const ALLOWED = {
  engine: [],
  state: ['engine'],
  channel: ['engine', 'state'],
  platform: ['engine', 'state', 'channel'],
  reception: ['engine', 'state', 'platform', 'channel'],
  upgrades: ['engine', 'state', 'platform', 'channel'],
  roles: ['engine', 'state', 'platform', 'channel', 'reception'],
  treatments: ['engine', 'state', 'platform', 'channel', 'reception'],
  results: ['engine', 'state', 'platform', 'channel', 'reception', 'treatments', 'roles'],
  assets: ['engine', 'state', 'platform', 'channel', 'reception', 'upgrades', 'roles', 'treatments', 'results'],
  testing: ['engine', 'state', 'platform', 'channel', 'reception', 'upgrades', 'roles', 'treatments', 'results', 'assets'],
} satisfies Record<string, string[]>;

type Folder = keyof typeof ALLOWED;
const folders = Object.keys(ALLOWED) as Folder[];
/** Folders reached only through their index.ts from outside; the runtime, assets and test support are libraries read in parts. */
const THROUGH_INDEX = new Set<string>(['state', 'channel', 'platform', 'reception', 'upgrades', 'roles', 'treatments', 'results']);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : p.endsWith('.ts') ? [p] : [];
  });
}

interface Edge {
  file: string;
  imported: string;
  from: string;
  to: string;
  /** The target's path inside its folder ('' for the folder itself, i.e. its index). */
  inner: string;
}

function edges(): Edge[] {
  const out: Edge[] = [];
  for (const f of files(srcDir)) {
    const [from, ...rest] = relative(srcDir, f).split(sep);
    if (!rest.length) continue; // the page entry at the top wires everything
    for (const m of readFileSync(f, 'utf8').matchAll(/(?:from\s+|import\s*\(?\s*)'(\.[^']*)'/g)) {
      const [to, ...inner] = relative(srcDir, resolve(dirname(f), m[1])).split(sep);
      if (to !== from) out.push({ file: relative(srcDir, f), imported: m[1], from, to, inner: inner.join('/') });
    }
  }
  return out;
}

describe('folder edges', () => {
  const all = edges();

  it('every folder is in the table', () => {
    const seen = new Set(all.flatMap((e) => [e.from, e.to]));
    expect([...seen].filter((f) => !(f in ALLOWED))).toEqual([]);
  });

  it('the table has no cycle', () => {
    const state = new Map<string, 'open' | 'done'>();
    const cycles: string[] = [];
    const visit = (f: Folder, path: string[]): void => {
      if (state.get(f) === 'done') return;
      if (state.get(f) === 'open') return void cycles.push([...path, f].join(' → '));
      state.set(f, 'open');
      for (const to of ALLOWED[f] as Folder[]) visit(to, [...path, f]);
      state.set(f, 'done');
    };
    for (const f of folders) visit(f, []);
    expect(cycles).toEqual([]);
  });

  it('every import follows the table (game tests may also use the test support)', () => {
    const wrong = all.filter((e) => {
      const allowed: string[] = ALLOWED[e.from as Folder] ?? [];
      return !allowed.includes(e.to) && !(e.to === 'testing' && e.from !== 'engine' && e.file.endsWith('.test.ts'));
    });
    expect(wrong.map((e) => `${e.file} → ${e.imported}`)).toEqual([]);
  });

  it('a game folder is reached only through its index.ts', () => {
    const deep = all.filter((e) => THROUGH_INDEX.has(e.to) && e.inner !== '' && e.inner !== 'index');
    expect(deep.map((e) => `${e.file} → ${e.imported}`)).toEqual([]);
  });
});
