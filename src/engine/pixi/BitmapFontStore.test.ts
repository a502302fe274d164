/*
 * Runs the font store against the shipped num.fnt text and a page image held in memory, from the
 * first resolve to a drawn label. Each test builds its own store, asks for the font to start the
 * load, waits for it to settle and asks again. The modules that reach PixiJS are imported
 * dynamically, because static imports would run before the global stubs are set. The tests share
 * Pixi's global cache and the text measurer, so what one test changes there can reach the next.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type * as PixiModule from 'pixi.js';
import type { BitmapFontStore as BitmapFontStoreClass } from './BitmapFontStore';
import type { PixiRenderer as PixiRendererClass } from './PixiRenderer';
import type { TextureStore as TextureStoreClass } from './TextureStore';
import { Label } from '../components/Label';
import { setTextMeasurer } from '../components/textLayout';
import { engine } from '../Engine';
import { Node } from '../node/Node';
import { MemorySource } from '../res/Resources';

// PixiJS reads these at import time; nothing here draws, so bare stand-ins are enough.
const g = globalThis as unknown as Record<string, unknown>;
// Fills in only what is absent: a navigator the runtime already provides is kept.
g.navigator ??= { userAgent: 'node' };
g.document ??= { createElement: () => ({ getContext: () => null }) };

let pixi: typeof PixiModule;
let BitmapFontStore: typeof BitmapFontStoreClass;
let PixiRenderer: typeof PixiRendererClass;
let TextureStore: typeof TextureStoreClass;

// These imports run after the module body, so PixiJS finds the stubs above. The same names at the
// top are type imports, which are erased and load nothing.
beforeAll(async () => {
  pixi = await import('pixi.js');
  ({ BitmapFontStore } = await import('./BitmapFontStore'));
  ({ PixiRenderer } = await import('./PixiRenderer'));
  ({ TextureStore } = await import('./TextureStore'));
});

/**
 * Serves as both font path and page path: the .fnt names "num.png", which the store turns into
 * "common/font/" + "num".
 */
const FONT = 'common/font/num';
const FNT = readFileSync(path.resolve(__dirname, '../../../resources/common/font/num.fnt'), 'utf8');
/**
 * Each 1 ms timer lets the pending promises advance. After 100 rounds it returns without an error,
 * so a load that hangs shows up in the expectations that follow.
 */
const settle = async (store: BitmapFontStoreClass) => {
  for (let i = 0; i < 100 && !store.isSettled; i++) await new Promise((r) => setTimeout(r, 1));
};

