import { Component, type Camera } from '../engine';
import type { RoleModel } from './RoleModel';

/**
 * A little 3D stage for role models, far from any set, on the "unlockRole"
 * layer that only its own camera films. The scene builder wires the models
 * and the camera (which may sit on a node of its own).
 */
export class RoleStage extends Component {
  camera: Camera | null = null;
  models: RoleModel[] = [];
}
