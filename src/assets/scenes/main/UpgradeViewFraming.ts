import * as THREE from 'three';
import { Component, tween, Tweens, type Camera } from '../../../engine';

/** How far up the picture sits while the upgrade strip is up: the room clears the strip and the HUD. */
export const STRIP_LIFT = 0.1;
const GLIDE_TIME = 0.9;
/** After a hall upgrade the camera waits for its show before it glides on to the next room. */
const NEXT_ROOM_DELAY = 1.6;
const EASE_RATE = 5;

/**
 * Frames the hospital from above around the room being worked on. When the
 * camera reaches the overlook it glides to that room's own work pose, and the
 * picture is lifted (an off-centre lens, the pose untouched) so the room
 * shows above the upgrade strip. Leaving, the lift eases out while the
 * camera flies back to the desk (the camera's own return starts from where it is).
 */
export class UpgradeViewFraming extends Component {
  camera: Camera | null = null;
  /** The camera shows the hospital from above. */
  inView: () => boolean = () => false;
  /** The room in progress, −1 once the hospital is finished. */
  currentRoom: () => number = () => -1;
  roomPoses: readonly THREE.Vector3[] = [];

  private was = false;
  private room = -1;
  private glideIn = -1;
  private readonly shift = new THREE.Vector2();
  private readonly target = new THREE.Vector2();

  override update(dt: number): void {
    const cam = this.camera;
    if (!cam) return;
    const on = this.inView();
    const room = this.currentRoom();
    if (on && !this.was) this.glideIn = 0;
    else if (on && room !== this.room) this.glideIn = NEXT_ROOM_DELAY;
    if (!on && this.was) this.glideIn = -1;
    this.was = on;
    this.room = room;
    if (on && this.glideIn >= 0) {
      this.glideIn -= dt;
      if (this.glideIn < 0) this.glide(cam, room);
    }
    this.target.set(0, on ? STRIP_LIFT : 0);
    const k = Math.min(1, EASE_RATE * dt);
    this.shift.x += (this.target.x - this.shift.x) * k;
    this.shift.y += (this.target.y - this.shift.y) * k;
    if (Math.abs(this.shift.x - this.target.x) < 1e-4) this.shift.x = this.target.x;
    if (Math.abs(this.shift.y - this.target.y) < 1e-4) this.shift.y = this.target.y;
    cam.lensShift.copy(this.shift);
  }

  private glide(cam: Camera, room: number): void {
    const to = this.roomPoses[room];
    if (!to) return;
    const node = cam.node;
    Tweens.stopAllByTarget(node);
    tween(node).to(GLIDE_TIME, { position: to }, { easing: 'sineInOut' }).start();
  }
}
