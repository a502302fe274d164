// The page side of the render benchmark: one scene of 2,000 sprites and 200 labels, drawn either through the
// engine (tick + sync + render) or by PixiJS directly, 600 timed frames, results on window.__benchResult.
import {
  autoDetectRenderer,
  BitmapText,
  Container,
  Rectangle,
  type Renderer,
  Sprite as PixiSprite,
  Texture,
} from 'pixi.js';
import { CacheMode, Component, engine, Label, Node, SeededRandom, Sprite } from '../src/engine';
import { setTextMeasurer } from '../src/engine/components/textLayout';
import { CanvasMeasurer } from '../src/engine/browser/CanvasMeasurer';
import { PixiRenderer } from '../src/engine/pixi/PixiRenderer';
import { TextureStore } from '../src/engine/pixi/TextureStore';

const SPRITES = 2000;
const GROUPS = 20;
const LABELS = 200;
const WARMUP_FRAMES = 60;
const FRAMES = 600;
const FRAME_SECONDS = 1 / 60;
const FRAME_COUNT = 8;
/** Share of the sprites that turn every frame (1: all of them, the worst case). */
const MOVING = Math.max(0, Math.min(1, Number(new URLSearchParams(location.search).get('move') ?? 1)));
const MOVING_COUNT = Math.round(SPRITES * MOVING);
const FREEZE = new URLSearchParams(location.search).get('freeze') === '1';
/** Nothing changes: no sprite turns and no label's number moves (the engine still ticks and syncs). */
const STILL = new URLSearchParams(location.search).get('still') === '1';
/** Heap check: the used JS heap after gc, before and after HEAP_FRAMES frames (the engine only). */
const HEAP = new URLSearchParams(location.search).get('heap') === '1';
const HEAP_FRAMES = 1000;
const HEAP_WARMUP_FRAMES = 300;

/** Per-frame CPU times in milliseconds. */
interface BenchResult {
  mode: string;
  frames: number[];
  parts?: Record<string, number[]>;
}

