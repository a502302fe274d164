import { frameworkLog } from '../base/logSink';

/** A listener's handler: called with the emitted arguments, its target as receiver. */
export type EventHandler = (...args: any[]) => void;

/** One subscription; `isRemoved` marks one taken off while a dispatch is running so that pass skips it. */
interface Listener {
  handler: EventHandler;
  target: unknown;
  isOnce: boolean;
  isRemoved: boolean;
}

/**
 * Synchronous events keyed by text. A dispatch walks a snapshot of the key's listeners: one added meanwhile is
 * heard from the next emit on, one removed meanwhile is skipped, and a `once` listener is removed before it runs.
 * A listener that throws is logged and the others still run.
 */
export class EventDispatcher {
  private listeners = new Map<string, Listener[]>();

  /** Subscribes `handler` to `key`; it runs with `target` as its receiver. Returns the handler. */
  on<F extends EventHandler>(key: string, handler: F, target?: unknown): F {
    this.add(key, handler, target, false);
    return handler;
  }

  /** Like `on`, but the listener is dropped as its first call begins. */
  once<F extends EventHandler>(key: string, handler: F, target?: unknown): F {
    this.add(key, handler, target, true);
    return handler;
  }

  /**
   * Unsubscribes: with a handler and a target exactly that listener; with a handler alone that handler whatever
   * its target; with the key alone every listener of the key.
   */
  off(key: string, handler?: EventHandler, target?: unknown): void {
    const list = this.listeners.get(key);
    if (!list) return;
    const keep = list.filter((l) => {
      const isMatch = !handler || (l.handler === handler && (target === undefined || l.target === target));
      if (isMatch) l.isRemoved = true;
      return !isMatch;
    });
    if (keep.length) this.listeners.set(key, keep);
    else this.listeners.delete(key);
  }

  /** Unsubscribes everything registered with this target, under any key; no target takes nothing off. */
  targetOff(target: unknown): void {
    // Without this, a missing target would take off every listener that was subscribed without one.
    if (target === undefined || target === null) return;
    for (const key of [...this.listeners.keys()]) {
      const list = this.listeners.get(key) ?? [];
      for (const l of list) if (l.target === target) this.removeListener(key, l);
    }
  }

  /** Calls every listener of `key` now, in subscription order, with the arguments; returns after the last one. */
  emit(key: string, ...args: unknown[]): void {
    const list = this.listeners.get(key);
    if (!list) return;
    for (const l of list.slice()) {
      if (l.isRemoved) continue;
      if (l.isOnce) this.removeListener(key, l);
      try {
        l.handler.apply(l.target, args);
      } catch (err) {
        frameworkLog.error(`event "${key}" listener failed:`, err);
      }
    }
  }

  /** Whether `key` has a listener (that handler, with that target, when given). */
  hasListener(key: string, handler?: EventHandler, target?: unknown): boolean {
    const list = this.listeners.get(key);
    if (!list) return false;
    return !handler || list.some((l) => l.handler === handler && (target === undefined || l.target === target));
  }

  /** Drops every listener of every key. */
  clear(): void {
    for (const list of this.listeners.values()) for (const l of list) l.isRemoved = true;
    this.listeners.clear();
  }

  private add(key: string, handler: EventHandler, target: unknown, isOnce: boolean): void {
    let list = this.listeners.get(key);
    if (!list) this.listeners.set(key, (list = []));
    list.push({ handler, target, isOnce, isRemoved: false });
  }

  private removeListener(key: string, listener: Listener): void {
    listener.isRemoved = true;
    const list = this.listeners.get(key);
    if (!list) return;
    const keep = list.filter((l) => l !== listener);
    if (keep.length) this.listeners.set(key, keep);
    else this.listeners.delete(key);
  }
}
