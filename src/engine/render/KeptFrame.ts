import * as THREE from 'three';
import { makeScreenQuad, type ScreenQuad } from './screenQuad';

/**
 * The picture on the canvas when a scene gives way to the next, kept in a texture and laid over
 * the whole canvas, exactly as it was, while the new scene draws underneath it.
 */
export class KeptFrame {
  private texture: THREE.FramebufferTexture | null = null;
  // The canvas's own bytes back onto it: no colour conversion, no blending.
  private readonly screen: ScreenQuad = makeScreenQuad('gl_FragColor = texture2D(map, vUv);', { blending: THREE.NoBlending });
  private readonly size = new THREE.Vector2();
  private readonly css = new THREE.Vector2();
  /** True from `keep` until `drop`. */
  shown = false;

  /** Copies what the canvas holds now (drawn in this same task, before the browser takes it). */
  keep(gl: THREE.WebGLRenderer): void {
    gl.getDrawingBufferSize(this.size);
    const w = Math.max(1, Math.floor(this.size.x));
    const h = Math.max(1, Math.floor(this.size.y));
    let t = this.texture;
    // One texture, reused by every hand-over of the same canvas size.
    if (!t || t.image.width !== w || t.image.height !== h) {
      t?.dispose();
      t = this.texture = new THREE.FramebufferTexture(w, h);
      this.screen.quad.material.uniforms.map.value = t;
    }
    gl.setRenderTarget(null);
    gl.copyFramebufferToTexture(t);
    this.shown = true;
  }

  /** Lays the kept picture over the whole canvas. */
  draw(gl: THREE.WebGLRenderer): void {
    gl.setRenderTarget(null);
    gl.setScissorTest(false);
    gl.getSize(this.css);
    gl.setViewport(0, 0, this.css.x, this.css.y);
    gl.render(this.screen.scene, this.screen.camera);
  }

  drop(): void {
    this.shown = false;
  }
}
