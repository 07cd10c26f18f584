import * as THREE from 'three';

/**
 * The X-ray lens: what lies under the scanner's glass is drawn see-through.
 * The glass is a disc in the world; a fragment belongs to the lens when the
 * ray from the eye through it crosses that disc, so the lens stays round on
 * the glass from any camera pose. Every lens material reads these uniforms,
 * which the scene's XRayLens updates each frame.
 */
export const lensUniforms = {
  uLensCenter: { value: new THREE.Vector3() },
  uLensNormal: { value: new THREE.Vector3(0, 1, 0) },
  /** World units; 0 shows nothing. */
  uLensRadius: { value: 0 },
};

const VERTEX = /* glsl */ `
#include <common>
#include <color_pars_vertex>
#include <skinning_pars_vertex>
varying vec3 vWorld;
varying vec3 vViewNormal;
void main() {
  #include <color_vertex>
  #include <beginnormal_vertex>
  #include <skinbase_vertex>
  #include <skinnormal_vertex>
  #include <defaultnormal_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  #include <project_vertex>
  vWorld = (modelMatrix * vec4(transformed, 1.0)).xyz;
  vViewNormal = normalize(transformedNormal);
}
`;

const LENS_CLIP = /* glsl */ `
uniform vec3 uLensCenter;
uniform vec3 uLensNormal;
uniform float uLensRadius;
varying vec3 vWorld;
varying vec3 vViewNormal;
void lensClip() {
  vec3 d = vWorld - cameraPosition;
  float dn = dot(d, uLensNormal);
  float t = dot(uLensCenter - cameraPosition, uLensNormal) / (abs(dn) < 1e-6 ? 1e-6 : dn);
  vec3 x = cameraPosition + d * t - uLensCenter;
  if (uLensRadius <= 0.0 || t <= 0.0 || dot(x, x) > uLensRadius * uLensRadius) discard;
}
`;

/** The body: a faint glowing shell, brightest at its outline, as soft tissue shows on a film. */
const BODY_FRAGMENT = /* glsl */ `
${LENS_CLIP}
uniform vec3 uColor;
uniform vec3 uRim;
void main() {
  lensClip();
  float edge = 1.0 - abs(normalize(vViewNormal).z);
  gl_FragColor = vec4(uColor + uRim * pow(edge, 1.6), 1.0);
  #include <colorspace_fragment>
}
`;

/** Bones and swallowed things: solid, softly shaded towards their edges. */
const SOLID_FRAGMENT = /* glsl */ `
${LENS_CLIP}
#include <color_pars_fragment>
uniform vec3 uColor;
uniform float uLift;
void main() {
  lensClip();
  vec3 base = uColor;
  #ifdef USE_COLOR
  base *= vColor.rgb;
  #endif
  float facing = abs(normalize(vViewNormal).z);
  vec3 c = mix(base * 0.6, base, facing);
  gl_FragColor = vec4(mix(c, vec3(1.0), uLift), 1.0);
  #include <colorspace_fragment>
}
`;

interface LensLook {
  name: string;
  fragmentShader: string;
  uniforms: Record<string, THREE.IUniform>;
  additive: boolean;
  vertexColors?: boolean;
}

/** Lens materials draw over what is under the glass, in the order their objects ask for. */
function lensMaterial(look: LensLook): THREE.ShaderMaterial {
  const m = new THREE.ShaderMaterial({
    name: look.name,
    uniforms: { ...lensUniforms, ...look.uniforms },
    vertexShader: VERTEX,
    fragmentShader: look.fragmentShader,
    transparent: true,
    depthTest: false,
    depthWrite: false,
    blending: look.additive ? THREE.AdditiveBlending : THREE.NormalBlending,
    vertexColors: look.vertexColors ?? false,
  });
  return m;
}

/** Draw order inside the lens: the body's glow, its bones, then what was swallowed. */
export const LENS_ORDER = { body: 1, bones: 2, foreign: 3 } as const;

export interface LensMaterials {
  body: THREE.ShaderMaterial;
  bones: THREE.ShaderMaterial;
  foreign: THREE.ShaderMaterial;
}

export function makeLensMaterials(): LensMaterials {
  return {
    body: lensMaterial({
      name: 'xray-body',
      fragmentShader: BODY_FRAGMENT,
      uniforms: { uColor: { value: new THREE.Color(0x0b2a4a) }, uRim: { value: new THREE.Color(0x5fc8ff) } },
      additive: true,
    }),
    bones: lensMaterial({
      name: 'xray-bones',
      fragmentShader: SOLID_FRAGMENT,
      uniforms: { uColor: { value: new THREE.Color(0xd3ecff) }, uLift: { value: 0.06 } },
      additive: false,
      vertexColors: true,
    }),
    foreign: lensMaterial({
      name: 'xray-foreign',
      fragmentShader: SOLID_FRAGMENT,
      uniforms: { uColor: { value: new THREE.Color(0xffffff) }, uLift: { value: 0.12 } },
      additive: false,
      vertexColors: true,
    }),
  };
}
