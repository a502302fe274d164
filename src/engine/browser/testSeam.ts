// A window handle for browser tests (never in a production build): read the node tree, tap by node, hold time.
import { Label } from '../components/Label';
import { RichText } from '../components/RichText';
import { Sprite } from '../components/Sprite';
import { getComponentName } from '../node/Component';
import type { Node } from '../node/Node';
import { SeededRandom } from '../node/Random';
import { ManualClock } from '../time/Clock';
import type { BrowserGame } from './startBrowser';

/** A node as tests see it. Positions are design units; `world` is the anchor point in world space. */
export interface NodeSnapshot {
  name: string;
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  opacity: number;
  world: { x: number; y: number };
  /** The Label's text, or the RichText's text without markup. */
  text?: string;
  components: string[];
  children: NodeSnapshot[];
}

/** What `window.__game` offers. */
export interface TestSeam {
  /** The whole tree from the scene root. */
  tree(): NodeSnapshot;
  /** A node by "a/b/c" path from the scene root, or null. */
  node(path: string): NodeSnapshot | null;
  /** The text of the Label or RichText at that path, or null. */
  text(path: string): string | null;
  /** The centre of the node's box in page CSS pixels (for a real pointer tap), or null. */
  screenPoint(path: string): { x: number; y: number } | null;
  /** Stops frame time (frames still draw). */
  freeze(): void;
  resume(): void;
  isFrozen(): boolean;
  /** Runs `ms` of frame time now (wall clock too, when it is the test clock), then draws. */
  step(ms: number, frameMs?: number): void;
  /** Replaces the wall clock with a manual one at `ms` (epoch milliseconds). */
  setWallClock(ms: number): void;
  /** Seeds the engine's random numbers. */
  seed(n: number): void;
  frameCount(): number;
  /** True when no atlas, image or bitmap font is still loading. */
  texturesReady(): boolean;
  /** Every Sprite at or under that path, in tree order: its frame and what the renderer has for it. */
  spriteImages(path: string): SpriteImageState[];
  /** Frame names the texture cache holds as missing (drawn with the missing-image stand-in). */
  missingImages(): string[];
  /**
   * What stays alive at or under `path` (the whole scene when empty): engine nodes and the Pixi display objects
   * drawn for them; with the texture cache's textures (for the whole game).
   */
  counts(path?: string): { nodes: number; displayObjects: number; textures: number };
}

/** A sprite's frame as the renderer sees it; the size is the image's when it is ready. */
export interface SpriteImageState {
  node: string;
  frame: string | null;
  state: 'ready' | 'loading' | 'missing';
  width: number;
  height: number;
}

function snapshot(n: Node, path: string): NodeSnapshot {
  const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  const label = n.getComponent(Label);
  const rich = label ? null : n.getComponent(RichText);
  const snap: NodeSnapshot = {
    name: n.name,
    path,
    active: n.active,
    activeInHierarchy: n.activeInHierarchy,
    x: n.x,
    y: n.y,
    width: n.width,
    height: n.height,
    angle: n.angle,
    opacity: n.opacity,
    world: { x: w.x, y: w.y },
    components: n.components.map((c) => getComponentName(c.constructor as new () => typeof c)),
    children: [],
  };
  if (label) snap.text = label.string;
  else if (rich) snap.text = rich.plainText;
  snap.children = n.children.map((c) => snapshot(c, path ? `${path}/${c.name}` : c.name));
  return snap;
}

/** Puts the seam on `window.__game`. */
export function installTestSeam(game: BrowserGame): TestSeam {
  const { engine, loop } = game;
  let wall: ManualClock | null = null;
  const find = (path: string) => engine.scene.find(path);
  const seam: TestSeam = {
    tree: () => snapshot(engine.scene, ''),
    node: (path) => {
      const n = find(path);
      return n ? snapshot(n, path) : null;
    },
    text: (path) => {
      const n = find(path);
      if (!n) return null;
      const label = n.getComponent(Label);
      if (label) return label.string;
      return n.getComponent(RichText)?.plainText ?? null;
    },
    screenPoint: (path) => {
      const n = find(path);
      if (!n) return null;
      const c = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
      const p = game.toScreen(c.x, c.y);
      const r = game.canvas.getBoundingClientRect();
      return { x: r.left + p.x, y: r.top + p.y };
    },
    freeze: () => {
      loop.isFrozen = true;
    },
    resume: () => {
      loop.isFrozen = false;
      loop.resetClock();
    },
    isFrozen: () => loop.isFrozen,
    step: (ms, frameMs = 1000 / 60) => {
      let left = ms;
      while (left > 1e-9) {
        const d = Math.min(frameMs, left);
        wall?.advance(d);
        engine.tick(d / 1000);
        left -= d;
      }
      loop.advance(0);
    },
    setWallClock: (ms) => {
      wall = new ManualClock(ms);
      engine.clock = wall;
    },
    seed: (n) => {
      engine.random = new SeededRandom(n);
    },
    frameCount: () => engine.frameCount,
    texturesReady: () => game.textures.isSettled && game.fonts.isSettled,
    spriteImages: (path) => {
      const out: SpriteImageState[] = [];
      find(path)?.walk((n) => {
        const sprite = n.getComponent(Sprite);
        if (!sprite) return;
        const frame = sprite.spriteFrame;
        const state = frame ? game.textures.resolve(frame) : 'missing';
        if (typeof state === 'string') out.push({ node: n.name, frame, state, width: 0, height: 0 });
        else out.push({ node: n.name, frame, state: 'ready', width: state.orig.width, height: state.orig.height });
      });
      return out;
    },
    missingImages: () => game.textures.missingNames(),
    counts: (path = '') => {
      const at = path ? find(path) : engine.scene;
      let nodes = 0;
      at?.walk(() => void nodes++);
      let displayObjects = 0;
      const visit = (c: { children?: readonly unknown[] }) => {
        displayObjects++;
        for (const child of c.children ?? []) visit(child as { children?: readonly unknown[] });
      };
      const drawn = path ? (at?.renderData as { placed?: unknown } | null)?.placed : game.view.stage;
      if (drawn) visit(drawn as { children?: readonly unknown[] });
      return { nodes, displayObjects, textures: game.textures.textureCount };
    },
  };
  (window as unknown as { __game: TestSeam }).__game = seam;
  // A page opened "later" (a test's init script sets the time) starts on the test clock, before any model reads it.
  const startAt = (window as unknown as { __wallClockAt?: unknown }).__wallClockAt;
  if (typeof startAt === 'number' && Number.isFinite(startAt)) seam.setWallClock(startAt);
  return seam;
}
