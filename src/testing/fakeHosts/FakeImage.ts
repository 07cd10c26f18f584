/**
 * The browser's `Image` for Node: a picture "arrives" on a later tick, as
 * large as its address names ("640x480.png"); an address beginning with
 * "bad" fails. `installFakeImages` puts it on the global scope.
 */
export class FakeImage {
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  width = 0;
  height = 0;
  private url = '';

  get src(): string {
    return this.url;
  }

  set src(url: string) {
    this.url = url;
    FakeImage.requested.push(url);
    queueMicrotask(() => {
      if (url.startsWith('bad')) return this.onerror?.();
      [this.width, this.height] = url.split('.')[0].split('x').map(Number);
      this.onload?.();
    });
  }

  /** Every address asked for since the fakes were installed. */
  static requested: string[] = [];
}

/** Installs the fake pictures; returns the function that takes them away again. */
export function installFakeImages(): () => void {
  const g = globalThis as { Image?: unknown };
  const had = 'Image' in g;
  const old = g.Image;
  g.Image = FakeImage;
  FakeImage.requested = [];
  return () => {
    if (had) g.Image = old;
    else delete g.Image;
  };
}
