import type * as THREE from 'three';

/** The textures a material draws with: its maps, and a shader's texture uniforms. */
export function forEachTexture(m: THREE.Material, fn: (t: THREE.Texture) => void): void {
  for (const v of Object.values(m)) if ((v as THREE.Texture | null)?.isTexture) fn(v as THREE.Texture);
  const uniforms = (m as THREE.ShaderMaterial).uniforms;
  if (uniforms) for (const u of Object.values(uniforms)) if ((u.value as THREE.Texture | null)?.isTexture) fn(u.value as THREE.Texture);
}
