// The bitmap fonts bundled with the game, found by the bundler at build time.
import type { FontTextLoader } from '../pixi/BitmapFontStore';
import { resourcePathOf } from './GlobSource';

/** The bitmap fonts under /resources/ by resource path ("common/font/num"), each .fnt read as text on first use. */
export function bundledFonts(): Record<string, FontTextLoader> {
  const files = import.meta.glob('/resources/**/*.fnt', { query: '?raw', import: 'default' }) as Record<
    string,
    FontTextLoader
  >;
  const out: Record<string, FontTextLoader> = {};
  for (const [key, load] of Object.entries(files)) out[resourcePathOf(key, 'json').replace(/\.fnt$/i, '')] = load;
  return out;
}
