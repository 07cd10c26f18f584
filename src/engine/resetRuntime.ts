import { director } from './director';
import { lifecycle } from './lifecycle';
import { scheduler } from './scheduler';
import { tweenManager } from './tween';
import { input } from './input';
import { view, DESIGN_HEIGHT } from './view';

/** Forgets every scene, component, timer, tween and touch: a headless run or a test starts from nothing. */
export function resetRuntime(): void {
  director.reset();
  lifecycle.reset();
  scheduler.reset();
  tweenManager.reset();
  input.reset();
  view.setFrame(DESIGN_HEIGHT);
}
