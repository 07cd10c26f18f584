import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, dirname, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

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
  web: ['engine', 'assets'],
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

/** The game's source files (no tests, no entries) in folders other than `skip`. */
function sourcesOutside(skip: ReadonlySet<string>): string[] {
  return files(srcDir).filter((f) => {
    const [folder, ...rest] = relative(srcDir, f).split(sep);
    return !f.endsWith('.test.ts') && rest.length > 0 && !skip.has(folder);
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

  /** Test support that reaches nothing but the runtime, which the runtime's own tests may use too. */
  const runtimeOnly = (supportFile: string): boolean => all.every((e) => e.file !== supportFile || e.to === 'engine');

  it('every import follows the table (tests may also use the test support; the runtime tests only what needs the runtime alone)', () => {
    const wrong = all.filter((e) => {
      const allowed: string[] = ALLOWED[e.from as Folder] ?? [];
      if (allowed.includes(e.to)) return false;
      if (e.to !== 'testing' || !e.file.endsWith('.test.ts')) return true;
      return e.from === 'engine' && !runtimeOnly(join('testing', e.inner) + '.ts');
    });
    expect(wrong.map((e) => `${e.file} → ${e.imported}`)).toEqual([]);
  });

  it('a game folder is reached only through its index.ts', () => {
    const deep = all.filter((e) => THROUGH_INDEX.has(e.to) && e.inner !== '' && e.inner !== 'index');
    expect(deep.map((e) => `${e.file} → ${e.imported}`)).toEqual([]);
  });
});

/** Where the host kind may decide which ads show: the facade with its placement table, and the channel layer. */
const AD_DECIDERS = new Set(['platform', 'channel', 'engine', 'state', 'testing']);
/** What names the host kind in a condition. */
const HOST_KIND = /\b(PlatformType|currentPlatform|isMiniGameHost|detectHost|hostObject|hostApi|hostOperation)\b/;
/** The facade's ad operations a screen reaches only through its placement row. */
const PLACED_BY_TABLE = [
  'createBannerAd',
  'destroyBannerAd',
  'createInsertAd',
  'createOppoNative1Ad',
  'createOppoNative2Ad',
  'reloadOppoNative1Ad',
  'reloadOppoNative2Ad',
  'destroyOppoNative1Ad',
  'destroyOppoNative2Ad',
  'createGamePortalAd',
];
/** Anything about ads: a branch on the host kind must not reach one of these. */
const AD_WORDS = new RegExp(
  `\\b(${[...PLACED_BY_TABLE, 'enterScreen', 'leaveScreen', 'showGamePortalAd', 'reportOppoNative1Click', 'reportOppoNative2Click', 'oppoNativeAd', 'changeBtnHeight', 'viewAdBtnNode', 'showViewDetailBtn', 'requestRemoteRates'].join('|')})\\b`,
);

/** Names a file gives the host kind: `const p = Platform.currentPlatform`, `const oppo = p === PlatformType.OPPO`, … */
function hostKindNames(file: ts.SourceFile): RegExp {
  const names: string[] = [];
  const pattern = (): RegExp => (names.length ? new RegExp(`${HOST_KIND.source}|\\b(${names.join('|')})\\b`) : HOST_KIND);
  for (let grew = true; grew; ) {
    grew = false;
    const kind = pattern();
    const visit = (n: ts.Node): void => {
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && !names.includes(n.name.text) && kind.test(n.initializer.getText(file))) {
        names.push(n.name.text);
        grew = true;
      }
      ts.forEachChild(n, visit);
    };
    visit(file);
  }
  return pattern();
}

