// The frame the game draws, rebuilt on bare three.js: the same meshes, materials,
// lights and cameras in the same places, drawn by a renderer of three's defaults.
import * as THREE from 'three';
import { Camera } from '../../src/engine/render/Camera';

interface Pass {
  camera: THREE.Camera;
  target: THREE.WebGLRenderTarget | null;
  clear: THREE.Color | null;
  clearAlpha: number;
}

/** A copy of a drawn object, fixed where the game's stands now. */
function copyOf(o: THREE.Object3D): THREE.Object3D | null {
  let c: THREE.Object3D;
  if ((o as THREE.BatchedMesh).isBatchedMesh) {
    // A plain batch with the game batch's instances as they stand (its pieces do not move at the desk).
    const src = o as THREE.BatchedMesh & { _maxVertexCount: number; _maxIndexCount: number };
    const b = new THREE.BatchedMesh(src.maxInstanceCount, src._maxVertexCount, src._maxIndexCount, src.material);
    b.copy(src);
    c = b;
  } else if ((o as THREE.SkinnedMesh).isSkinnedMesh) {
    const s = o as THREE.SkinnedMesh;
    const m = new THREE.SkinnedMesh(s.geometry, s.material);
    m.bind(s.skeleton, s.bindMatrix);
    m.bindMode = s.bindMode;
    c = m;
  } else if ((o as THREE.Mesh).isMesh) c = new THREE.Mesh((o as THREE.Mesh).geometry, (o as THREE.Mesh).material);
  else if ((o as THREE.Points).isPoints) c = new THREE.Points((o as THREE.Points).geometry, (o as THREE.Points).material);
  else if ((o as THREE.DirectionalLight).isDirectionalLight) {
    const l = o as THREE.DirectionalLight;
    const d = new THREE.DirectionalLight(l.color, l.intensity);
    d.castShadow = l.castShadow;
    d.target.matrixAutoUpdate = false;
    d.target.matrix.copy(l.target.matrixWorld);
    c = d;
  } else if ((o as THREE.HemisphereLight).isHemisphereLight) {
    const l = o as THREE.HemisphereLight;
    c = new THREE.HemisphereLight(l.color, l.groundColor, l.intensity);
  } else if ((o as THREE.AmbientLight).isAmbientLight) {
    const l = o as THREE.AmbientLight;
    c = new THREE.AmbientLight(l.color, l.intensity);
  } else return null;
  c.matrixAutoUpdate = false;
  c.matrix.copy(o.matrixWorld);
  c.layers.mask = o.layers.mask;
  c.renderOrder = o.renderOrder;
  c.castShadow = o.castShadow;
  c.receiveShadow = o.receiveShadow;
  c.frustumCulled = o.frustumCulled;
  // A particle system's own hook (point size from the viewport); not a class's method bound to the game object.
  if (Object.prototype.hasOwnProperty.call(o, 'onBeforeRender')) c.onBeforeRender = o.onBeforeRender;
  return c;
}

export interface BareDesk {
  renderer: THREE.WebGLRenderer;
  frame(): void;
  objects: number;
}

/** Copies what the game's world shows now onto a bare renderer of the same drawing size. */
export function buildBareDesk(world: THREE.Scene, canvas: HTMLCanvasElement, like: THREE.WebGLRenderer, letterbox: number): BareDesk {
  const renderer = new THREE.WebGLRenderer({ canvas });
  renderer.shadowMap.enabled = true;
  renderer.localClippingEnabled = true;
  renderer.autoClear = false;
  renderer.info.autoReset = false;
  // The same drawing buffer as the game's.
  const size = like.getSize(new THREE.Vector2());
  renderer.setPixelRatio(like.getPixelRatio());
  renderer.setSize(size.x, size.y, false);
  const scene = new THREE.Scene();
  let objects = 0;
  const visit = (o: THREE.Object3D): void => {
    if (!o.visible) return;
    const c = copyOf(o);
    if (c) {
      scene.add(c);
      if ((c as THREE.DirectionalLight).isDirectionalLight) scene.add((c as THREE.DirectionalLight).target);
      objects++;
    }
    for (const ch of o.children) visit(ch);
  };
  visit(world);
  const passes: Pass[] = [];
  for (const cam of Camera.all) {
    if (!cam.enabledInHierarchy) continue;
    const c = cam.clearColor;
    passes.push({
      camera: cam.threeCamera,
      target: cam.targetTexture ? cam.targetTexture.target : null,
      clear: c ? new THREE.Color().setRGB(c.r / 255, c.g / 255, c.b / 255, THREE.SRGBColorSpace) : null,
      clearAlpha: c ? c.a / 255 : 1,
    });
  }
  return {
    renderer,
    objects,
    frame(): void {
      renderer.info.reset();
      renderer.setRenderTarget(null);
      renderer.setClearColor(letterbox, 1);
      renderer.clear();
      for (const p of passes) {
        renderer.setRenderTarget(p.target);
        if (p.clear) {
          renderer.setClearColor(p.clear, p.clearAlpha);
          renderer.clear();
        } else renderer.clearDepth();
        renderer.render(scene, p.camera);
      }
      renderer.setRenderTarget(null);
    },
  };
}
