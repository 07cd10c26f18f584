import * as THREE from 'three';
import { Camera } from './Camera';
import { logger } from '../log';
import { view } from '../view';
import { updateWorldMatrices } from './worldMatrices';
import { nextTask } from '../nextTask';
import { ScenePass } from './ScenePass';

export interface FrameStats {
  drawCalls: number;
  triangles: number;
}

type PreRender = (camera: Camera) => void;

/** Main-thread time one slice of shader preparation may take before the page gets a turn. */
const PREPARE_SLICE_MS = 12;

/** The textures a material draws with: its maps, and a shader's texture uniforms. */
function forEachTexture(m: THREE.Material, fn: (t: THREE.Texture) => void): void {
  for (const v of Object.values(m)) if ((v as THREE.Texture | null)?.isTexture) fn(v as THREE.Texture);
  const uniforms = (m as THREE.ShaderMaterial).uniforms;
  if (uniforms) for (const u of Object.values(uniforms)) if ((u.value as THREE.Texture | null)?.isTexture) fn(u.value as THREE.Texture);
}

/**
 * Draws the world through every enabled camera in order of priority. Without
 * a WebGL backend (Node) it only brings cameras up to date: nothing else changes.
 */
export class Renderer {
  readonly stats: FrameStats = { drawCalls: 0, triangles: 0 };
  private readonly preRender: PreRender[] = [];
  private readonly clear = new THREE.Color();
  private readonly size = new THREE.Vector2();
  /** Colour of the bars around the frame on screens of other shapes. */
  letterboxColor = 0x2a2140;
  /**
   * The share of the canvas's pixel density the 3D is drawn at: below 1 the perspective cameras
   * that draw to the screen draw into a smaller buffer stretched over the frame (see `ScenePass`).
   */
  sceneScale = 1;
  private scenePass: ScenePass | null = null;

  constructor(readonly backend: THREE.WebGLRenderer | null) {
    if (backend) {
      backend.autoClear = false;
      backend.info.autoReset = false;
      backend.localClippingEnabled = true;
    }
  }

  /** Work done before each camera draws (the UI's draw order, for one). */
  addPreRender(fn: PreRender): () => void {
    this.preRender.push(fn);
    return () => {
      const i = this.preRender.indexOf(fn);
      if (i >= 0) this.preRender.splice(i, 1);
    };
  }

  /** Draws into the design frame only; the rest of the canvas shows the letterbox colour. */
  private fitFrame(gl: THREE.WebGLRenderer): void {
    const f = view.frame;
    gl.getSize(this.size);
    const w = f.width * f.scale;
    const h = f.height * f.scale;
    const y = this.size.y - f.top - h;
    gl.setViewport(f.left, y, w, h);
    gl.setScissor(f.left, y, w, h);
    gl.setScissorTest(true);
  }

