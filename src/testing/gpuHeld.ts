import * as THREE from 'three';
import { director } from '../engine/director';
import type { Camera } from '../engine/render/Camera';

/** One thing a GPU would hold, with what it is called by, so a test can say which one stayed. */
export interface HeldItem {
  kind: 'geometry' | 'texture';
  /** The geometry's or texture's own name (often empty). */
  name: string;
  /** The first object drawn with it, by path of names. */
  drawnBy: string;
  /** Scene running when it was first drawn. */
  scene: string;
}

export interface GpuHeld {
  /** Geometries and textures drawn and not disposed since the watch began. */
  readonly geometries: number;
  readonly textures: number;
  /** What is held now, in the order it was first drawn. */
  held(): HeldItem[];
  stop(): void;
}

const frustum = new THREE.Frustum();
/** three's own names for a BatchedMesh's textures (not in its typings). */
const BATCH_TEXTURES = ['_matricesTexture', '_indirectTexture', '_colorsTexture'];
const m = new THREE.Matrix4();

function pathOf(o: THREE.Object3D): string {
  const names: string[] = [];
  for (let p: THREE.Object3D | null = o; p; p = p.parent) if (p.name) names.unshift(p.name);
  return names.join('/') || o.type;
}

/**
 * Holds what a WebGL renderer would keep on the GPU, without one: a geometry from the first
 * frame it is drawn (visible, on a drawing camera's layers, inside its view) until it is disposed,
 * and likewise the textures its materials draw with, a skinned mesh's bone texture and a camera's
 * target. Counted as the browser's renderer counts them, so a scene that leaves one behind on a
 * reload shows it here.
 */
export function watchGpuHeld(): GpuHeld {
  const held = new Map<object, HeldItem>();
  const hold = (thing: THREE.BufferGeometry | THREE.Texture | THREE.WebGLRenderTarget, kind: HeldItem['kind'], by: THREE.Object3D): void => {
    if (held.has(thing)) return;
    const name = 'isWebGLRenderTarget' in thing ? thing.texture.name : thing.name;
    held.set(thing, { kind, name, drawnBy: pathOf(by), scene: director.sceneName });
    const onDispose = (): void => {
      held.delete(thing);
      thing.removeEventListener('dispose', onDispose);
    };
    thing.addEventListener('dispose', onDispose);
  };
  const holdTextures = (mat: THREE.Material, by: THREE.Object3D): void => {
    for (const v of Object.values(mat)) if ((v as THREE.Texture | null)?.isTexture) hold(v as THREE.Texture, 'texture', by);
    const u = (mat as THREE.ShaderMaterial).uniforms;
    if (u) for (const k in u) if ((u[k].value as THREE.Texture | null)?.isTexture) hold(u[k].value as THREE.Texture, 'texture', by);
  };
  const visit = (o: THREE.Object3D, layers: THREE.Layers): void => {
    if (!o.visible) return;
    const mesh = o as THREE.Mesh;
    if ((mesh.isMesh || (o as THREE.Points).isPoints || (o as THREE.Line).isLine) && o.layers.test(layers)) {
      if (!o.frustumCulled || frustum.intersectsObject(o)) {
        hold(mesh.geometry, 'geometry', o);
        for (const mat of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) holdTextures(mat, o);
        // A batch draws with textures of its own: its instances' matrices, their order and colours.
        if ((o as THREE.BatchedMesh).isBatchedMesh) {
          const own = o as unknown as Record<string, THREE.Texture | null | undefined>;
          for (const k of BATCH_TEXTURES) if (own[k]) hold(own[k], 'texture', o);
        }
        const sk = (o as THREE.SkinnedMesh).isSkinnedMesh ? (o as THREE.SkinnedMesh).skeleton : null;
        // The renderer makes a skeleton's bone texture on its first draw; disposing the skeleton frees it.
        if (sk) {
          if (!sk.boneTexture) sk.computeBoneTexture();
          hold(sk.boneTexture!, 'texture', o);
        }
      }
    }
    for (const c of o.children) visit(c, layers);
  };
  const onCamera = (camera: Camera): void => {
    const cam = camera.sync();
    m.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse);
    frustum.setFromProjectionMatrix(m);
    const target = camera.targetTexture?.target;
    if (target) hold(target, 'texture', camera.node.object3d);
    visit(director.world, cam.layers);
  };
  const remove = director.renderer.addPreRender(onCamera);
  const count = (kind: HeldItem['kind']): number => {
    let n = 0;
    for (const h of held.values()) if (h.kind === kind) n++;
    return n;
  };
  return {
    get geometries() {
      return count('geometry');
    },
    get textures() {
      return count('texture');
    },
    held: () => [...held.values()],
    stop: remove,
  };
}