/** Lines of `source` where a condition on the host kind leads to an ad, or an ad the table places is asked for directly. */
function adDecisions(source: string): number[] {
  const file = ts.createSourceFile('x.ts', source, ts.ScriptTarget.Latest, true);
  const kind = hostKindNames(file);
  const lines = new Set<number>();
  const line = (n: ts.Node): number => file.getLineAndCharacterOfPosition(n.getStart(file)).line + 1;
  const branch = (cond: ts.Node, ...bodies: (ts.Node | undefined)[]): void => {
    if (!kind.test(cond.getText(file))) return;
    if (bodies.some((b) => b && AD_WORDS.test(b.getText(file)))) lines.add(line(cond));
  };
  /** `if (host) return;` guards the statements after it. */
  const rest = (n: ts.IfStatement): ts.Node[] => {
    const returns = ts.isReturnStatement(n.thenStatement) || (ts.isBlock(n.thenStatement) && n.thenStatement.statements.some(ts.isReturnStatement));
    const parent = n.parent;
    if (!returns || !(ts.isBlock(parent) || ts.isSourceFile(parent))) return [];
    return parent.statements.slice(parent.statements.indexOf(n) + 1);
  };
  const visit = (n: ts.Node): void => {
    if (ts.isIfStatement(n)) branch(n.expression, n.thenStatement, n.elseStatement, ...rest(n));
    else if (ts.isConditionalExpression(n)) branch(n.condition, n.whenTrue, n.whenFalse);
    else if (ts.isSwitchStatement(n)) branch(n.expression, n.caseBlock);
    else if (ts.isBinaryExpression(n) && [ts.SyntaxKind.AmpersandAmpersandToken, ts.SyntaxKind.BarBarToken].includes(n.operatorToken.kind))
      branch(n.left, n.right);
    // `viewAdBtnNode.active = p === PlatformType.OPPO` decides as much as an `if` does
    else if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken) branch(n.right, n.left);
    else if (ts.isPropertyAccessExpression(n) && PLACED_BY_TABLE.includes(n.name.text)) lines.add(line(n));
    ts.forEachChild(n, visit);
  };
  visit(file);
  return [...lines].sort((a, b) => a - b);
}

describe('ads are placed by the facade', () => {
  it.each([
    ['a branch on the host for a banner', 'if (Platform.currentPlatform === PlatformType.WECHAT) Platform.createBannerAd();', [1]],
    ['a host test guarding a native ad', 'const p = Platform.currentPlatform;\nif (p !== PlatformType.OPPO) return;\nx.oppoNativeAd?.show();', [2]],
    ['a host test and-ed with a click area', 'const isOppo = p === OPPO;\nisOppo && gm.oppoNativeAd.changeBtnHeight(320);', []],
    ['a host name and-ed with a click area', 'const p = Platform.currentPlatform;\nconst isOppo = p === 4;\nisOppo && gm.oppoNativeAd.changeBtnHeight(320);', [3]],
    ['a switch on the host that opens the portal', 'switch (Platform.currentPlatform) { case PlatformType.OPPO: Platform.showGamePortalAd(); }', [1]],
    ['an interstitial asked for directly', 'this.scheduleOnce(() => Platform.createInsertAd(), 1);', [1]],
    ['a screen naming itself', 'Platform.enterScreen(AdScreen.Settings, ctx);', []],
    ['a host branch for something else', 'if (Platform.currentPlatform === PlatformType.TT) this.shareUI?.show();', []],
    ['a host test assigned to a view-ad button', 'if (b) this.viewAdBtnNode.active = Platform.currentPlatform === PlatformType.OPPO;', [1]],
    ['a host name assigned to a view-ad button', 'const oppo = Platform.currentPlatform === PlatformType.OPPO;\nthis.viewAdBtnNode.active = oppo;', [2]],
    ['the facade asked whether the host has native ads', 'this.viewAdBtnNode.active = Platform.hasNativeAds();', []],
    ['a host test assigned to something else', 'this.giveupBtnNode.active = Platform.currentPlatform === PlatformType.TT;', []],
  ])('the check finds %s', (_, source, found) => {
    expect(adDecisions(source)).toEqual(found);
  });

  it('no screen outside the platform facade and the channel layer branches on the host kind for ads', () => {
    const found = sourcesOutside(AD_DECIDERS).flatMap((f) => adDecisions(readFileSync(f, 'utf8')).map((l) => `${relative(srcDir, f)}:${l}`));
    expect(found).toEqual([]);
  });
});

/** The imports of a file: where from, and the names taken (type-only ones too). */
function importsOf(path: string): { from: string; names: string[] }[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: { from: string; names: string[] }[] = [];
  for (const s of file.statements) {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier)) continue;
    const bindings = s.importClause?.namedBindings;
    const names = bindings && ts.isNamedImports(bindings) ? bindings.elements.map((e) => (e.propertyName ?? e.name).text) : [];
    out.push({ from: s.moduleSpecifier.text, names });
  }
  return out;
}

