/*
 * Builds one three.js light from the fields when the component loads, then only toggles its
 * visibility until destruction removes and disposes it.
 */
import * as THREE from 'three';
import { Component } from '../component';

/** A light; it lights every layer. */
export class Light extends Component {
  /**
   * Read once in onLoad, like the fields down to castShadow; set them before that.
   */
  kind: 'directional' | 'ambient' | 'hemisphere' = 'directional';
  color = 0xffffff;
  groundColor = 0x888888;
  intensity = 1;
  castShadow = false;
  private light: THREE.Light | null = null;

  override onLoad(): void {
    const l =
      this.kind === 'directional'
        ? new THREE.DirectionalLight(this.color, this.intensity)
        : this.kind === 'ambient'
          ? new THREE.AmbientLight(this.color, this.intensity)
          : new THREE.HemisphereLight(this.color, this.groundColor, this.intensity);
    // Three.js skips lights whose layers miss the camera's mask.
    l.layers.enableAll();
    if (l instanceof THREE.DirectionalLight) {
      // Light along the node's −z.
      l.position.set(0, 0, 0);
      l.target.position.set(0, 0, -1);
      // As a child, the target turns with the node, so the direction follows its rotation.
      l.add(l.target);
      l.castShadow = this.castShadow;
    }
    this.light = l;
    this.node.object3d.add(l);
  }

  override onEnable(): void {
    if (this.light) this.light.visible = true;
  }

  override onDisable(): void {
    if (this.light) this.light.visible = false;
  }

  override onDestroy(): void {
    if (this.light) {
      this.node.object3d.remove(this.light);
      this.light.dispose();
    }
  }

  get threeLight(): THREE.Light | null {
    return this.light;
  }
}
