// The resources bundled with the game, found by the bundler at build time.
import type { AudioClipRef } from '../platform/Audio';
import type { ImageAsset } from '../res/Resources';
import { GlobSource, type MediaLoader, type ModuleLoader } from './GlobSource';
import { loadImageTexture } from './imageTexture';

const media: MediaLoader = {
  async image(url: string, path: string): Promise<ImageAsset> {
    const tex = await loadImageTexture(url);
    return { kind: 'image', path, width: tex.width, height: tex.height, handle: tex };
  },
  // howler comes with the first sound (the shared sounds load after the loading screen is drawn), so it stays
  // out of the script that draws that screen.
  async audio(urls: string[], path: string): Promise<AudioClipRef> {
    const { Howl } = await import('howler');
    return new Promise((resolve, reject) => {
      const howl = new Howl({ src: urls, preload: true });
      howl.once('load', () => resolve({ path, handle: howl }));
      howl.once('loaderror', (_id, err) => reject(new Error(`sound "${path}" failed to load: ${String(err)}`)));
    });
  },
};

/** Makes the source over everything under /resources/ in the bundle. */
export function createBundleSource(): GlobSource {
  return new GlobSource(
    {
      json: import.meta.glob('/resources/**/*.json') as Record<string, ModuleLoader>,
      prefab: import.meta.glob('/resources/**/*.prefab.ts') as Record<string, ModuleLoader>,
      image: import.meta.glob('/resources/**/*.{png,jpg,jpeg,webp}', {
        query: '?url',
        import: 'default',
        eager: true,
      }) as Record<string, string>,
      audio: import.meta.glob('/resources/**/*.{mp3,ogg,wav,m4a}', {
        query: '?url',
        import: 'default',
        eager: true,
      }) as Record<string, string>,
    },
    media,
  );
}
