/*
 * Checks greying at three levels: the arithmetic on pixels and tints, the cached grey copy of a
 * texture, and a sprite view switching between colour and grey. Fake canvases hold real bytes, so
 * results can be compared exactly without a browser. The rule throughout is grey = (r + g + b) /
 * 2, rounded and capped at 255, with alpha untouched. Where no copy can be made, the colour
 * texture is drawn instead, still with a grey tint. PixiJS is imported only after the global stubs
 * are in place.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type * as PixiModule from 'pixi.js';
import type * as GreyModule from './GreyTextures';
import type { RenderContext as RenderContextClass } from './RenderContext';
import type { SpriteView as SpriteViewClass } from './SpriteView';
import type { TextureStore as TextureStoreClass } from './TextureStore';
import { FillType, Sprite, SpriteType } from '../components/Sprite';
import { engine } from '../Engine';
import { Node } from '../node/Node';

// PixiJS reads these at import time; the canvases below are fakes, so nothing is drawn for real.
const g = globalThis as unknown as Record<string, unknown>;
g.navigator ??= { userAgent: 'node' };
// A canvas from this stub has no 2D context, so nothing can be greyed on it; tests that need
// pixels supply FakeCanvas instead.
g.document ??= { createElement: () => ({ getContext: () => null }) };

let pixi: typeof PixiModule;
let grey: typeof GreyModule;
let RenderContext: typeof RenderContextClass;
let SpriteView: typeof SpriteViewClass;
let TextureStore: typeof TextureStoreClass;

// Dynamic imports wait until the stubs above exist; static ones would be evaluated before them.
beforeAll(async () => {
  pixi = await import('pixi.js');
  grey = await import('./GreyTextures');
  ({ RenderContext } = await import('./RenderContext'));
  ({ SpriteView } = await import('./SpriteView'));
  ({ TextureStore } = await import('./TextureStore'));
});

/** An image as straight RGBA bytes, row by row. */
interface FakeImage {
  width: number;
  height: number;
  /**
   * Holds width × height × 4 bytes; channel c of pixel (x, y) is at (y × width + x) × 4 + c.
   */
  data: Uint8ClampedArray;
}

/** A canvas whose 2D context copies, reads and writes straight RGBA bytes, as a browser's does. */
class FakeCanvas {
  data: Uint8ClampedArray;
  constructor(
    public width: number,
    public height: number,
  ) {
    // Starts as all zero bytes, that is, fully transparent.
    this.data = new Uint8ClampedArray(width * height * 4);
  }
  /**
   * Each call returns a new context object, but all of them work on this canvas's bytes.
   */
  getContext() {
    return {
      // Takes only the source rectangle; the area lands at (0, 0) unscaled. With sx = sy = 1 on a
      // 4-wide image, the first pixel read is 1 × 4 + 1 = 5.
      drawImage: (img: FakeImage, sx: number, sy: number, sw: number, sh: number) => {
        for (let y = 0; y < sh; y++)
          for (let x = 0; x < sw; x++)
            for (let c = 0; c < 4; c++)
              this.data[(y * this.width + x) * 4 + c] = img.data[((sy + y) * img.width + sx + x) * 4 + c] as number;
      },
      // Returns a copy, so edits reach the canvas only once putImageData writes them back.
      getImageData: () => ({ data: this.data.slice() }),
      putImageData: (img: { data: Uint8ClampedArray }) => void (this.data = img.data.slice()),
    };
  }
}

/**
 * Fits both as the factory given to GreyTextures and as the adapter's createCanvas; the defaults
 * cover a call without a size.
 */
const fakeCanvas = (w = 1, h = 1) => new FakeCanvas(w, h) as unknown as PixiModule.ICanvas;
const canvasOf = (tex: PixiModule.Texture) => tex.source.resource as FakeCanvas;

/** A 4 × 3 image: pixel i is (10·i, 20, 30, 255 − i); its texture is the 2 × 2 frame at (1, 1), trimmed. */
function atlasFrame(opts: { rotate?: number } = {}): PixiModule.Texture {
  const image: FakeImage = { width: 4, height: 3, data: new Uint8ClampedArray(4 * 3 * 4) };
  // Every pixel differs in red and alpha, so a wrong offset shows up in the result. Pixel 5, for
  // example, is (50, 20, 30, 250).
  for (let i = 0; i < 12; i++) image.data.set([10 * i, 20, 30, 255 - i], i * 4);
  // The frame covers pixels 5, 6, 9 and 10. Its size, orig and trim offset all differ from the
  // full image, so a value taken from the wrong rectangle would be noticed.
  return new pixi.Texture({
    source: new pixi.TextureSource({ resource: image, width: 4, height: 3 }),
    frame: new pixi.Rectangle(1, 1, 2, 2),
    orig: new pixi.Rectangle(0, 0, 6, 5),
    trim: new pixi.Rectangle(2, 1, 2, 2),
    rotate: opts.rotate ?? 0,
    defaultAnchor: { x: 0.25, y: 0.75 },
    defaultBorders: { left: 1, top: 0, right: 1, bottom: 0 },
  });
}