describe('the run model', () => {
  /** The model and every state file it reaches. */
  const model = (): string[] => {
    const seen = new Set<string>();
    const visit = (f: string): void => {
      if (seen.has(f)) return;
      seen.add(f);
      for (const i of importsOf(f)) {
        if (!i.from.startsWith('.')) continue;
        const target = resolve(dirname(f), i.from);
        if (target.startsWith(join(srcDir, 'state') + sep)) visit(`${target}.ts`);
      }
    };
    visit(join(srcDir, 'state', 'Run.ts'));
    return [...seen];
  };

  it('reaches the runtime only for what is no view: no component, no widget, no renderer', async () => {
    const engine: Record<string, unknown> = await import('./index');
    const { Component } = await import('./component');
    const views = new Set(Object.keys(engine).filter((k) => typeof engine[k] === 'function' && (engine[k] as { prototype: unknown }).prototype instanceof Component));
    expect(views.size).toBeGreaterThan(10);
    const files = model();
    expect(files.map((f) => relative(srcDir, f))).toEqual(expect.arrayContaining(['state/Run.ts', 'state/roleLooks.ts', 'state/GameData.ts']));
    const found = files.flatMap((f) =>
      importsOf(f).flatMap((i) => {
        if (!i.from.startsWith('.')) return []; // libraries: maths and the like
        const to = relative(srcDir, resolve(dirname(f), i.from));
        const wrong = to.startsWith(`state${sep}`) ? [] : to === 'engine' ? i.names.filter((n) => views.has(n)) : [to];
        return wrong.map((w) => `${relative(srcDir, f)} → ${w}`);
      }),
    );
    expect(found).toEqual([]);
  });
});

/** What other folders may ask of the reception controller: the hand-backs from the result scene. The run is read from the run model. */
const CONTROLLER_CALLS = new Set(['instance', 'backToGameMain', 'backToGameMainOverlook', 'gameToNextDay', 'payCurPatient']);
/** Folders that build and drive the scenes, and so wire the controller itself. */
const WIRING = new Set(['reception', 'assets', 'testing', 'web']);

/** The members of the reception controller a source reads: `GameMain.instance?.x`, or `gm.x` after `const gm = GameMain.instance`. */
function controllerMembers(source: string): string[] {
  const file = ts.createSourceFile('x.ts', source, ts.ScriptTarget.Latest, true);
  const holders = new Set<string>();
  const isController = (e: ts.Expression): boolean => {
    const text = e.getText(file).replace(/[?!]/g, '');
    return text === 'GameMain.instance' || text === 'GameMain' || holders.has(text);
  };
  const found: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && /^GameMain\.instance[?!]?$/.test(n.initializer.getText(file))) holders.add(n.name.text);
    if (ts.isPropertyAccessExpression(n) && isController(n.expression)) found.push(n.name.text);
    ts.forEachChild(n, visit);
  };
  visit(file);
  return found;
}

describe('the reception controller seen from outside', () => {
  it.each([
    ['a record read through the controller', 'GameMain.instance?.gameData.money', ['instance', 'gameData']],
    ['the patient through a held controller', 'const gm = GameMain.instance;\nif (gm) gm.curPatient?.meshId;', ['instance', 'curPatient']],
    ['a hand-back', "director.loadScene('mainScene', () => GameMain.instance?.backToGameMain());", ['instance', 'backToGameMain']],
    ['the run', 'RunContext.run?.gameData.money', []],
  ])('the check finds %s', (_, source, members) => {
    expect(controllerMembers(source).sort()).toEqual(members.sort());
  });

  it('no game folder but the reception reads the run or the HUD through the controller', () => {
    const found = sourcesOutside(WIRING).flatMap((f) =>
      controllerMembers(readFileSync(f, 'utf8'))
        .filter((m) => !CONTROLLER_CALLS.has(m))
        .map((m) => `${relative(srcDir, f)}: ${m}`),
    );
    expect(found).toEqual([]);
  });
});
