/*
 * Tests loadImageTexture through a fake page, covering both of its routes: fetch plus bitmap
 * decoding, and an image element when there is no decoder. The two routes give different sizes, 64
 * × 32 and 20 × 10, so the texture's size shows which one ran. The module under test is loaded
 * late, after the globals it needs are in place.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ImagePlatform, loadImageTexture as LoadImageTexture } from './imageTexture';

// PixiJS reads these at import time; nothing here draws, so bare stand-ins are enough.
const g = globalThis as unknown as Record<string, unknown>;
g.navigator ??= { userAgent: 'node' };
g.document ??= { createElement: () => ({ getContext: () => null }) };

let loadImageTexture: typeof LoadImageTexture;
beforeAll(async () => {
  // A static import would be evaluated before the assignments above, so only the type is imported
  // at the top and the function arrives here.
  ({ loadImageTexture } = await import('./imageTexture'));
});

/** A page whose fetch answers `status` and whose decoder yields a 64 × 32 bitmap. */
function fakePage(status = 200, opts: { hasBitmaps?: boolean } = {}): ImagePlatform & { fetched: string[] } {
  const fetched: string[] = [];
  return {
    fetched,
    // Like the real fetch, this resolves even for a 404; the loader has to look at `ok` to fail.
    fetch: async (url) => {
      fetched.push(url);
      return { ok: status >= 200 && status < 300, status, blob: async () => new Blob(['png']) };
    },
    createImageBitmap:
      opts.hasBitmaps === false ? undefined : async () => ({ width: 64, height: 32, close() {} }) as ImageBitmap,
    createImage: () => {
      const img = { width: 20, height: 10 } as HTMLImageElement & { src: string };
      // Setting `src` fires the handler at once, so the loader must attach `onload` and `onerror`
      // before it assigns the address, or its promise would never settle.
      Object.defineProperty(img, 'src', {
        set(url: string) {
          fetched.push(url);
          if (status === 200) img.onload?.(new Event('load'));
          else img.onerror?.(new Event('error'));
        },
      });
      return img;
    },
  };
}

describe('loadImageTexture', () => {
  it('decodes the fetched file into a texture of its size, premultiplied on upload', async () => {
    const page = fakePage();
    const tex = await loadImageTexture('assets/town_0.png', page);
    expect([tex.width, tex.height]).toStrictEqual([64, 32]);
    expect(tex.source.alphaMode).toBe('premultiply-alpha-on-upload');
    expect(page.fetched).toStrictEqual(['assets/town_0.png']);
  });

  it('falls back to an image element (CORS-clean) where the browser cannot decode off the main thread', async () => {
    const page = fakePage(200, { hasBitmaps: false });
    let made: HTMLImageElement | undefined;
    const createImage = page.createImage;
    // Wraps the saved original to keep hold of the element. Calling `page.createImage` here
    // instead would recurse without end.
    page.createImage = () => (made = createImage());
    const tex = await loadImageTexture('https://cdn.example/icon', page);
    expect([tex.width, tex.height]).toStrictEqual([20, 10]);
    expect(made?.crossOrigin).toBe('anonymous');
  });

  it.each([
    ['a refused fetch', fakePage(404), /answered 404/],
    ['a broken image element', fakePage(404, { hasBitmaps: false }), /failed to load/],
  ])('fails on %s, naming the image', async (_name, page, message) => {
    await expect(loadImageTexture('assets/missing.png', page)).rejects.toThrow(message);
  });
});
