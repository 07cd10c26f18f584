import * as THREE from 'three';
import { Color, Sprite, type Animation, type Camera, type Canvas, type Component } from '../engine';

const DONE_COLOUR = new Color(0, 240, 67, 255);
const FLASH_TIME = 1;
const at = new THREE.Vector3();

/** A step icon turns done: its clip plays, it turns green and its picture takes its colours. */
export function completeStepIcon(anim: Animation | null): void {
  if (!anim) return;
  anim.play();
  const badge = anim.node.getComponent(Sprite);
  if (badge) badge.color = DONE_COLOUR;
  const picture = anim.node.children[0]?.getComponent(Sprite);
  if (picture) picture.grayscale = false;
}

/** Flashes the step-done mark for a second where a world point shows on the canvas. */
export function flashCompleteAt(owner: Component, anim: Animation | null, camera: Camera | null, canvas: Canvas | null, world: THREE.Vector3): void {
  if (!anim || !camera || !canvas) return;
  camera.convertToUINode(world, canvas.node, at);
  anim.node.setPosition(at.x, at.y, 0);
  anim.node.active = true;
  anim.play();
  owner.scheduleOnce(() => {
    anim.stop();
    anim.node.active = false;
  }, FLASH_TIME);
}