function makeFrames(): Texture[] {
  const canvas = document.createElement('canvas');
  canvas.width = 32 * FRAME_COUNT;
  canvas.height = 32;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  for (let i = 0; i < FRAME_COUNT; i++) {
    g.fillStyle = `hsl(${(i * 360) / FRAME_COUNT}, 70%, 55%)`;
    g.beginPath();
    g.arc(i * 32 + 16, 16, 14, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.fillRect(i * 32 + 12, 4, 8, 10);
  }
  const base = Texture.from(canvas);
  return Array.from(
    { length: FRAME_COUNT },
    (_, i) => new Texture({ source: base.source, frame: new Rectangle(i * 32, 0, 32, 32) }),
  );
}

/** Where each sprite sits and how it turns: the same numbers for both modes. */
function layout() {
  const rnd = new SeededRandom(7);
  return Array.from({ length: SPRITES }, (_, i) => ({
    x: rnd.next() * 680 - 340,
    y: rnd.next() * 1240 - 620,
    frame: i % FRAME_COUNT,
    speed: (rnd.next() - 0.5) * 360,
  }));
}

function labelPos(i: number) {
  return { x: -300 + (i % 10) * 66, y: -600 + Math.floor(i / 10) * 62 };
}

async function runEngine(renderer: Renderer, frames: Texture[]): Promise<BenchResult> {
  setTextMeasurer(new CanvasMeasurer());
  const store = new TextureStore(engine.resources);
  frames.forEach((t, i) => store.add(`bench/${i}`, t));
  const view = new PixiRenderer(renderer, store);
  // "?layers=0": one Pixi render group for the whole scene, as the plain scene has (to weigh the layers).
  view.isLayered = new URLSearchParams(location.search).get('layers') !== '0';
  view.resize(720, 1280, 1);
  (window as unknown as { __stage: unknown }).__stage = view.stage;
  const spots = layout();
  const spriteNodes: Node[] = [];
  const groups = Array.from({ length: GROUPS }, (_, g) => {
    const n = new Node(`Group${g}`);
    engine.scene.addChild(n);
    return n;
  });
  spots.forEach((s, i) => {
    const n = new Node(`S${i}`);
    n.setContentSize(32, 32);
    n.setPosition(s.x, s.y);
    n.addComponent(Sprite).spriteFrame = `bench/${s.frame}`;
    groups[i % GROUPS]?.addChild(n);
    spriteNodes.push(n);
  });
  const labelRoot = new Node('Labels');
  engine.scene.addChild(labelRoot);
  const labels: Label[] = [];
  for (let i = 0; i < LABELS; i++) {
    const n = new Node(`L${i}`);
    const p = labelPos(i);
    n.setPosition(p.x, p.y);
    const l = n.addComponent(Label);
    l.fontSize = 22;
    l.lineHeight = 26;
    l.cacheMode = CacheMode.CHAR;
    l.string = String(i * 37);
    labelRoot.addChild(n);
    labels.push(l);
  }
  let frame = 0;
  class Animate extends Component {
    override update(dt: number): void {
      for (let i = 0; i < MOVING_COUNT; i++) {
        const n = spriteNodes[i] as Node;
        n.angle += (spots[i] as { speed: number }).speed * dt;
      }
      // Each label's number changes once a second, spread over the frames.
      if (!STILL) for (let i = frame % 60; i < LABELS; i += 60) (labels[i] as Label).string = String(i * 37 + frame);
      frame++;
    }
  }
  engine.scene.addChild(new Node('Driver'));
  engine.scene.getChildByName('Driver')?.addComponent(Animate);
  const parts: Record<string, number[]> = { tick: [], sync: [], render: [] };
  const work = () => {
    const t0 = performance.now();
    if (!FREEZE || engine.frameCount < 5) engine.tick(FRAME_SECONDS);
    const t1 = performance.now();
    if (!FREEZE || engine.frameCount < 5) view.sync(engine.scene, engine.frameTime);
    const t2 = performance.now();
    view.render();
    const t3 = performance.now();
    return [t3 - t0, t1 - t0, t2 - t1, t3 - t2];
  };
  if (HEAP) {
    await heapCheck(work);
    return { mode: 'engine', frames: [], parts };
  }
  const times = await frameLoop(work, parts);
  return { mode: 'engine', frames: times, parts };
}

async function runPixi(renderer: Renderer, frames: Texture[]): Promise<BenchResult> {
  const stage = new Container();
  stage.position.set(360, 640);
  (window as unknown as { __stage: unknown }).__stage = stage;
  const spots = layout();
  const groups = Array.from({ length: GROUPS }, () => stage.addChild(new Container()));
  const sprites = spots.map((s, i) => {
    const sp = new PixiSprite(frames[s.frame]);
    sp.anchor.set(0.5);
    sp.position.set(s.x, -s.y);
    groups[i % GROUPS]?.addChild(sp);
    return sp;
  });
  const labels = Array.from({ length: LABELS }, (_, i) => {
    const p = labelPos(i);
    const t = new BitmapText({ text: String(i * 37), style: { fontSize: 22, fill: 0xffffff } });
    t.anchor.set(0.5);
    t.position.set(p.x, -p.y);
    stage.addChild(t);
    return t;
  });
  let frame = 0;
  const parts: Record<string, number[]> = { update: [], render: [] };
  const times = await frameLoop(() => {
    const t0 = performance.now();
    for (let i = 0; i < (FREEZE ? 0 : MOVING_COUNT); i++) {
      const sp = sprites[i] as PixiSprite;
      sp.rotation -= (((spots[i] as { speed: number }).speed * FRAME_SECONDS) / 180) * Math.PI;
    }
    if (!FREEZE && !STILL)
      for (let i = frame % 60; i < LABELS; i += 60) (labels[i] as BitmapText).text = String(i * 37 + frame);
    frame++;
    const t1 = performance.now();
    renderer.render(stage);
    const t2 = performance.now();
    return [t2 - t0, t1 - t0, t2 - t1];
  }, parts);
  return { mode: 'pixi', frames: times, parts };
}

/** Runs warm-up and timed frames on requestAnimationFrame; `work` returns [total, …parts] in ms. */
function frameLoop(
  work: () => number[],
  parts?: Record<string, number[]>,
  warmup = WARMUP_FRAMES,
  count = FRAMES,
): Promise<number[]> {
  const names = parts ? Object.keys(parts) : [];
  const totals: number[] = [];
  let n = 0;
  return new Promise((resolve) => {
    const step = () => {
      const [total, ...rest] = work();
      if (n >= warmup) {
        totals.push(total as number);
        rest.forEach((v, i) => parts?.[names[i] as string]?.push(v));
      }
      n++;
      if (n < warmup + count) requestAnimationFrame(step);
      else resolve(totals);
    };
    requestAnimationFrame(step);
  });
}

/** The used JS heap after a full gc (needs Chromium's --expose-gc and --enable-precise-memory-info). */
function usedHeap(): number {
  (window as unknown as { gc?: () => void }).gc?.();
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN;
}

/**
 * Warms up, weighs the heap, runs HEAP_FRAMES frames, weighs it again: window.__benchHeap. The warm-up outlasts
 * the renderer's start (layers drawn in their first frames are render groups of their own for a while), so the
 * figures show growth, not the one-time move of the layers' draw lists into the root's.
 */
async function heapCheck(work: () => number[]): Promise<void> {
  await frameLoop(work, undefined, 0, HEAP_WARMUP_FRAMES);
  const before = usedHeap();
  await frameLoop(work, undefined, 0, HEAP_FRAMES);
  const after = usedHeap();
  (window as unknown as { __benchHeap: unknown }).__benchHeap = { before, after, frames: HEAP_FRAMES };
}

async function main(): Promise<void> {
  const mode = new URLSearchParams(location.search).get('mode') ?? 'engine';
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    width: 720,
    height: 1280,
    background: 0x202020,
    resolution: 1,
    antialias: false,
  });
  (document.getElementById('game') as HTMLElement).appendChild(renderer.canvas as HTMLCanvasElement);
  const frames = makeFrames();
  const result = mode === 'pixi' ? await runPixi(renderer, frames) : await runEngine(renderer, frames);
  if (HEAP) return;
  (window as unknown as { __benchResult: BenchResult & { renderer: string } }).__benchResult = {
    ...result,
    renderer: renderer.name,
  };
}

void main();
