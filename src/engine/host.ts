/**
 * The host's script objects, read from the global scope in one place so that
 * tests can put fakes there.
 */
import type { HostApis } from './hostApi';

export type HostName = keyof HostApis;

export type HostKind = 'TT' | 'WECHAT' | 'OPPO' | 'VIVO' | 'XIAOMI' | 'HW' | 'ANDROID' | 'NONE';

export function hostObject<N extends HostName>(name: N): HostApis[N] | undefined {
  return (globalThis as Record<string, unknown>)[name] as HostApis[N] | undefined;
}

/** The host's script object where the caller has decided it is there; a missing one throws, as a call on it would. */
export function hostApi<N extends HostName>(name: N): HostApis[N] {
  const host = hostObject(name);
  if (!host) throw new Error(`no ${name} host here`);
  return host;
}

/** A host operation looked up by its name and bound to its host; undefined where either is missing. */
export function hostOperation(name: HostName, op: string): ((...args: unknown[]) => unknown) | undefined {
  const host = hostObject(name) as Readonly<Record<string, unknown>> | undefined;
  const fn = host?.[op];
  return typeof fn === 'function' ? (...args: unknown[]) => fn.apply(host, args) : undefined;
}

const HOST_NAMES: readonly HostName[] = ['tt', 'wx', 'qg', 'hbs', 'jsb'];

/** True where any host's script object is on the global scope, known to the game as a host or not. */
export function hasHostObjects(): boolean {
  return HOST_NAMES.some((name) => hostObject(name) !== undefined);
}

let webPage = false;

/** The game runs as a plain web page (not inside a host, nor in the test harness); the page's start says so. */
export function markWebPage(on: boolean): void {
  webPage = on;
}

export function isWebPage(): boolean {
  return webPage;
}

/** Which host the game runs in, decided from the script objects present. */
export function detectHost(): HostKind {
  if (hostObject('tt')) return 'TT';
  if (hostObject('wx')) return 'WECHAT';
  const qg = hostObject('qg');
  if (qg) {
    let provider = '';
    try {
      provider = String(qg.getProvider?.() ?? '');
    } catch {
      provider = '';
    }
    if (/oppo/i.test(provider)) return 'OPPO';
    if (/vivo/i.test(provider)) return 'VIVO';
    if (/xiaomi/i.test(provider)) return 'XIAOMI';
  }
  if (hostObject('hbs')) return 'HW';
  if (isAndroidShell()) return 'ANDROID';
  return 'NONE';
}

/** True inside the plain Android application: a native bridge whose system says Android. */
export function isAndroidShell(): boolean {
  const jsb = hostObject('jsb');
  if (!jsb) return false;
  let os: unknown;
  try {
    os = jsb.os ?? jsb.sys?.os;
  } catch {
    os = undefined;
  }
  return typeof os === 'string' && /android/i.test(os);
}

/** Installs script objects on the global scope; returns a function that restores the old ones. */
export function installHosts(hosts: Partial<Record<HostName, object>>): () => void {
  const g = globalThis as Record<string, unknown>;
  const saved: [string, boolean, unknown][] = [];
  for (const [k, v] of Object.entries(hosts)) {
    saved.push([k, k in g, g[k]]);
    g[k] = v;
  }
  return () => {
    for (const [k, had, old] of saved.reverse()) {
      if (had) g[k] = old;
      else delete g[k];
    }
  };
}

/**
 * A host call as a promise: hosts answer with a promise, a plain value or a
 * throw, and callers treat a throw like a rejection.
 */
export function hostPromise(fn: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}