describe('greyPixels', () => {
  // Worked sums: 10 + 20 + 30 = 60 gives 30; 255 + 200 + 100 = 555 gives 277.5, capped at 255; 1 +
  // 1 + 1 = 3 gives 1.5, stored as 2.
  it.each([
    ['mixed colour', [10, 20, 30, 255], [30, 30, 30, 255]],
    ['black', [0, 0, 0, 255], [0, 0, 0, 255]],
    ['bright colours clamp at white', [255, 200, 100, 255], [255, 255, 255, 255]],
    ['alpha is kept', [200, 100, 50, 128], [175, 175, 175, 128]],
    ['a transparent pixel keeps its colour bytes greyed', [90, 0, 0, 0], [45, 45, 45, 0]],
    ['an odd sum rounds', [1, 1, 1, 7], [2, 2, 2, 7]],
  ])('%s', (_, from, to) => {
    // A red pixel follows the tested one to prove the loop goes on past the first four bytes: 255
    // / 2 = 127.5 becomes 128.
    const rgba = new Uint8ClampedArray([...from, 255, 0, 0, 255]);
    grey.greyPixels(rgba);
    expect([...rgba]).toStrictEqual([...to, 128, 128, 128, 255]);
  });
});

describe('greyTintOf', () => {
  // The same rule packed into a tint: red gives 128, or 0x80 in each channel. White's 382.5 is
  // capped, while yellow's 510 / 2 lands on 255 exactly.
  it.each([
    ['white stays white', { r: 255, g: 255, b: 255, a: 255 }, 0xffffff],
    ['red halves', { r: 255, g: 0, b: 0, a: 255 }, 0x808080],
    ['yellow clamps', { r: 255, g: 255, b: 0, a: 255 }, 0xffffff],
    ['black', { r: 0, g: 0, b: 0, a: 255 }, 0],
  ])('%s', (_, colour, tint) => {
    expect(grey.greyTintOf(colour)).toBe(tint);
  });
});

describe('GreyTextures', () => {
  it('copies only the frame, greyed, with the frame size, trim, rotation, anchor and borders of the colour texture', () => {
    const tex = atlasFrame({ rotate: 2 });
    const copy = new grey.GreyTextures(fakeCanvas).of(tex);
    expect(copy).not.toBe(tex);
    // The canvas holds the frame alone, so the copy's frame starts at (0, 0) and its source is 2
    // wide, not the image's 4.
    expect(copy.frame).toMatchObject({ x: 0, y: 0, width: 2, height: 2 });
    expect(copy.source.width).toBe(2);
    for (const key of ['orig', 'trim', 'rotate', 'defaultAnchor', 'defaultBorders'] as const)
      expect(copy[key], key).toStrictEqual(tex[key]);
    // Pixels 5, 6, 9 and 10 of the image: (10·i + 20 + 30) / 2 each, alpha 255 − i.
    expect([...canvasOf(copy).data]).toStrictEqual(
      [5, 6, 9, 10].flatMap((i) => [(10 * i + 50) / 2, (10 * i + 50) / 2, (10 * i + 50) / 2, 255 - i]),
    );
  });

  it('makes a copy once per texture and destroys it with the texture', () => {
    let made = 0;
    // Counts the canvases requested, which tells a cached answer from a fresh copy.
    const greys = new grey.GreyTextures((w, h) => (made++, fakeCanvas(w, h)));
    const a = atlasFrame();
    // Same content as the first but another object: copies are kept per texture, not per image
    // content.
    const b = atlasFrame();
    const copy = greys.of(a);
    expect(greys.of(a)).toBe(copy);
    expect(greys.of(b)).not.toBe(copy);
    expect(made).toBe(2);
    // Destroying the colour texture must also release its copy, leaving only the second texture's
    // entry.
    a.destroy();
    expect(copy.destroyed).toBe(true);
    expect(greys.size).toBe(1);
  });

  // The factories fail at three successive steps: making the canvas, getting its context, and
  // reading the pixels back.
  it.each<[string, GreyModule.CanvasFactory]>([
    [
      'no canvas can be made',
      () => {
        throw new Error('document is not defined');
      },
    ],
    ['the canvas has no 2D context', () => ({ getContext: () => null }) as unknown as PixiModule.ICanvas],
    [
      'the image cannot be read back',
      (w, h) => {
        const canvas = new FakeCanvas(w, h);
        const ctx = canvas.getContext();
        ctx.getImageData = () => {
          throw new Error('tainted');
        };
        // Hands out the one altered context; FakeCanvas.getContext would build a new one whose
        // getImageData works.
        return { getContext: () => ctx } as unknown as PixiModule.ICanvas;
      },
    ],
  ])('draws the colour texture when %s, and tries once', (_, factory) => {
    let tries = 0;
    const greys = new grey.GreyTextures((w, h) => (tries++, factory(w, h)));
    const tex = atlasFrame();
    expect(greys.of(tex)).toBe(tex);
    expect(greys.of(tex)).toBe(tex);
    // The failure is remembered, so a texture that cannot be greyed does not ask for a canvas on
    // every draw.
    expect(tries).toBe(1);
  });
});