describe('BitmapFontStore', () => {
  let warnings: string[];
  let src: MemorySource;

  // A new source per test keeps images from leaking between tests. The page's handle has to be a
  // real Pixi texture, since the store passes it straight to BitmapFont.
  beforeEach(() => {
    engine.resetForTest();
    warnings = [];
    src = new MemorySource();
    const page = new pixi.Texture({ source: new pixi.TextureSource({ width: 512, height: 256 }) });
    src.set(FONT, 'image', { kind: 'image', path: FONT, width: 512, height: 256, handle: page });
    engine.resources.addSource(src);
  });

  // Knows exactly one font, and collects warnings in the array instead of printing them, so tests
  // can count them.
  const storeWith = (fnt: () => Promise<string>) =>
    new BitmapFontStore(engine.resources, { [FONT]: fnt }, (m) => warnings.push(m));

  it('loads the shipped number font by resource path, with its page beside it, under the path as family', async () => {
    const store = storeWith(async () => FNT);
    // Neither name is among the store's files, so both answer null at once and no load begins.
    expect(store.resolve('')).toBeNull();
    expect(store.resolve('Arial')).toBeNull();
    expect(store.resolve(FONT)).toBe('loading');
    await settle(store);
    const font = store.resolve(FONT) as PixiModule.BitmapFont;
    expect(font).toBeInstanceOf(pixi.BitmapFont);
    expect(font.fontFamily).toBe(FONT);
    expect(font.fontMetrics.fontSize).toBe(48);
    expect(Object.keys(font.chars)).toEqual(expect.arrayContaining([...'0123456789+-:.,/%xKMBT']));
    // BitmapText looks a font up under this key, so the family name alone would not be enough.
    expect(pixi.Cache.get(`${FONT}-bitmap`)).toBe(font);
    expect(warnings).toStrictEqual([]);
  });

  // Emptying the parser list in place leaves only the keys the store sets itself; a parser that
  // derived the "-bitmap" key would hide a missing registration.
  it('is found by a BitmapText of its family when Pixi’s asset loader is not in the build', async () => {
    // The game never imports Pixi's asset loader, so its cache derives no "<family>-bitmap" key by itself.
    const parsers = pixi.Cache.parsers.splice(0);
    try {
      const store = storeWith(async () => FNT);
      store.resolve(FONT);
      await settle(store);
      const font = store.resolve(FONT);
      expect(font).toBeInstanceOf(pixi.BitmapFont);
      const style = new pixi.TextStyle({ fontFamily: FONT, fontSize: 48 });
      expect(pixi.BitmapFontManager.getFont('x0', style)).toBe(font);
    } finally {
      // The cache is shared by the whole file, so the parsers go back into the same array even
      // when an expectation fails.
      pixi.Cache.parsers.push(...parsers);
    }
  });

  it('measures with the loaded font’s advances scaled to the size, other fonts by the fallback', async () => {
    const store = storeWith(async () => FNT);
    const m = store.measurerOver({ measure: (t) => t.length * 100 });
    const spec = { family: FONT, size: 24, isBold: false };
    // Nothing has loaded yet, so the fallback answers: 2 characters × 100 = 200.
    expect(m.measure('12', spec)).toBe(200);
    store.resolve(FONT);
    await settle(store);
    const one = store.resolve(FONT) as PixiModule.BitmapFont;
    // Size 24 is half the font's own 48, so the summed advances are halved.
    const expected = ((one.chars['1']?.xAdvance ?? 0) + (one.chars['2']?.xAdvance ?? 0)) / 2;
    expect(m.measure('12', spec)).toBeCloseTo(expected);
    expect(m.measure('12', { ...spec, family: 'Arial' })).toBe(200);
  });

  it('lays a label out again with the font’s advances once it has loaded', async () => {
    const store = storeWith(async () => FNT);
    setTextMeasurer(store.measurerOver({ measure: (t) => t.length * 100 }));
    const n = new Node('count');
    const label = n.addComponent(Label);
    label.font = FONT;
    label.fontSize = 48;
    label.string = 'x0';
    // Still the fallback's 2 × 100. The label is not touched again before the second layout, so
    // the new width must come from the load calling remeasureText.
    expect(label.updateLayout().textWidth).toBe(200);
    store.resolve(FONT);
    await settle(store);
    // "x" and "0" advance 21 and 23 at the font's own size of 48.
    expect(label.updateLayout().textWidth).toBeCloseTo(44);
    expect(n.width).toBeCloseTo(44);
  });

  // The cases fail at successive steps of the load: reading the text, recognising it, and finding
  // the page at "common/font/gone". Loaders are functions, so the rejected promise is created only
  // when the store awaits it.
  it.each([
    ['the .fnt cannot be read', () => Promise.reject(new Error('404')), '404'],
    ['the .fnt is not a text font', () => Promise.resolve('<font/>'), 'not a text .fnt file'],
    ['its page image is missing', () => Promise.resolve(FNT.replace('file="num.png"', 'file="gone.png"')), 'gone'],
  ])('falls back to canvas text when %s, warning once', async (_what, fnt, why) => {
    const store = storeWith(fnt);
    store.resolve(FONT);
    await settle(store);
    expect(store.resolve(FONT)).toBeNull();
    // A second request must not retry: the failed state is kept, which also holds the warnings at
    // one.
    expect(store.resolve(FONT)).toBeNull();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(`bitmap font "${FONT}" could not be loaded: `);
    expect(warnings[0]).toContain(why);
  });

  it('draws a label naming the font as BitmapText in that family, nothing while the font loads', async () => {
    setTextMeasurer({ measure: (t, f) => [...t].length * f.size });
    const store = storeWith(async () => FNT);
    const fakeRenderer = { resolution: 1, resize: () => {}, render: () => {} } as unknown as PixiModule.Renderer;
    const view = new PixiRenderer(fakeRenderer, new TextureStore(engine.resources), store);
    const n = new Node('count');
    const label = n.addComponent(Label);
    label.font = FONT;
    label.fontSize = 36;
    label.string = '12,345';
    engine.scene.addChild(n);
    engine.tick(0);
    view.sync(engine.scene);
    // Read from the node on each call, so a display object replaced by a later sync would be seen.
    const display = () => (n.renderData as { display: PixiModule.BitmapText }).display;
    expect(display()).toBeInstanceOf(pixi.BitmapText);
    expect(display().text).toBe('');
    await settle(store);
    // Nothing on the label has changed since the first sync; only the finished load can make the
    // text appear.
    view.sync(engine.scene);
    expect(display().text).toBe('12,345');
    expect(display().style.fontFamily).toBe(FONT);
    expect(display().style.fontSize).toBe(36);
  });
});
