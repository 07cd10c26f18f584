import * as THREE from 'three';

/** A quad over the whole target, drawn by its own scene and camera: a texture laid over the screen. */
export interface ScreenQuad {
  readonly quad: THREE.Mesh<THREE.PlaneGeometry, THREE.ShaderMaterial>;
  readonly scene: THREE.Scene;
  readonly camera: THREE.OrthographicCamera;
}

/** The quad samples its `map` uniform with `fragment` (given `map` and `vUv`); `params` set how it blends. */
export function makeScreenQuad(fragment: string, params: THREE.ShaderMaterialParameters): ScreenQuad {
  const material = new THREE.ShaderMaterial({
    uniforms: { map: { value: null } },
    vertexShader: 'varying vec2 vUv; void main() { vUv = uv; gl_Position = vec4(position.xy, 0.0, 1.0); }',
    fragmentShader: `uniform sampler2D map; varying vec2 vUv; void main() { ${fragment} }`,
    depthTest: false,
    depthWrite: false,
    ...params,
  });
  const quad = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), material);
  quad.frustumCulled = false;
  const scene = new THREE.Scene();
  scene.add(quad);
  return { quad, scene, camera: new THREE.OrthographicCamera(-1, 1, 1, -1, 0, 1) };
}
