import { Component } from '../component';
import { director } from '../director';
import { logger } from '../log';
import type { Node } from '../node';
import * as THREE from 'three';
import { view } from '../view';
import { Button } from './Button';
import { isNodeShown } from './shown';
import { UITransform } from './UITransform';

/** The keys the game answers: "back" (Escape, the browser's Back) and "press" (Enter, Space). */
export type GameKey = 'back' | 'press';

/**
 * On a panel (or a button that stands for one): "back" closes it through its own close
 * button, while that is shown on screen.
 */
export class BackCloses extends Component {
  closeButton: Button | null = null;
}

const centre = new THREE.Vector3();
/** Its centre lies on the screen: a button slid out of sight is not there to press. */
function onScreen(n: Node): boolean {
  const t = n.getComponent(UITransform);
  if (!t) return false;
  centre.set(t.left + t.width / 2, t.bottom + t.height / 2, 0);
  n.updateWorldMatrix();
  n.object3d.localToWorld(centre);
  const { width, height } = view.getVisibleSize();
  return centre.x >= 0 && centre.x <= width && centre.y >= 0 && centre.y <= height;
}

function pressable(b: Button | null | undefined): b is Button {
  return !!b && b.clickable && onScreen(b.node);
}

/** On a button: "press" clicks it while it is shown and no panel that "back" closes is open. */
export class KeyPresses extends Component {}

/** The topmost (last drawn) of a kind of component whose node is shown. */
function topmost<T extends Component>(root: Node, kind: new () => T, ok: (c: T) => boolean): T | null {
  let top: T | null = null;
  root.walk((n) => {
    const c = n.getComponent(kind);
    if (c && c.enabledInHierarchy && isNodeShown(n) && ok(c)) top = c;
  });
  return top;
}

/** The close button of the top panel, while one is shown; null when none is. */
function openPanel(scene: Node): BackCloses | null {
  // a panel counts as open while its close button is on screen, even when it cannot take a press yet
  return topmost(scene, BackCloses, (c) => !!c.closeButton && isNodeShown(c.closeButton.node) && onScreen(c.closeButton.node));
}

/** Some panel is open over the scene. */
export function isPanelOpen(): boolean {
  const scene = director.getScene();
  return !!scene && !!openPanel(scene);
}

/** A key from the page: "back" closes the top panel, "press" the key-pressed button; else nothing. */
export function pressGameKey(key: GameKey): void {
  const scene = director.getScene();
  if (!scene) return;
  try {
    const panel = openPanel(scene);
    if (key === 'back') {
      if (pressable(panel?.closeButton)) panel.closeButton.simulateClick();
      return;
    }
    if (panel) return;
    const button = topmost(scene, KeyPresses, (c) => pressable(c.getComponent(Button)))?.getComponent(Button);
    button?.simulateClick();
  } catch (e) {
    logger.error(`the ${key} key failed:`, e);
  }
}
