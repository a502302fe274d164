import { notifyDestroyed } from './hooks';
import type { Node } from './Node';
import { REPEAT_FOREVER, scheduler } from '../time/Scheduler';

/** A component class (any constructor of a Component subclass). */
export type ComponentClass<T extends Component = Component> = new () => T;

const classByName = new Map<string, ComponentClass>();
const nameByClass = new Map<ComponentClass, string>();

/**
 * Registers a component class under a name that survives minification: prefabs name their components by it
 * and controllers are found by prefab name + "Ctrl".
 */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const prev = classByName.get(name);
  if (prev && prev !== cls) throw new Error(`component name "${name}" is already registered`);
  classByName.set(name, cls);
  nameByClass.set(cls, name);
  return cls;
}

/** The class registered under a name, if any. */
export function getComponentClass(name: string): ComponentClass | undefined {
  return classByName.get(name);
}

/** The registered name of a class (or of its nearest registered ancestor), else its JS name. */
export function getComponentName(cls: ComponentClass): string {
  let c: unknown = cls;
  while (typeof c === 'function') {
    const n = nameByClass.get(c as ComponentClass);
    if (n) return n;
    c = Object.getPrototypeOf(c);
  }
  return cls.name;
}

/**
 * The base of every behaviour attached to a node. Hooks run only while the node is active in the scene:
 * `onLoad` once at first activation, `onEnable`/`onDisable` as it becomes active or enabled and back,
 * `start` once before the first `update`, `update(dt)` every frame (seconds), `onDestroy` once.
 */
export class Component {
  /** The node this component is attached to (set by `addComponent`). */
  node!: Node;
  private _enabled = true;
  /** @internal lifecycle flags kept by the node */
  _isLoaded = false;
  /** @internal */
  _isStarted = false;
  /** @internal */
  _isOnEnableCalled = false;
  private _isValid = true;
  private _drawVersion = 0;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
  /** Called after every `$version` bump (a drawn component that must lay itself out again hears it here). */
  protected onDrawChanged?(): void;

  /** Whether this component wants to run; it runs only when its node is also active in the hierarchy. */
  get enabled(): boolean {
    return this._enabled;
  }

  /**
   * Bumped by the drawn components (Sprite, Label, RichText, Mask) on every change the renderer must draw; the
   * renderer compares it with its last copy. Bumping it also marks the node for the renderer's next sync.
   */
  get $version(): number {
    return this._drawVersion;
  }

  set $version(v: number) {
    this._drawVersion = v;
    this.node?._markDrawChanged();
    this.onDrawChanged?.();
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.node?._markDrawChanged();
    if (this.node?.activeInHierarchy) this.node._onComponentEnabledChanged(this, v);
  }

  /** Enabled, not destroyed, and on a node active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabled && this._isValid && !!this.node?.activeInHierarchy;
  }

  /** False once destroyed. */
  get isValid(): boolean {
    return this._isValid;
  }

  /** Shortcut for `this.node.getComponent`. */
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  /** Shortcut for `this.node.addComponent`. */
  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    return this.node.addComponent(type);
  }

  /** Schedules a callback on this component (interval and delay in seconds); paused while it is disabled. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
    if (!this.enabledInHierarchy) scheduler.pauseTarget(this);
  }

  /** Runs a callback once after `delay` seconds. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Removes this component from its node and calls `onDestroy`. */
  destroy(): void {
    if (!this._isValid) return;
    this.node?._removeComponentInternal(this);
  }

  /** @internal called by the node when the component goes */
  _destroyInternal(): void {
    if (!this._isValid) return;
    this._isValid = false;
    if (this._isLoaded) {
      try {
        this.onDestroy?.();
      } finally {
        notifyDestroyed(this);
      }
    } else {
      notifyDestroyed(this);
    }
  }
}
