import type { Component } from './Component';
import { reportError } from './errors';

/**
 * Keeps the components that run every frame: `start` once before their first update, then `update` and
 * `lateUpdate`. Components enabled or disabled during a pass join or leave between passes.
 */
export class ComponentSystem {
  private running: Component[] = [];
  private inRunning = new Set<Component>();
  private toStart: Component[] = [];
  private isDirty = false;

  /** Called when a component becomes enabled in the hierarchy. */
  add(comp: Component): void {
    if (!comp._isStarted) this.toStart.push(comp);
    if ((comp.update || comp.lateUpdate) && !this.inRunning.has(comp)) {
      this.inRunning.add(comp);
      this.running.push(comp);
    }
  }

  /** Called when a component stops being enabled in the hierarchy (or is destroyed). */
  remove(_comp: Component): void {
    // Swept lazily: a disabled component is skipped by the enabled check and removed at the next sweep.
    this.isDirty = true;
  }

  /** Runs one frame of `dt` seconds. */
  update(dt: number): void {
    if (this.toStart.length) {
      const starting = this.toStart;
      this.toStart = [];
      // One not running now is queued again by `add` when it is next enabled.
      for (const c of starting) {
        if (c._isStarted || !isRunning(c)) continue;
        c._isStarted = true;
        this.call(c, 'start');
      }
    }
    const list = this.running.slice();
    // Each check is made just before the call: an earlier hook of this pass may have disabled or destroyed it.
    for (const c of list) if (c._isStarted && isRunning(c) && c.update) this.call(c, 'update', dt);
    for (const c of list) if (c._isStarted && isRunning(c) && c.lateUpdate) this.call(c, 'lateUpdate', dt);
    if (this.isDirty) {
      this.isDirty = false;
      this.running = this.running.filter((c) => {
        const keep = isRunning(c);
        if (!keep) this.inRunning.delete(c);
        return keep;
      });
    }
  }

  /** Forgets every component (tests). */
  reset(): void {
    this.running = [];
    this.inRunning.clear();
    this.toStart = [];
  }

  private call(c: Component, hook: 'start' | 'update' | 'lateUpdate', dt?: number): void {
    try {
      if (hook === 'start') c.start?.();
      else if (hook === 'update') c.update?.(dt ?? 0);
      else c.lateUpdate?.(dt ?? 0);
    } catch (err) {
      reportError(err, `${c.constructor.name}.${hook}`);
    }
  }
}

/** Enabled on a node active in the scene and not destroyed: the node has run its onEnable and no onDisable since. */
function isRunning(c: Component): boolean {
  return c._isOnEnableCalled && c.isValid;
}

/** The engine's one component system. */
export const componentSystem = new ComponentSystem();
