import { Label, RichText } from '../engine/ui';

/**
 * Records every string given to a label or a rich text from now on, until `stop`: the texts the
 * game can draw, whatever code made them.
 */
export function recordDrawnTexts(): { texts: Set<string>; stop(): void } {
  const texts = new Set<string>();
  const restores = [Label.prototype, RichText.prototype].map((proto) => {
    const own = Object.getOwnPropertyDescriptor(proto, 'string')!;
    Object.defineProperty(proto, 'string', {
      ...own,
      set(this: Label | RichText, v: string) {
        if (v) texts.add(String(v));
        own.set!.call(this, v);
      },
    });
    return () => Object.defineProperty(proto, 'string', own);
  });
  return { texts, stop: () => restores.forEach((r) => r()) };
}
