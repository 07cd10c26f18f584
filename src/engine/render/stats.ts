/*
 * Both functions walk a three.js subtree and reduce it to plain counts, without rendering. The
 * first mirrors the renderer's choices: it syncs the camera, refreshes the world matrices, builds
 * the view frustum from them, then recurses through the visible objects. The second ignores
 * visibility and collects resources by identity, so one shared by many meshes counts once.
 */
import * as THREE from 'three';
import type { Camera } from './Camera';

/**
 * Scratch objects reused between calls; each call overwrites both before reading them.
 */
const frustum = new THREE.Frustum();
const m = new THREE.Matrix4();

/**
 * What a camera would draw, counted without a GPU: one draw per visible mesh
 * (per material group) on its layers inside its frustum.
 */
export function countDraws(world: THREE.Object3D, camera: Camera): { drawCalls: number; triangles: number } {
  const cam = camera.sync();
  world.updateMatrixWorld(true);
  m.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse);
  frustum.setFromProjectionMatrix(m);
  let drawCalls = 0;
  let triangles = 0;
  const visit = (o: THREE.Object3D): void => {
    // Hiding an object hides its whole subtree, so the walk stops here. Failing the layer or
    // frustum test skips only the object itself, and its children are still visited.
    if (!o.visible) return;
    const mesh = o as THREE.Mesh;
    if ((mesh.isMesh || (o as THREE.Points).isPoints) && o.layers.test(cam.layers)) {
      const inView = !o.frustumCulled || frustum.intersectsObject(o);
      if (inView) {
        const g = mesh.geometry as THREE.BufferGeometry;
        const groups = Array.isArray(mesh.material) ? Math.max(1, g.groups.length) : 1;
        drawCalls += groups;
        if (mesh.isMesh) {
          // An indexed geometry shares vertices, so the index length gives the corners drawn: 36
          // indices make 12 triangles, whatever the number of positions.
          const count = g.index ? g.index.count : (g.getAttribute('position')?.count ?? 0);
          triangles += Math.floor(count / 3);
        }
      }
    }
    for (const c of o.children) visit(c);
  };
  visit(world);
  return { drawCalls, triangles };
}

/** Geometries, materials and textures alive in a subtree, for leak checks. */
export function countResources(world: THREE.Object3D): { geometries: number; materials: number; textures: number } {
  const g = new Set<unknown>();
  const mat = new Set<unknown>();
  const tex = new Set<unknown>();
  world.traverse((o) => {
    const mesh = o as THREE.Mesh;
    if (mesh.geometry) g.add(mesh.geometry);
    const ms = mesh.material ? (Array.isArray(mesh.material) ? mesh.material : [mesh.material]) : [];
    for (const x of ms) {
      mat.add(x);
      for (const v of Object.values(x)) if ((v as THREE.Texture)?.isTexture) tex.add(v);
      const u = (x as THREE.ShaderMaterial).uniforms;
      if (u) for (const k in u) if ((u[k].value as THREE.Texture)?.isTexture) tex.add(u[k].value);
    }
  });
  return { geometries: g.size, materials: mat.size, textures: tex.size };
}
