import { BitmapFont, bitmapFontTextParser, Cache, type Texture } from './pixiParts';
import { type FontSpec, remeasureText, type TextMeasurer } from '../components/textLayout';
import type { ImageAsset, Resources } from '../res/Resources';

/** Reads a bitmap font description (.fnt text) by its resource path ("common/font/num"). */
export type FontTextLoader = () => Promise<string>;

/** What `resolve` answers for a label's font: a bitmap font ready to draw, still loading, or not a bitmap font. */
export type BitmapFontState = BitmapFont | 'loading' | null;

/**
 * The game's bitmap fonts by resource path: a label whose font names one draws with it through BitmapText. A font
 * is read on first use (its .fnt text, then its page images beside it by resource path) and registered with Pixi
 * under its path; a font that fails to load is logged once and the label falls back to canvas text.
 */
export class BitmapFontStore {
  private readonly states = new Map<string, BitmapFont | 'loading' | 'failed'>();

  constructor(
    private readonly resources: Resources,
    private readonly files: Readonly<Record<string, FontTextLoader>>,
    private readonly warn: (msg: string) => void = (msg) => console.warn(msg),
  ) {}

  /** True when `font` names a bitmap font of the game. */
  has(font: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.files, font);
  }

  /** The font now; starts loading it the first time it is asked for. */
  resolve(font: string): BitmapFontState {
    if (!font || !this.has(font)) return null;
    const state = this.states.get(font);
    if (state === 'failed') return null;
    if (state) return state;
    this.states.set(font, 'loading');
    this.load(font).then(
      (loaded) => {
        this.states.set(font, loaded);
        // Labels laid out while it loaded were measured by the fallback.
        remeasureText();
      },
      (err: unknown) => {
        this.states.set(font, 'failed');
        this.warn(`bitmap font "${font}" could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
      },
    );
    return 'loading';
  }

  /** True when no font is loading. */
  get isSettled(): boolean {
    for (const v of this.states.values()) if (v === 'loading') return false;
    return true;
  }

  /** A measurer that gives a loaded bitmap font's advances and asks `fallback` for every other font. */
  measurerOver(fallback: TextMeasurer): TextMeasurer {
    return {
      measure: (text: string, spec: FontSpec) => {
        const font = this.states.get(spec.family);
        if (!(font instanceof BitmapFont)) return fallback.measure(text, spec);
        const scale = spec.size / (font.fontMetrics.fontSize || 1);
        let w = 0;
        for (const ch of text) w += (font.chars[ch]?.xAdvance ?? 0) * scale;
        return w;
      },
    };
  }

  private async load(font: string): Promise<BitmapFont> {
    const text = await (this.files[font] as FontTextLoader)();
    if (!bitmapFontTextParser.test(text)) throw new Error('not a text .fnt file');
    const data = bitmapFontTextParser.parse(text);
    const dir = font.includes('/') ? font.slice(0, font.lastIndexOf('/') + 1) : '';
    const pages = await Promise.all(
      data.pages.map(async (page) => {
        const path = dir + page.file.replace(/\.(png|jpe?g|webp)$/i, '');
        const image = await this.resources.load<ImageAsset>(path, 'image');
        return image.handle as Texture;
      }),
    );
    // A BitmapText of the family looks the font up as "<family>-bitmap" and, not finding it, makes up a canvas
    // font of that name (a serif). Pixi's asset loader would add that key, but the game never imports it, so the
    // font is registered under both names here.
    data.fontFamily = font;
    const loaded = new BitmapFont({ data, textures: pages });
    if (Cache.has(font)) Cache.remove(font);
    Cache.set([font, `${font}-bitmap`], loaded);
    return loaded;
  }
}
