import * as THREE from 'three';
import { makeScreenQuad, type ScreenQuad } from './screenQuad';

/**
 * The 3D drawn into a smaller buffer and stretched over the frame, so a GPU short of fill rate
 * draws fewer pixels while the interface, drawn afterwards straight onto the canvas, stays sharp.
 * The buffer stores sRGB, so dark tones keep their steps; it holds premultiplied colour, so a 3D
 * pass drawn over the interface lays over it like any transparent draw.
 */
export class ScenePass {
  private target: THREE.WebGLRenderTarget | null = null;
  private readonly screen: ScreenQuad = makeScreenQuad('gl_FragColor = linearToOutputTexel(texture2D(map, vUv));', {
    blending: THREE.CustomBlending,
    blendSrc: THREE.OneFactor,
    blendDst: THREE.OneMinusSrcAlphaFactor,
  });
  private readonly clear = new THREE.Color(0, 0, 0);

  /** Makes the buffer the draw target, `width` × `height` device pixels, cleared to nothing. */
  begin(gl: THREE.WebGLRenderer, width: number, height: number): THREE.WebGLRenderTarget {
    let t = this.target;
    if (!t) {
      t = this.target = new THREE.WebGLRenderTarget(width, height, { depthBuffer: true, colorSpace: THREE.SRGBColorSpace });
      t.texture.generateMipmaps = false;
      t.texture.minFilter = THREE.LinearFilter;
      t.texture.magFilter = THREE.LinearFilter;
      this.screen.quad.material.uniforms.map.value = t.texture;
    } else if (t.width !== width || t.height !== height) t.setSize(width, height);
    gl.setRenderTarget(t);
    gl.setClearColor(this.clear, 0);
    gl.clear(true, true, true);
    return t;
  }

  /** Makes the program that lays the buffer over the screen, before a slow frame first asks for it. */
  compile(gl: THREE.WebGLRenderer): void {
    gl.setRenderTarget(null);
    gl.compile(this.screen.scene, this.screen.camera);
  }

  /** Lays the buffer over the screen's frame (the viewport the renderer has set). */
  end(gl: THREE.WebGLRenderer): void {
    gl.setRenderTarget(null);
    gl.render(this.screen.scene, this.screen.camera);
  }

  dispose(): void {
    this.target?.dispose();
    this.target = null;
    this.screen.quad.geometry.dispose();
    this.screen.quad.material.dispose();
  }
}
