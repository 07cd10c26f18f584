import type { Node } from '../../engine/node';
import type { Component } from '../../engine/component';
import { Button } from '../../engine/ui/Button';
import { BackCloses } from '../../engine/ui/gameKeys';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Widget } from '../../engine/ui/Widget';
import { Animation, type PropertyClip } from '../../engine/anim';

type Ctor<T extends Component> = abstract new (...args: never[]) => T;

/**
 * Wires a button, as a scene file would: either a handler named on a
 * component of `target`, found when the button is pressed, or a function.
 */
export function onClick(btn: Node, fn: () => void): void;
export function onClick<T extends Component>(btn: Node, target: Node, component: Ctor<T>, handler: keyof T & string): void;
export function onClick<T extends Component>(btn: Node, to: Node | (() => void), component?: Ctor<T>, handler?: keyof T & string): void {
  const b = btn.getComponent(Button) ?? btn.addComponent(Button);
  if (typeof to === 'function') b.onClick(to);
  else b.clickEvents.push(new EventHandler(to, component!, handler!));
}

/** Stretches a node over its whole parent. */
/** Escape and the browser's Back close `panel` through `closeBtn`, as a tap on it would. */
export function closesOnBack(panel: Node, closeBtn: Node): void {
  panel.addComponent(BackCloses).closeButton = closeBtn.getComponent(Button) ?? closeBtn.addComponent(Button);
}

export function fullScreen(n: Node): void {
  const w = n.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
}

/** Gives a node an Animation holding `clip` as its default, playing from load when asked. */
export function withClip(node: Node, clip: PropertyClip, playOnLoad = false): Animation {
  const a = node.addComponent(Animation);
  a.addClip(clip);
  a.defaultClip = clip;
  a.playOnLoad = playOnLoad;
  return a;
}
