import * as THREE from 'three';

/** Sharper than this costs fill rate a phone does not have, for edges nobody sees. */
export const MAX_PIXEL_RATIO = 2;

/**
 * Multisampling only where pixels are big enough to show stair steps: at a
 * pixel ratio of 2 and more an edge is already smooth to the eye, and four
 * samples a pixel would cost half the frame of a phone's (or a software) GPU.
 */
export function wantsAntialias(devicePixelRatio: number): boolean {
  return Math.min(devicePixelRatio || 1, MAX_PIXEL_RATIO) < 2;
}

/** The game's WebGL renderer on the page's canvas or its worker's (the GPU bench page builds the same). */
export function createWebGLRenderer(canvas: HTMLCanvasElement | OffscreenCanvas, antialias: boolean): THREE.WebGLRenderer {
  const gl = new THREE.WebGLRenderer({ canvas, antialias, powerPreference: 'high-performance' });
  gl.outputColorSpace = THREE.SRGBColorSpace;
  // No shadow map: characters stand on blob shadows, and no light casts one.
  return gl;
}

/** Sizes the drawing buffer to the window at the device's pixel ratio, capped. */
export function sizeRenderer(gl: THREE.WebGLRenderer, width: number, height: number, devicePixelRatio: number): void {
  gl.setPixelRatio(Math.min(devicePixelRatio || 1, MAX_PIXEL_RATIO));
  gl.setSize(width, height, false);
}
