import * as THREE from 'three';
import { logger } from './log';

interface ImageLike {
  crossOrigin: string | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  src: string;
}

/**
 * Fetches a picture by address into a texture (ad pictures and logos); the
 * callback gets null where the runtime has no images or the fetch failed.
 * The caller owns the texture and disposes it.
 */
export function loadRemoteTexture(url: string, done: (texture: THREE.Texture | null) => void): void {
  const Img = (globalThis as { Image?: new () => ImageLike }).Image;
  if (!Img || !url) {
    done(null);
    return;
  }
  const img = new Img();
  img.crossOrigin = 'anonymous';
  img.onload = () => {
    const texture = new THREE.Texture(img as unknown as HTMLImageElement);
    texture.colorSpace = THREE.SRGBColorSpace;
    texture.needsUpdate = true;
    done(texture);
  };
  img.onerror = () => {
    logger.log('picture could not be fetched:', url);
    done(null);
  };
  img.src = url;
}
