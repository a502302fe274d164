// No PixiJS extension: greyed sprites draw grey copies of their textures (no filters), a host has no DOM, and
// input comes from its own touch events.
import {
  Assets,
  autoDetectRenderer,
  DOMAdapter,
  type Adapter,
  type ICanvas,
  type Renderer,
  type Texture,
} from '../pixi/pixiParts';
import { setTextMeasurer, type FontSpec, type TextMeasurer } from '../components/textLayout';
import { engine as defaultEngine, type Engine } from '../Engine';
import { bundledFonts } from '../browser/bundledFonts';
import { FrameLoop } from '../browser/FrameLoop';
import { GlobSource, type GlobTables, type MediaLoader, type ModuleLoader } from '../browser/GlobSource';
import { wireRemoteImages } from '../browser/remoteImages';
import { BitmapFontStore } from '../pixi/BitmapFontStore';
import { PixiRenderer } from '../pixi/PixiRenderer';
import { TextureStore } from '../pixi/TextureStore';
import type { ImageAsset } from '../res/Resources';
import { HostAudio } from './HostAudio';
import { HostHttp } from './HostHttp';
import type { HostCanvas, HostPlatform, HostTouchEvent } from './HostPlatform';
import { HostStorage } from './HostStorage';

/** The running mini-game shell. */
export interface MiniGame {
  readonly engine: Engine;
  readonly renderer: Renderer;
  readonly view: PixiRenderer;
  readonly loop: FrameLoop;
  readonly canvas: HostCanvas;
}

/**
 * PixiJS's view of the host: canvases from the host (the first is already taken as the screen), no document,
 * no XML. Fetch, images and the WebGL class come from the host's globals where it has them.
 */
