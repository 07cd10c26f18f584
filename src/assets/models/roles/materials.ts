import * as THREE from 'three';

/** Toon ramp of n steps from `dark` to full light (a tiny power-of-two texture). */
function ramp(levels: number[]): THREE.DataTexture {
  const data = new Uint8Array(levels.length * 4);
  levels.forEach((l, i) => data.set([l, l, l, 255], i * 4));
  const tex = new THREE.DataTexture(data, levels.length, 1, THREE.RGBAFormat);
  tex.minFilter = THREE.NearestFilter;
  tex.magFilter = THREE.NearestFilter;
  tex.generateMipmaps = false;
  tex.needsUpdate = true;
  return tex;
}

export interface RoleMaterials {
  /** [0] ordinary roles, [1] the festive girl, [2] the cow costume; [3..5] the same three for close-ups. */
  mats: THREE.Material[];
  gradients: THREE.Texture[];
}

/**
 * All role materials share the atlas, so a face (drawn in the same atlas)
 * takes its body's material and still shows. Alpha test cuts the faces' clear
 * background; swatches are opaque.
 */
export function buildRoleMaterials(atlas: THREE.Texture): RoleMaterials {
  const crisp = ramp([150, 205, 255, 255]);
  const soft = ramp([170, 200, 225, 245, 255, 255, 255, 255]);
  const make = (name: string, gradientMap: THREE.Texture, extra: THREE.MeshToonMaterialParameters = {}): THREE.Material => {
    const m = new THREE.MeshToonMaterial({ map: atlas, gradientMap, alphaTest: 0.5, ...extra });
    m.name = name;
    return m;
  };
  const mats = [
    make('role', crisp),
    make('role-festive', crisp, { emissive: new THREE.Color(0x3a1200) }),
    make('role-plush', soft),
    // The facial-care scene films the face close: softer steps and lifted shadows.
    make('role-closeup', soft, { emissive: new THREE.Color(0x1c1414) }),
    make('role-festive-closeup', soft, { emissive: new THREE.Color(0x3a1808) }),
    make('role-plush-closeup', soft, { emissive: new THREE.Color(0x1c1818) }),
  ];
  return { mats, gradients: [crisp, soft] };
}

/** The soft dark ellipse under every character. */
export function buildBlobShadow(): { geometry: THREE.BufferGeometry; material: THREE.Material } {
  const n = 64;
  const data = new Uint8Array(n * n * 4);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      const dx = (x + 0.5) / n - 0.5;
      const dy = (y + 0.5) / n - 0.5;
      const d = Math.min(1, Math.sqrt(dx * dx + dy * dy) * 2);
      data.set([255, 255, 255, Math.round(255 * (1 - d * d) * (1 - d * d))], (y * n + x) * 4);
    }
  const tex = new THREE.DataTexture(data, n, n, THREE.RGBAFormat);
  tex.magFilter = THREE.LinearFilter;
  tex.minFilter = THREE.LinearMipmapLinearFilter;
  tex.generateMipmaps = true;
  tex.needsUpdate = true;
  const material = new THREE.MeshBasicMaterial({ color: 0x3b2a52, map: tex, transparent: true, opacity: 0.45, depthWrite: false });
  material.name = 'blob-shadow';
  const geometry = new THREE.PlaneGeometry(0.78, 0.62).rotateX(-Math.PI / 2);
  geometry.name = 'blob-shadow';
  return { geometry, material };
}
