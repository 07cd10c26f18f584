import * as THREE from 'three';

/** A texture that a camera draws into; sprites can show it. */
export class RenderTexture {
  readonly target: THREE.WebGLRenderTarget;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Multisampled: a small texture shown large needs smooth edges.
    this.target = new THREE.WebGLRenderTarget(width, height, { depthBuffer: true, samples: 4 });
    this.target.texture.colorSpace = THREE.SRGBColorSpace;
  }

  get texture(): THREE.Texture {
    return this.target.texture;
  }

  dispose(): void {
    this.target.dispose();
  }
}