  /**
   * Compiles and links the shader programs of everything in the world, a few at a time with the
   * page free in between, so a new scene's first frame does not stall the page on them (a GPU
   * without parallel compiling makes the first draw of each program wait for it). Resolves at
   * once without a GPU.
   */
  async prepare(world: THREE.Scene): Promise<void> {
    const gl = this.backend;
    if (!gl) return;
    const props = (gl as unknown as { properties: { get(m: THREE.Material): { currentProgram?: { getUniforms(): unknown } } } }).properties;
    // Per camera, as it draws: with the lights it sees and into its own target, so the programs
    // made here are the ones its draw asks for.
    const jobs: { cam: Camera; object: THREE.Object3D }[] = [];
    for (const cam of Camera.all) {
      if (!cam.enabledInHierarchy) continue;
      const layers = cam.sync().layers;
      const seen = new Set<THREE.Material>();
      world.traverse((o) => {
        const m = (o as THREE.Mesh).material;
        if (!m || !o.layers.test(layers)) return;
        const list = Array.isArray(m) ? m : [m];
        if (list.every((x) => seen.has(x))) return;
        for (const x of list) seen.add(x);
        jobs.push({ cam, object: o });
      });
    }
    // Not in the frame that launched the scene: that one has its own work.
    await nextTask();
    let sliceStart = performance.now();
    const turn = async (): Promise<void> => {
      if (performance.now() - sliceStart <= PREPARE_SLICE_MS) return;
      await nextTask();
      sliceStart = performance.now();
    };
    const seenTextures = new Set<THREE.Texture>();
    // the stretched 3D of a slow device draws through one small program of its own
    if (!this.scenePass) {
      this.scenePass = new ScenePass();
      try {
        this.scenePass.compile(gl);
      } catch (e) {
        logger.warn('compiling shaders ahead failed:', e);
      }
    }
    for (const { cam, object } of jobs) {
      const textures: THREE.Texture[] = [];
      try {
        gl.setRenderTarget(cam.targetTexture ? cam.targetTexture.target : null);
        for (const m of gl.compile(object, cam.sync(), world)) {
          props.get(m).currentProgram?.getUniforms();
          forEachTexture(m, (t) => {
            if (seenTextures.has(t)) return;
            seenTextures.add(t);
            textures.push(t);
          });
        }
      } catch (e) {
        logger.warn('compiling shaders ahead failed:', e);
        return;
      } finally {
        gl.setRenderTarget(null);
      }
      // Uploads are long too: each may get a task of its own after the link's.
      for (const t of textures) {
        await turn();
        try {
          gl.initTexture(t);
        } catch (e) {
          logger.warn('uploading a texture ahead failed:', e);
        }
      }
      await turn();
    }
  }

  render(world: THREE.Scene): void {
    const gl = this.backend;
    const cams = Camera.all;
    // Once for every camera, and also without a GPU, as a draw would.
    world.matrixWorldAutoUpdate = false;
    updateWorldMatrices(world);
    if (gl) {
      gl.info.reset();
      gl.setRenderTarget(null);
      gl.setScissorTest(false);
      gl.setClearColor(this.letterboxColor, 1);
      gl.clear(true, true, true);
      this.fitFrame(gl);
    }
    // A run of reduced 3D cameras shares one buffer, laid over the screen when the run ends.
    let pass: ScenePass | null = null;
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i];
      if (!cam.enabledInHierarchy) continue;
      const three = cam.sync();
      for (const fn of this.preRender) fn(cam);
      if (!gl) continue;
      const reduced = this.sceneScale < 1 && !cam.targetTexture && cam.projection === 'perspective';
      if (pass && !reduced) pass = this.endPass(gl, pass);
      try {
        if (reduced) pass ??= this.beginPass(gl);
        else gl.setRenderTarget(cam.targetTexture ? cam.targetTexture.target : null);
        if (cam.clearColor) {
          const c = cam.clearColor;
          this.clear.setRGB(c.r / 255, c.g / 255, c.b / 255, THREE.SRGBColorSpace);
          gl.setClearColor(this.clear, c.a / 255);
          gl.clear(true, true, true);
        } else gl.clear(false, true, true);
        gl.render(world, three);
      } catch (e) {
        logger.error('render failed:', e);
      }
    }
    if (gl) {
      if (pass) this.endPass(gl, pass);
      gl.setRenderTarget(null);
      this.stats.drawCalls = gl.info.render.calls;
      this.stats.triangles = gl.info.render.triangles;
    }
  }

  private beginPass(gl: THREE.WebGLRenderer): ScenePass {
    const f = view.frame;
    const k = f.scale * gl.getPixelRatio() * this.sceneScale;
    const pass = (this.scenePass ??= new ScenePass());
    pass.begin(gl, Math.max(1, Math.round(f.width * k)), Math.max(1, Math.round(f.height * k)));
    return pass;
  }

  private endPass(gl: THREE.WebGLRenderer, pass: ScenePass): null {
    try {
      pass.end(gl);
    } catch (e) {
      logger.error('render failed:', e);
    }
    return null;
  }
}
