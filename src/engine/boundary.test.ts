import { expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const engineDir = dirname(fileURLToPath(import.meta.url));

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : p.endsWith('.ts') ? [p] : [];
  });
}

it('the runtime imports nothing from the game', () => {
  const outside: string[] = [];
  for (const f of files(engineDir)) {
    for (const m of readFileSync(f, 'utf8').matchAll(/from\s+'(\.[^']*)'/g)) {
      const target = resolve(dirname(f), m[1]);
      if (!target.startsWith(engineDir)) outside.push(`${f.slice(engineDir.length + 1)} → ${m[1]}`);
    }
  }
  expect(outside).toEqual([]);
});
