import { collisionManager } from './collision/CollisionManager';
import { Widget } from './components/Widget';
import { InputManager } from './input/InputManager';
import { componentSystem } from './node/ComponentSystem';
import { reportError } from './node/errors';
import { EventTarget } from './node/EventTarget';
import { Node } from './node/Node';
import { MathRandom, type RandomSource, SeededRandom } from './node/Random';
import { type AudioBackend, RecordingAudio } from './platform/Audio';
import { FakeTransport, type HttpTransport } from './platform/Http';
import { type KeyValueStorage, MemoryStorage } from './platform/Storage';
import { Resources } from './res/Resources';
import { ManualClock, SystemClock, type WallClock } from './time/Clock';
import { scheduler } from './time/Scheduler';
import { Screen } from './view/Screen';
import { tweenManager } from './tween/TweenManager';

/** A per-frame system plugged into the loop (tweens, input, collision, the renderer's sync). */
export interface EngineSystem {
  /** Lower runs first. */
  readonly priority: number;
  update(dt: number): void;
  /** Drops all state (tests). */
  reset?(): void;
}

/** Game visibility events, heard in registration order. */
export const GameEvent = {
  HIDE: 'hide',
  SHOW: 'show',
} as const;

/**
 * The engine: the scene, the frame loop and the platform seams (clock, random, storage, HTTP, audio,
 * resources). One instance, `engine`; the browser entry swaps in the real platform, tests a fake one.
 */
export class Engine {
  /** The scene root; the design canvas's centre is its origin and its size is the visible size. */
  scene: Node = Engine.createCanvas();
  /** Screen fit, frame size, visible size and safe area (fed by the browser layer). */
  readonly screen = new Screen((screen) => {
    this.scene.setContentSize(screen.visibleSize);
    Widget.realignAll();
  });
  /** Wall clock (economy, countdowns, offline gain). */
  clock: WallClock = new SystemClock();
  random: RandomSource = new MathRandom();
  storage: KeyValueStorage = new MemoryStorage();
  http: HttpTransport = new FakeTransport();
  audio: AudioBackend = new RecordingAudio();
  readonly resources = new Resources();
  /** Emits GameEvent.HIDE / SHOW when the game goes to the background and comes back. */
  readonly game = new EventTarget();
  /** Seconds of frame time since start (pausable). */
  frameTime = 0;
  frameCount = 0;
  /** While paused, frames advance nothing. */
  isPaused = false;
  /** Between a hide and the show that follows it. */
  isHidden = false;
  /** Touches and the mouse wheel, fed by the platform in design space (see `InputManager`). */
  readonly input = new InputManager(() => this.scene);
  /** Colliders, groups and contacts (a system of the loop; switch on with `collision.enabled = true`). */
  readonly collision = collisionManager;
  /** Every running tween (a system of the loop). */
  readonly tweens = tweenManager;
  private systems: EngineSystem[] = [];

  constructor() {
    this.addSystem(tweenManager);
    this.addSystem(collisionManager);
    Widget.safeAreaSource = () => this.screen.safeArea;
  }

  private static createCanvas(): Node {
    const canvas = Node.createScene('Canvas');
    canvas.setContentSize(720, 1280);
    return canvas;
  }

  /** Plugs a system into the frame loop. */
  addSystem(system: EngineSystem): void {
    if (this.systems.includes(system)) return;
    this.systems.push(system);
    this.systems.sort((a, b) => a.priority - b.priority);
  }

  removeSystem(system: EngineSystem): void {
    this.systems = this.systems.filter((s) => s !== system);
  }

  /** Runs one frame of `dt` seconds: scheduler, components, then the systems in priority order. */
  tick(dt: number): void {
    if (this.isPaused) return;
    const step = Math.max(0, dt);
    this.frameTime += step;
    this.frameCount++;
    scheduler.update(step);
    componentSystem.update(step);
    for (const s of this.systems.slice()) {
      try {
        s.update(step);
      } catch (err) {
        reportError(err, `system ${s.constructor.name}`);
      }
    }
  }

  /**
   * Tells listeners the game went to the background (touches that are down are cancelled). A second hide before
   * the show is dropped: platforms may report one background twice, and listeners save the time of leaving.
   */
  emitHide(): void {
    if (this.isHidden) return;
    this.isHidden = true;
    this.input.cancelAll();
    this.game.emit(GameEvent.HIDE);
  }

  /** Tells listeners the game came back; a show without a hide before it is dropped (no double offline gain). */
  emitShow(): void {
    if (!this.isHidden) return;
    this.isHidden = false;
    this.game.emit(GameEvent.SHOW);
  }

  /**
   * Puts the engine into a clean test state: a fresh scene, manual wall clock, seeded random, memory storage,
   * fake HTTP, recording audio, no resources; systems are reset but stay plugged in. Returns the test clock.
   */
  resetForTest(opts: { seed?: number; now?: number } = {}): TestClock {
    this.scene.destroy();
    this.scene = Engine.createCanvas();
    this.screen.reset();
    scheduler.reset();
    componentSystem.reset();
    this.input.reset();
    for (const s of this.systems) s.reset?.();
    this.game.clear();
    this.resources.reset();
    const wall = new ManualClock(opts.now);
    this.clock = wall;
    this.random = new SeededRandom(opts.seed ?? 1);
    this.storage = new MemoryStorage();
    this.http = new FakeTransport();
    this.audio = new RecordingAudio();
    this.frameTime = 0;
    this.frameCount = 0;
    this.isPaused = false;
    this.isHidden = false;
    return new TestClock(this, wall);
  }
}

/** Steps frame time and the wall clock together, by hand. */
export class TestClock {
  constructor(
    private readonly engine: Engine,
    readonly wall: ManualClock,
  ) {}

  /** The wall clock in ms. */
  now(): number {
    return this.wall.now();
  }

  /** Advances `ms` of time in frames of `frameMs` (default 1/60 s): the wall clock moves with every frame. */
  advance(ms: number, frameMs = 1000 / 60): void {
    if (!(ms > 0) || !(frameMs > 0)) return;
    // Frame ends are computed as multiples of the frame length, so many frames add up to exactly `ms`.
    const start = this.wall.now();
    const frames = Math.max(1, Math.ceil(ms / frameMs - 1e-9));
    let prev = 0;
    for (let i = 1; i <= frames; i++) {
      const at = i === frames ? ms : i * frameMs;
      this.wall.set(start + at);
      this.engine.tick((at - prev) / 1000);
      prev = at;
    }
  }

  /** Runs one frame of `ms` (wall clock moves too). */
  frame(ms = 1000 / 60): void {
    this.wall.advance(ms);
    this.engine.tick(ms / 1000);
  }

  /** Moves only the wall clock, as while the game sat in the background with no frames. */
  skipWall(ms: number): void {
    this.wall.advance(ms);
  }

  /** Lets pending promise callbacks run (resource loads, HTTP fakes). */
  async flush(rounds = 10): Promise<void> {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }
}

/** The engine's one instance. */
export const engine = new Engine();