function hostAdapter(host: HostPlatform & { createImage?: () => unknown }): Adapter {
  const g = globalThis as Record<string, unknown>;
  return {
    createCanvas: (width, height) => {
      const canvas = host.createCanvas();
      canvas.width = width ?? 1;
      canvas.height = height ?? 1;
      return canvas as unknown as ICanvas;
    },
    createImage: () => (host.createImage ? host.createImage() : new (g.Image as new () => unknown)()) as never,
    getCanvasRenderingContext2D: () =>
      (g.OffscreenCanvasRenderingContext2D ?? g.CanvasRenderingContext2D ?? Object) as never,
    getWebGLRenderingContext: () => (g.WebGLRenderingContext ?? Object) as typeof WebGLRenderingContext,
    getNavigator: () => ({ userAgent: String((g.navigator as { userAgent?: string })?.userAgent ?? ''), gpu: null }),
    // Resources are named relative to the package root: the folder of the running script, where there is one.
    getBaseUrl: () =>
      String((g.location as { href?: string })?.href ?? '')
        .split(/[?#]/)[0]
        ?.replace(/[^/]*$/, '') ?? '',
    getFontFaceSet: () => null,
    fetch: (url, options) => (g.fetch as typeof fetch)(url, options),
    parseXML: () => {
      throw new Error('XML is not parsed on a mini-game host');
    },
  };
}

/** Measures text on a 2D context of a host canvas (each character once per font). */
class HostTextMeasurer implements TextMeasurer {
  private cache = new Map<string, number>();
  private currentFont = '';

  constructor(private readonly ctx: { font: string; measureText(t: string): { width: number } } | null) {}

  measure(text: string, font: FontSpec): number {
    const css = `${font.isBold ? 'bold ' : ''}${font.size}px ${font.family}`;
    let w = 0;
    for (const ch of text) {
      const key = css + ch;
      let cw = this.cache.get(key);
      if (cw === undefined) {
        if (!this.ctx) cw = font.size * 0.6;
        else {
          if (css !== this.currentFont) this.ctx.font = this.currentFont = css;
          cw = this.ctx.measureText(ch).width;
        }
        this.cache.set(key, cw);
      }
      w += cw;
    }
    return w;
  }
}

/** Images through PixiJS (the host adapter fetches or makes host images); sounds as their file path. */
const hostMedia: MediaLoader = {
  async image(url: string, path: string): Promise<ImageAsset> {
    const tex = await Assets.load<Texture>({ src: url, parser: 'texture' });
    return { kind: 'image', path, width: tex.width, height: tex.height, handle: tex };
  },
  audio(urls: string[], path: string) {
    // The hosts' players take MP3 everywhere; Ogg only on some phones.
    const url = urls.find((u) => /\.mp3(\?|$)/i.test(u)) ?? urls[0];
    return url ? Promise.resolve({ path, handle: url }) : Promise.reject(new Error(`no file for "${path}"`));
  },
};

/** Makes the source over everything under /resources/ in the host bundle. */
function createHostSource(): GlobSource {
  const tables: GlobTables = {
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
  };
  return new GlobSource(tables, hostMedia);
}

/**
 * Starts the engine on a mini-game host: the host's canvas, storage, requests and sound players, its touches
 * and background events, a WebGL PixiJS renderer on the screen canvas and the frame loop. No DOM is used.
 */
export async function startMiniGame(host: HostPlatform, target: Engine = defaultEngine): Promise<MiniGame> {
  const engine = target;
  // The host's first canvas is the screen; every later one is off screen.
  const canvas = host.createCanvas();
  DOMAdapter.set(hostAdapter(host));
  // Images load on this thread: the hosts start no workers, and only some have createImageBitmap.
  Assets.setPreferences({
    preferWorkers: false,
    preferCreateImageBitmap: typeof (globalThis as Record<string, unknown>).createImageBitmap === 'function',
  });
  const info = host.getSystemInfoSync();
  const ratio = Math.min(info.pixelRatio ?? 1, 2);
  canvas.width = Math.round(info.windowWidth * ratio);
  canvas.height = Math.round(info.windowHeight * ratio);

  const source = createHostSource();
  const audio = new HostAudio(host);
  engine.storage = new HostStorage(host);
  engine.http = new HostHttp(host);
  engine.audio = audio;
  engine.resources.addSource(source);
  wireRemoteImages(engine.resources.remote, (url) => Assets.load<Texture>({ src: url, parser: 'texture' }));
  const fonts = new BitmapFontStore(engine.resources, bundledFonts());
  const measureCanvas = host.createCanvas();
  setTextMeasurer(fonts.measurerOver(new HostTextMeasurer(measureCanvas.getContext('2d') as never)));

  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    canvas: canvas as unknown as ICanvas,
    width: info.windowWidth,
    height: info.windowHeight,
    resolution: ratio,
    background: 0x2b1d12,
    antialias: false,
    autoDensity: false,
    skipExtensionImports: true,
  });
  const textures = new TextureStore(engine.resources);
  void textures.loadAtlases(source.atlases());
  const view = new PixiRenderer(renderer, textures, fonts);
  const loop = new FrameLoop(
    (dt) => engine.tick(dt),
    () => {
      view.sync(engine.scene, engine.frameTime);
      view.render();
    },
  );

  engine.screen.setFrameSize(info.windowWidth, info.windowHeight);
  const safe = info.safeArea;
  if (safe) {
    engine.screen.setSafeAreaInsets({
      top: safe.top,
      bottom: info.windowHeight - safe.bottom,
      left: safe.left,
      right: info.windowWidth - safe.right,
    });
  }
  view.resize(info.windowWidth, info.windowHeight, engine.screen.scale);

  const touches = (phase: 'start' | 'move' | 'end' | 'cancel') => (e: HostTouchEvent) => {
    for (const t of e.changedTouches ?? []) {
      const p = engine.screen.frameToWorld(t.clientX, t.clientY);
      engine.input.dispatchTouch(phase, t.identifier, p.x, p.y);
    }
  };
  host.onTouchStart(touches('start'));
  host.onTouchMove(touches('move'));
  host.onTouchEnd(touches('end'));
  host.onTouchCancel(touches('cancel'));
  host.onHide(() => {
    audio.pauseForHide();
    engine.emitHide();
  });
  host.onShow(() => {
    loop.resetClock();
    audio.resumeAfterHide();
    engine.emitShow();
  });

  loop.start();
  return { engine, renderer, view, loop, canvas };
}
