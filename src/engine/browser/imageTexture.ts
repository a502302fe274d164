import { ImageSource, Texture } from '../pixi/pixiParts';

/** What loading an image needs of the page; the page's own by default, fakes in tests. */
export interface ImagePlatform {
  fetch(url: string): Promise<Pick<Response, 'ok' | 'status' | 'blob'>>;
  /** Decodes off the main thread; absent on browsers without it (an image element decodes there instead). */
  createImageBitmap?: (blob: Blob) => Promise<ImageBitmap>;
  createImage(): HTMLImageElement;
}

const pagePlatform = (): ImagePlatform => ({
  fetch: (url) => fetch(url),
  createImageBitmap:
    typeof globalThis.createImageBitmap === 'function' ? (blob) => globalThis.createImageBitmap(blob) : undefined,
  createImage: () => new Image(),
});

/**
 * Loads an image file (PNG, JPEG, WebP; a data URL too) into a texture uploaded with its alpha premultiplied,
 * as PixiJS's asset loader does. That loader, with its parsers for video, SVG, web fonts and compressed
 * textures and its format probes, is left out of the page: the game loads plain images only, and each once
 * (the resource cache and the remote image cache share loads in flight).
 */
export async function loadImageTexture(url: string, platform: ImagePlatform = pagePlatform()): Promise<Texture> {
  const resource = platform.createImageBitmap
    ? await platform.createImageBitmap(await fetchBlob(url, platform))
    : await loadElement(url, platform);
  const source = new ImageSource({ resource, alphaMode: 'premultiply-alpha-on-upload', label: url });
  return new Texture({ source, label: url });
}

async function fetchBlob(url: string, platform: ImagePlatform): Promise<Blob> {
  const res = await platform.fetch(url);
  if (!res.ok) throw new Error(`image "${url}" answered ${res.status}`);
  return res.blob();
}

function loadElement(url: string, platform: ImagePlatform): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = platform.createImage();
    // Remote images (the more-games icons) are drawn into WebGL, which needs them CORS-clean.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image "${url}" failed to load`));
    img.src = url;
  });
}
