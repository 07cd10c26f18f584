import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Every printable ASCII character: digits, Latin and the markup of rich text are always there. */
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

function listFiles(dir: string, out: string[]): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(p, out);
    else out.push(p);
  }
  return out;
}

/** Test files and test support draw nothing in the game. */
const isGameSource = (file: string): boolean => !/\.test\.ts$/.test(file) && !file.split(path.sep).includes('testing');

/** The text of every string and template literal in a TypeScript source. */
function literalsOf(file: string, source: string): string[] {
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isStringLiteralLike(n) || ts.isTemplateLiteralToken(n)) out.push(n.text);
    ts.forEachChild(n, visit);
  };
  visit(ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS));
  return out;
}

/**
 * Every character the game can draw, found by reading the source tree, so that a text added
 * anywhere (a new panel, a talk line, a policy text) is in the shipped fonts without a list to keep:
 * the string literals of the game's TypeScript and the whole of its text resources.
 */
export function collectGlyphs(srcDir: string): string {
  const chars = new Set<string>(ASCII);
  for (const file of listFiles(srcDir, []).filter(isGameSource)) {
    const source = fs.readFileSync(file, 'utf8');
    const texts = file.endsWith('.ts') ? literalsOf(file, source) : /\.(txt|json|md)$/.test(file) ? [source] : [];
    for (const text of texts) for (const ch of text) if (ch >= ' ') chars.add(ch);
  }
  return [...chars].sort().join('');
}
