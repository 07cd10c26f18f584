import * as THREE from 'three';
import { Camera } from './Camera';
import { logger } from '../log';
import { view } from '../view';
import { updateWorldMatrices } from './worldMatrices';
import { nextTask } from '../nextTask';
import { ScenePass } from './ScenePass';
import { KeptFrame } from './KeptFrame';
import { drawStateKey, FirstDraws } from './FirstDraws';
import { forEachTexture } from './materialTextures';

export interface FrameStats {
  drawCalls: number;
  triangles: number;
}

type PreRender = (camera: Camera) => void;

/** Main-thread time one slice of shader preparation may take before the page gets a turn. */
const PREPARE_SLICE_MS = 12;

/** A layer no node is on: a draw made ahead puts the few objects it draws, and the lights they see, on it alone. */
const AHEAD_LAYER = 31;

type Props = { get(m: THREE.Material): { currentProgram?: { id: number; getUniforms(): unknown } } };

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
  private readonly kept = new KeptFrame();
  private readonly firstDraws = new FirstDraws();
  private fence: WebGLSync | null = null;
  private readonly drawn: THREE.Object3D[] = [];
  private readonly ahead: THREE.Object3D[] = [];
  private readonly lights: THREE.Object3D[] = [];
  private readonly masks: number[] = [];
  private readonly scissor = new THREE.Vector4();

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

  /** Draws into the design frame only; the rest of the canvas shows the letterbox colour. `onePixel` lets a draw touch just its corner. */
  private fitFrame(gl: THREE.WebGLRenderer, onePixel = false): void {
    const f = view.frame;
    gl.getSize(this.size);
    const w = f.width * f.scale;
    const h = f.height * f.scale;
    const y = this.size.y - f.top - h;
    gl.setViewport(f.left, y, w, h);
    if (onePixel) gl.setScissor(f.left, y, 1, 1);
    else gl.setScissor(f.left, y, w, h);
    gl.setScissorTest(true);
  }

  private get props(): Props {
    return (this.backend as unknown as { properties: Props }).properties;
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
    const props = this.props;
    // Per camera, as it draws: with the lights it sees and into its own target, so the programs
    // made here are the ones its draw asks for.
    const jobs: { cam: Camera; object: THREE.Object3D }[] = [];
    for (const cam of Camera.all) {
      if (!cam.enabledInHierarchy) continue;
      // The interface lays out its quads and draws its labels' text before a camera draws: done
      // here, their textures are uploaded with the rest instead of in the first shown frame.
      for (const fn of this.preRender) fn(cam);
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
      if (pass && !this.drawsReduced(cam)) pass = this.endPass(gl, pass);
      try {
        pass = this.aimAt(gl, cam, pass);
        this.clearFor(gl, cam);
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

  private clearFor(gl: THREE.WebGLRenderer, cam: Camera): void {
    if (cam.clearColor) {
      const c = cam.clearColor;
      this.clear.setRGB(c.r / 255, c.g / 255, c.b / 255, THREE.SRGBColorSpace);
      gl.setClearColor(this.clear, c.a / 255);
      gl.clear(true, true, true);
    } else gl.clear(false, true, true);
  }

  /**
   * Keeps the picture the world makes now (the scene that is about to go), so the next scene's
   * held frames can show it while they draw underneath. Nothing without a GPU.
   */
  keepFrame(world: THREE.Scene): void {
    const gl = this.backend;
    if (!gl) return;
    this.render(world);
    try {
      this.kept.keep(gl);
    } catch (e) {
      logger.warn('keeping the last picture failed:', e);
      this.kept.drop();
    }
  }

  /**
   * One frame of a scene held from the screen: the kept picture stays on the canvas while a few
   * of the scene's draws in states the GPU has never drawn in are made underneath, each where its
   * frames will draw and over one pixel only, so the driver finishes their pipelines now and not
   * in the scene's first shown frame. While the GPU is still on the last batch nothing is drawn
   * (the canvas keeps showing the picture). True once every draw of the scene has been made
   * before, or when there is no picture to draw under.
   */
  renderHeld(world: THREE.Scene): boolean {
    const gl = this.backend;
    if (!gl || !this.kept.shown) return true;
    const ctx = gl.getContext() as WebGL2RenderingContext;
    const first = this.firstDraws;
    if (this.fence) {
      if (ctx.getSyncParameter(this.fence, ctx.SYNC_STATUS) !== ctx.SIGNALED) {
        first.wait();
        return false;
      }
      ctx.deleteSync(this.fence);
      this.fence = null;
      first.batchDone();
    }
    world.matrixWorldAutoUpdate = false;
    updateWorldMatrices(world);
    first.beginFrame();
    let pass: ScenePass | null = null;
    try {
      gl.setRenderTarget(null);
      gl.setScissorTest(false);
      gl.setClearColor(this.letterboxColor, 1);
      gl.clear(true, true, true);
      this.fitFrame(gl, true);
      const cams = Camera.all;
      for (let i = 0; i < cams.length; i++) {
        const cam = cams[i];
        if (!cam.enabledInHierarchy) continue;
        const three = cam.sync();
        for (const fn of this.preRender) fn(cam);
        this.ahead.length = 0;
        this.drawnBy(world, three.layers);
        first.pick(this.drawn, (o) => this.stateOf(o), this.ahead);
        if (pass && !this.drawsReduced(cam)) pass = this.endPass(gl, pass);
        if (this.ahead.length === 0) continue;
        pass = this.aimAt(gl, cam, pass);
        this.drawAhead(gl, world, cam, three);
      }
      if (pass) pass = this.endPass(gl, pass);
    } catch (e) {
      logger.warn('drawing ahead failed:', e);
    } finally {
      this.drawn.length = 0;
      this.ahead.length = 0;
    }
    this.kept.draw(gl);
    this.fence = ctx.fenceSync(ctx.SYNC_GPU_COMMANDS_COMPLETE, 0);
    ctx.flush();
    return first.nothingNew;
  }

  /** The GPU context came back empty: every draw state is new to it again, and the kept picture is gone. */
  contextRestored(): void {
    this.fence = null;
    this.firstDraws.forget();
    this.kept.drop();
  }

  /** The held scene is let onto the screen: the kept picture is no longer drawn. */
  endHold(): void {
    this.kept.drop();
  }

  /** The objects a camera with these layers draws (visible, on its layers, with a material). */
  private drawnBy(world: THREE.Scene, layers: THREE.Layers): void {
    const out = this.drawn;
    out.length = 0;
    world.traverseVisible((o) => {
      if ((o as THREE.Mesh).material && o.layers.test(layers)) out.push(o);
    });
  }

  private stateOf(o: THREE.Object3D): string {
    const m = (o as THREE.Mesh).material;
    const list = Array.isArray(m) ? m : [m];
    let key = o.type;
    for (const x of list) key += '/' + drawStateKey(this.props.get(x).currentProgram?.id ?? x.uuid, x);
    return key;
  }

  /** Draws `ahead` alone through the camera, with the lights it sees, into the target set, clipped to one pixel. */
  private drawAhead(gl: THREE.WebGLRenderer, world: THREE.Scene, cam: Camera, three: THREE.Camera): void {
    const masks = this.masks;
    const lights = this.lights;
    masks.length = 0;
    lights.length = 0;
    world.traverse((o) => {
      if ((o as THREE.Light).isLight && o.layers.test(three.layers)) lights.push(o);
    });
    for (const o of lights) masks.push(o.layers.mask);
    for (const o of this.ahead) masks.push(o.layers.mask);
    const camMask = three.layers.mask;
    try {
      for (const o of lights) o.layers.enable(AHEAD_LAYER);
      for (const o of this.ahead) o.layers.enable(AHEAD_LAYER);
      three.layers.set(AHEAD_LAYER);
      const target = gl.getRenderTarget();
      const scissorTest = target?.scissorTest ?? false;
      if (target) {
        this.scissor.copy(target.scissor);
        target.scissor.set(0, 0, 1, 1);
        target.scissorTest = true;
      }
      try {
        this.clearFor(gl, cam);
        gl.render(world, three);
      } finally {
        if (target) {
          target.scissor.copy(this.scissor);
          target.scissorTest = scissorTest;
        }
      }
    } finally {
      three.layers.mask = camMask;
      let k = 0;
      for (const o of lights) o.layers.mask = masks[k++];
      for (const o of this.ahead) o.layers.mask = masks[k++];
    }
  }

  /** A perspective camera onto the screen draws into the smaller 3D buffer while the 3D is drawn at a lower density. */
  private drawsReduced(cam: Camera): boolean {
    return this.sceneScale < 1 && !cam.targetTexture && cam.projection === 'perspective';
  }

  /** Points the draws at a camera's target: the 3D buffer its run of reduced cameras shares (begun by the first), or its own. */
  private aimAt(gl: THREE.WebGLRenderer, cam: Camera, pass: ScenePass | null): ScenePass | null {
    if (this.drawsReduced(cam)) return pass ?? this.beginPass(gl);
    gl.setRenderTarget(cam.targetTexture ? cam.targetTexture.target : null);
    return pass;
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
