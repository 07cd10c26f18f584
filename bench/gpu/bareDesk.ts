// The frame the game draws, rebuilt on bare three.js: the same meshes, materials,
// lights and cameras in the same places, drawn by a renderer of three's defaults.
// What to copy is recorded from one frame of the game's own draw calls, so the bare
// page draws exactly what the game drew, pass by pass, and nothing it did not.
import * as THREE from 'three';
import { Camera } from '../../src/engine/render/Camera';

interface Pass {
  camera: THREE.Camera;
  target: THREE.WebGLRenderTarget | null;
  clear: THREE.Color | null;
  clearAlpha: number;
  scene: THREE.Scene;
}

/** One camera's draw in the recorded frame: what it drew, in its target. */
interface DrawnPass {
  camera: THREE.Camera;
  target: THREE.WebGLRenderTarget | null;
  drawn: Set<THREE.Object3D>;
}

/** A copy of a drawn object or a light, fixed where the game's stands now. */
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

/**
 * Runs `frame` once with the game's renderer watched: every camera's draw, its target and
 * each object a draw call was made for. The watch comes off before this returns.
 */
export function recordDraws(gl: THREE.WebGLRenderer, frame: () => void): DrawnPass[] {
  const passes: DrawnPass[] = [];
  const render = gl.render;
  const direct = gl.renderBufferDirect;
  gl.render = function (scene, camera) {
    passes.push({ camera, target: gl.getRenderTarget(), drawn: new Set() });
    render.call(gl, scene, camera);
  };
  gl.renderBufferDirect = function (camera, scene, geometry, material, object, group) {
    passes[passes.length - 1]?.drawn.add(object);
    direct.call(gl, camera, scene, geometry, material, object, group);
  };
  try {
    frame();
  } finally {
    gl.render = render;
    gl.renderBufferDirect = direct;
  }
  return passes;
}

export interface BareDesk {
  renderer: THREE.WebGLRenderer;
  frame(): void;
  objects: number;
}

/** Copies the recorded frame onto a bare renderer of the same drawing size. */
export function buildBareDesk(world: THREE.Scene, recorded: DrawnPass[], canvas: HTMLCanvasElement, like: THREE.WebGLRenderer, letterbox: number): BareDesk {
  const renderer = new THREE.WebGLRenderer({ canvas });
  renderer.shadowMap.enabled = like.shadowMap.enabled;
  renderer.shadowMap.type = like.shadowMap.type;
  renderer.localClippingEnabled = true;
  renderer.autoClear = false;
  renderer.info.autoReset = false;
  // The same drawing buffer as the game's.
  const size = like.getSize(new THREE.Vector2());
  renderer.setPixelRatio(like.getPixelRatio());
  renderer.setSize(size.x, size.y, false);
  // Lights light every pass they are seen in, as in the game's one world.
  const lights: THREE.Light[] = [];
  world.traverseVisible((o) => {
    if ((o as THREE.Light).isLight) lights.push(o as THREE.Light);
  });
  let objects = 0;
  const passes: Pass[] = recorded.map((p) => {
    const scene = new THREE.Scene();
    scene.fog = world.fog;
    for (const l of lights) {
      const c = copyOf(l);
      if (!c) continue;
      scene.add(c);
      if ((c as THREE.DirectionalLight).isDirectionalLight) scene.add((c as THREE.DirectionalLight).target);
    }
    for (const o of p.drawn) {
      const c = copyOf(o);
      if (!c) continue;
      scene.add(c);
      objects++;
    }
    const cam = Camera.all.find((k) => k.threeCamera === p.camera);
    const k = cam?.clearColor ?? null;
    return {
      camera: p.camera,
      target: p.target,
      scene,
      clear: k ? new THREE.Color().setRGB(k.r / 255, k.g / 255, k.b / 255, THREE.SRGBColorSpace) : null,
      clearAlpha: k ? k.a / 255 : 1,
    };
  });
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
        renderer.render(p.scene, p.camera);
      }
      renderer.setRenderTarget(null);
    },
  };
}
