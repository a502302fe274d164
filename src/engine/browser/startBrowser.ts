// No browser extension of PixiJS is imported. Greyed sprites draw grey copies of their textures, so the filter
// system stays out; pointer input is our own and nothing is drawn through the DOM or read out by a screen
// reader, so PixiJS's events, accessibility and DOM extensions are not needed either (see
// `skipExtensionImports` below).
import { autoDetectRenderer, type Renderer } from '../pixi/pixiParts';
import { setTextMeasurer } from '../components/textLayout';
import { engine as defaultEngine, type Engine } from '../Engine';
import { FetchTransport } from '../platform/Http';
import { PixiRenderer } from '../pixi/PixiRenderer';
import { BitmapFontStore } from '../pixi/BitmapFontStore';
import { TextureStore } from '../pixi/TextureStore';
import { createBundleSource } from './bundleSource';
import { bundledFonts } from './bundledFonts';
import { CanvasMeasurer } from './CanvasMeasurer';
import { FrameLoop } from './FrameLoop';
import type { GlobSource } from './GlobSource';
import { HowlerAudio } from './HowlerAudio';
import { loadImageTexture } from './imageTexture';
import { PointerInput } from './PointerInput';
import { wireRemoteImages } from './remoteImages';
import { watchVisibility } from './visibility';
import { WebStorage } from './WebStorage';

/** Options of `startBrowser`. */
export interface BrowserOptions {
  /** The element the canvas fills. */
  host: HTMLElement;
  engine?: Engine;
  /** Canvas clear colour. */
  background?: number;
  /** Cap on device pixels per CSS pixel (phones with 3× screens draw at this). */
  maxResolution?: number;
}

/** The running browser shell: what the test seam and the start-up code may reach. */
export interface BrowserGame {
  readonly engine: Engine;
  readonly renderer: Renderer;
  readonly view: PixiRenderer;
  readonly textures: TextureStore;
  readonly fonts: BitmapFontStore;
  readonly loop: FrameLoop;
  readonly source: GlobSource;
  readonly canvas: HTMLCanvasElement;
  /** A design-space point (origin at the centre, y up) to page CSS pixels relative to the canvas. */
  toScreen(x: number, y: number): { x: number; y: number };
}

/** The page's safe-area insets in CSS pixels (notches, home bars), as the browser reports them. */
function readSafeArea(): { top: number; right: number; bottom: number; left: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  const insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  };
  probe.remove();
  return insets;
}

/**
 * Starts the engine in a page: the browser platform (localStorage, fetch, howler, bundled resources, canvas text
 * measuring), a WebGL PixiJS renderer filling `host` under the screen-fit policy, pointer input, background and
 * foreground events, and the frame loop (tick, sync, render).
 */
export async function startBrowser(opts: BrowserOptions): Promise<BrowserGame> {
  const engine = opts.engine ?? defaultEngine;
  const source = createBundleSource();
  const audio = new HowlerAudio();
  engine.storage = new WebStorage();
  engine.http = new FetchTransport();
  engine.audio = audio;
  engine.resources.addSource(source);
  // Remote addresses rarely end in an image extension (query strings, CDNs): the loader does not look at it.
  wireRemoteImages(engine.resources.remote, (url) => loadImageTexture(url));
  const fonts = new BitmapFontStore(engine.resources, bundledFonts());
  setTextMeasurer(fonts.measurerOver(new CanvasMeasurer()));

  const size = () => ({
    w: Math.max(1, opts.host.clientWidth || window.innerWidth),
    h: Math.max(1, opts.host.clientHeight || window.innerHeight),
  });
  const first = size();
  // The atlases are fetched and decoded while the renderer starts (WebGL's start is the slow part of a cold
  // page); they reach the GPU at their first draw.
  const textures = new TextureStore(engine.resources);
  void textures.loadAtlases(source.atlases());
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    width: first.w,
    height: first.h,
    background: opts.background ?? 0x2b1d12,
    resolution: Math.min(window.devicePixelRatio || 1, opts.maxResolution ?? 2),
    autoDensity: true,
    antialias: false,
    skipExtensionImports: true,
  });
  const canvas = renderer.canvas as HTMLCanvasElement;
  opts.host.appendChild(canvas);

  const view = new PixiRenderer(renderer, textures, fonts);
  const loop = new FrameLoop(
    (dt) => engine.tick(dt),
    () => {
      view.sync(engine.scene, engine.frameTime);
      view.render();
    },
  );

  const game: BrowserGame = {
    engine,
    renderer,
    view,
    textures,
    fonts,
    loop,
    source,
    canvas,
    toScreen: (x, y) => {
      const s = engine.screen;
      const f = s.frameSize;
      return { x: f.width / 2 + x * s.scale, y: f.height / 2 - y * s.scale };
    },
  };
  const applySize = () => {
    const { w, h } = size();
    engine.screen.setFrameSize(w, h);
    engine.screen.setSafeAreaInsets(readSafeArea());
    view.resize(w, h, engine.screen.scale);
  };
  applySize();
  window.addEventListener('resize', applySize);

  new PointerInput(canvas, engine.input, (x, y) => engine.screen.frameToWorld(x, y));
  watchVisibility(
    () => {
      audio.pauseForHide();
      engine.emitHide();
    },
    () => {
      loop.resetClock();
      audio.resumeAfterHide();
      engine.emitShow();
    },
  );

  if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
    const { installTestSeam } = await import('./testSeam');
    installTestSeam(game);
  }
  loop.start();
  return game;
}
