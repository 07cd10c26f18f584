import * as THREE from 'three';

/**
 * One material kind for every UI quad. Positions and texture coordinates come
 * from uniforms, so all sprites and labels share two geometries: a plain quad
 * and a 3 × 3 grid for sliced frames. Colours are kept in the sRGB values the
 * art was drawn with; textures are premultiplied.
 */
const vertexShader = /* glsl */ `
#include <clipping_planes_pars_vertex>
uniform vec4 uRect;
uniform vec4 uBorder;
uniform vec4 uUV;
uniform vec4 uUVBorder;
varying vec2 vUv;
varying vec2 vLocal;
float pick(float i, float a, float b, float c, float d) {
  return i < 0.5 ? a : (i < 1.5 ? b : (i < 2.5 ? c : d));
}
void main() {
  float x = pick(position.x, uRect.x, uRect.x + uBorder.x, uRect.z - uBorder.z, uRect.z);
  float y = pick(position.y, uRect.y, uRect.y + uBorder.y, uRect.w - uBorder.w, uRect.w);
  vUv = vec2(
    pick(position.x, uUV.x, uUV.x + uUVBorder.x, uUV.z - uUVBorder.z, uUV.z),
    pick(position.y, uUV.y, uUV.y + uUVBorder.y, uUV.w - uUVBorder.w, uUV.w));
  vLocal = vec2((x - uRect.x) / max(uRect.z - uRect.x, 1e-5), (y - uRect.y) / max(uRect.w - uRect.y, 1e-5));
  vec4 mvPosition = modelViewMatrix * vec4(x, y, 0.0, 1.0);
  gl_Position = projectionMatrix * mvPosition;
  #include <clipping_planes_vertex>
}
`;

const fragmentShader = /* glsl */ `
#include <clipping_planes_pars_fragment>
uniform sampler2D map;
uniform vec4 uColor;
uniform float uGray;
uniform float uLinearTex;
uniform float uPremultiplied;
uniform vec4 uFill;
uniform vec2 uFillCenter;
varying vec2 vUv;
varying vec2 vLocal;
void main() {
  #include <clipping_planes_fragment>
  if (uFill.x > 0.5) {
    float t;
    if (uFill.x < 1.5) t = vLocal.x;
    else if (uFill.x < 2.5) t = vLocal.y;
    else {
      vec2 d = vLocal - uFillCenter;
      t = fract(atan(d.y, d.x) / 6.2831853 - uFill.y + 1.0) + uFill.y;
    }
    if (t < uFill.y || t > uFill.y + uFill.z) discard;
  }
  vec4 c = texture2D(map, vUv);
  if (uPremultiplied < 0.5) {
    if (uLinearTex > 0.5) c.rgb = pow(max(c.rgb, vec3(0.0)), vec3(1.0 / 2.2));
    c.rgb *= c.a;
  }
  if (uGray > 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.299, 0.587, 0.114)));
  gl_FragColor = c * vec4(uColor.rgb * uColor.a, uColor.a);
}
`;

function grid(cols: number[]): THREE.BufferGeometry {
  const n = cols.length;
  const pos: number[] = [];
  for (let j = 0; j < n; j++) for (let i = 0; i < n; i++) pos.push(cols[i], cols[j], 0);
  const index: number[] = [];
  for (let j = 0; j < n - 1; j++) {
    for (let i = 0; i < n - 1; i++) {
      const a = j * n + i;
      index.push(a, a + 1, a + n + 1, a, a + n + 1, a + n);
    }
  }
  const g = new THREE.BufferGeometry();
  g.setAttribute('position', new THREE.Float32BufferAttribute(pos, 3));
  g.setIndex(index);
  return g;
}

/** Shared by every simple sprite and label: the corners only. */
export const QUAD_GEOMETRY = grid([0, 3]);
/** Shared by every sliced sprite: the 3 × 3 cells of a nine-patch. */
export const SLICED_GEOMETRY = grid([0, 1, 2, 3]);

/** A 1 × 1 white texture for frames without pixels (and for plain colour quads). */
export const WHITE_TEXTURE = (() => {
  const t = new THREE.DataTexture(new Uint8Array([255, 255, 255, 255]), 1, 1);
  t.needsUpdate = true;
  return t;
})();

export const FILL_NONE = 0;
export const FILL_HORIZONTAL = 1;
export const FILL_VERTICAL = 2;
export const FILL_RADIAL = 3;

export type UIUniforms = {
  map: { value: THREE.Texture };
  uRect: { value: THREE.Vector4 };
  uBorder: { value: THREE.Vector4 };
  uUV: { value: THREE.Vector4 };
  uUVBorder: { value: THREE.Vector4 };
  uColor: { value: THREE.Vector4 };
  uGray: { value: number };
  uLinearTex: { value: number };
  uPremultiplied: { value: number };
  uFill: { value: THREE.Vector4 };
  uFillCenter: { value: THREE.Vector2 };
};

export function createUIMaterial(): THREE.ShaderMaterial & { uniforms: UIUniforms } {
  const uniforms: UIUniforms = {
    map: { value: WHITE_TEXTURE },
    uRect: { value: new THREE.Vector4(-50, -50, 50, 50) },
    uBorder: { value: new THREE.Vector4() },
    uUV: { value: new THREE.Vector4(0, 0, 1, 1) },
    uUVBorder: { value: new THREE.Vector4() },
    uColor: { value: new THREE.Vector4(1, 1, 1, 1) },
    uGray: { value: 0 },
    uLinearTex: { value: 0 },
    uPremultiplied: { value: 0 },
    uFill: { value: new THREE.Vector4() },
    uFillCenter: { value: new THREE.Vector2(0.5, 0.5) },
  };
  const m = new THREE.ShaderMaterial({
    uniforms,
    vertexShader,
    fragmentShader,
    transparent: true,
    depthTest: false,
    depthWrite: false,
    premultipliedAlpha: true,
    side: THREE.DoubleSide,
  });
  m.clipping = true;
  return m as THREE.ShaderMaterial & { uniforms: UIUniforms };
}

/** Points a material at a texture, with the flags its pixels need. */
export function setMaterialTexture(m: THREE.ShaderMaterial & { uniforms: UIUniforms }, tex: THREE.Texture | null): void {
  const t = tex ?? WHITE_TEXTURE;
  const u = m.uniforms;
  u.map.value = t;
  u.uPremultiplied.value = t.premultiplyAlpha ? 1 : 0;
  u.uLinearTex.value = t.colorSpace === THREE.SRGBColorSpace ? 1 : 0;
}
