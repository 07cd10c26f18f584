import { logger } from './log';
import { forThisRun, trackWork } from './work';

export type ProgressFn = (finished: number, total: number) => void;

declare const assetType: unique symbol;
/** A path in a bundle that carries the type of the asset stored under it. */
export type AssetKey<T> = string & { readonly [assetType]: T };

export function assetKey<T>(path: string): AssetKey<T> {
  return path as AssetKey<T>;
}

/** A loaded set of named assets (meshes, materials, prefabs, clips, textures). */
export class Bundle {
  private readonly items = new Map<string, unknown>();

  constructor(readonly name: string) {}

  add<T>(key: AssetKey<T>, asset: T): void {
    this.items.set(key, asset);
  }

  get<T>(key: AssetKey<T>): T | null {
    const a = this.items.get(key);
    if (a === undefined) {
      logger.warn(`asset "${key}" is not in bundle "${this.name}"`);
      return null;
    }
    // what add stored under this key has the key's type
    return a as T;
  }

  has(path: string): boolean {
    return this.items.has(path);
  }

  keys(): IterableIterator<string> {
    return this.items.keys();
  }
}

type BundleLoader = (onProgress: ProgressFn) => Promise<Bundle>;

/** Asset bundles by name; each is built once per run and then reused. */
class AssetManager {
  private readonly loaders = new Map<string, BundleLoader>();
  private readonly loaded = new Map<string, Bundle>();
  private readonly loading = new Map<string, Promise<Bundle>>();

  registerBundle(name: string, loader: BundleLoader): void {
    this.loaders.set(name, loader);
  }

  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  /** Loads a bundle by name; the callback gets an error text or the bundle. */
  loadBundle(name: string, onProgress: ProgressFn | null, onComplete: (err: string | null, bundle: Bundle | null) => void): void {
    // A caller's callbacks belong to its run; a build goes on for whoever asks next.
    const complete = forThisRun(onComplete);
    const ready = this.loaded.get(name);
    if (ready) {
      onProgress?.(1, 1);
      queueMicrotask(() => complete(null, ready));
      return;
    }
    const loader = this.loaders.get(name);
    if (!loader) {
      const err = `unknown asset bundle "${name}"`;
      logger.error(err);
      queueMicrotask(() => complete(err, null));
      return;
    }
    let p = this.loading.get(name);
    if (!p) {
      const progress = onProgress ? forThisRun(onProgress) : null;
      p = loader((f, t) => progress?.(f, t));
      this.loading.set(name, p);
      p.then(
        (b) => {
          this.loaded.set(name, b);
          this.loading.delete(name);
        },
        (e) => {
          this.loading.delete(name);
          logger.error(`asset bundle "${name}" failed to load:`, e);
        },
      );
    }
    trackWork(
      p.then(
        (b) => complete(null, b),
        (e) => complete(String(e), null),
      ),
    );
  }

  /** Forgets every built bundle, so the next load builds it again (a test of a cold start). */
  forgetBuilt(): void {
    this.loaded.clear();
  }

  /** Promise form of loadBundle. */
  load(name: string, onProgress?: ProgressFn): Promise<Bundle> {
    return new Promise((resolve, reject) =>
      this.loadBundle(name, onProgress ?? null, (err, b) => (b ? resolve(b) : reject(new Error(err ?? 'failed')))),
    );
  }
}

export const assetManager = new AssetManager();
