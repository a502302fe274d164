import type { RemoteImageFetcher, RemoteImages } from '../res/RemoteImages';

/** What the fetcher needs of a loaded texture: its size, and the texture itself as the image's handle. */
export interface LoadedTexture {
  readonly width: number;
  readonly height: number;
}

/** Loads a texture from an address (`loadImageTexture` in the page, PixiJS `Assets.load` on a host). */
export type TextureLoader = (url: string) => Promise<LoadedTexture>;

/** A remote image fetcher over a texture loader: the image's path is its address, its handle the texture. */
export function remoteImageFetcher(loadTexture: TextureLoader): RemoteImageFetcher {
  return async (url) => {
    const tex = await loadTexture(url);
    if (!tex || !(tex.width > 0) || !(tex.height > 0)) throw new Error('the image is empty');
    return { kind: 'image', path: url, width: tex.width, height: tex.height, handle: tex };
  };
}

/** Points the engine's remote image cache at a real loader. */
export function wireRemoteImages(remote: RemoteImages, loadTexture: TextureLoader): void {
  remote.fetcher = remoteImageFetcher(loadTexture);
}
