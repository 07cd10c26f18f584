/**
 * What the page does around the game on first touch and while hidden; the
 * audio registers here once it exists so the entry stays small.
 */
type Hook = () => void;

const onFirstTouch: Hook[] = [];
const onHide: ((hidden: boolean) => void)[] = [];
let touched = false;

export const browserHooks = {
  firstTouch(): void {
    if (touched) return;
    touched = true;
    for (const h of onFirstTouch) h();
  },
  hidden(h: boolean): void {
    for (const fn of onHide) fn(h);
  },
  addFirstTouch(h: Hook): void {
    onFirstTouch.push(h);
  },
  addHidden(h: (hidden: boolean) => void): void {
    onHide.push(h);
  },
};