describe('a greyed sprite in a sprite view', () => {
  let previous: PixiModule.Adapter;
  let store: TextureStoreClass;
  let ctx: RenderContextClass;

  beforeEach(() => {
    engine.resetForTest();
    previous = pixi.DOMAdapter.get();
    // The adapter is global to Pixi, so the current one is saved first. Spreading it keeps its
    // other functions and replaces only canvas creation.
    pixi.DOMAdapter.set({ ...previous, createCanvas: fakeCanvas });
    store = new TextureStore(engine.resources);
    store.add('art/frame', atlasFrame());
    ctx = new RenderContext(store);
  });

  afterEach(() => pixi.DOMAdapter.set(previous));

  /** The sprite view of a red 40 × 20 node showing "art/frame", and the Pixi sprite it draws with. */
  function draw(setup: (s: Sprite) => void) {
    const node = new Node('n');
    node.setContentSize(40, 20);
    node.color = { r: 255, g: 0, b: 0, a: 255 };
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = 'art/frame';
    // Runs before the first sync, so the view meets the sprite with its type and fill already
    // chosen.
    setup(sprite);
    const view = new SpriteView();
    const sync = () => view.sync(node, sprite, true, ctx);
    sync();
    // A radial fill wraps its sprite with the pie mask.
    const drawn = () => {
      const d = view.display;
      return (d instanceof pixi.Sprite || d instanceof pixi.NineSliceSprite ? d : d.children[0]) as PixiModule.Sprite;
    };
    return { sprite, sync, drawn };
  }

  it.each<[string, (s: Sprite) => void]>([
    ['simple', () => {}],
    ['sliced', (s) => (s.type = SpriteType.SLICED)],
    ['filled horizontally', (s) => ((s.type = SpriteType.FILLED), (s.fillType = FillType.HORIZONTAL))],
    ['filled radially', (s) => ((s.type = SpriteType.FILLED), (s.fillType = FillType.RADIAL))],
  ])('%s: draws the grey copy with its colour greyed, and the colour texture again once ungreyed', (_, setup) => {
    const { sprite, sync, drawn } = draw(setup);
    // Kept from before greying, to compare with what is drawn after the switch back.
    const colour = drawn().texture;
    expect(drawn().tint).toBe(0xff0000);
    sprite.grayscale = true;
    sync();
    // A fill draws a span of the frame: a texture of its own on the same source.
    expect(drawn().texture.source).toBe(store.greyOf(store.resolve('art/frame') as PixiModule.Texture).source);
    // The node's red is greyed as well: 255 / 2 rounds to 128. Greying the texture alone would
    // leave the sprite red.
    expect(drawn().tint).toBe(0x808080);
    sprite.grayscale = false;
    sync();
    // Compares sources, because a fill may cut a new texture from the same source on each sync.
    expect(drawn().texture.source).toBe(colour.source);
    expect(drawn().tint).toBe(0xff0000);
  });

  it('draws the colour texture where there is no canvas to grey on', () => {
    // The store was already built under the fake adapter, so this matters only because the canvas
    // is requested when the sprite is greyed.
    pixi.DOMAdapter.set(previous);
    const { sprite, sync, drawn } = draw(() => {});
    const colour = drawn().texture;
    sprite.grayscale = true;
    sync();
    expect(drawn().texture).toBe(colour);
    // The tint needs no canvas, so it turns grey even though the texture stays in colour.
    expect(drawn().tint).toBe(0x808080);
  });
});
