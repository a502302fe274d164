import type { Component } from './Component';
import { reportError } from './errors';

/** A component that lays itself out (a text) only when asked, instead of looking every frame. */
export interface LaidOutComponent extends Component {
  /** Brings the layout up to date (cheap when nothing it depends on changed). */
  layOut(): void;
}

/**
 * Keeps the components that run every frame: `start` once before their first update, then `update` and
 * `lateUpdate`. Components enabled or disabled during a pass join or leave between passes. Texts lay out only
 * in the frames they were asked to, after the updates and again after the late updates, so a frame in which no
 * text changed costs nothing for them.
 */
export class ComponentSystem {
  private running: Component[] = [];
  private inRunning = new Set<Component>();
  private toStart: Component[] = [];
  private isDirty = false;
  /** The enabled laid-out components (all of them lay out again when the text measurer changes). */
  private laidOut = new Set<LaidOutComponent>();
  /** Those asked to lay out in this frame. */
  private toLayOut = new Set<LaidOutComponent>();
  /** The set being gone through (asks made meanwhile go to `toLayOut`). */
  private layingOut = new Set<LaidOutComponent>();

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
    // Texts changed by the updates lay out before the late updates (a Layout or Widget) read their sizes.
    if (this.toLayOut.size) this.layOutAsked();
    for (const c of list) if (c._isStarted && isRunning(c) && c.lateUpdate) this.call(c, 'lateUpdate', dt);
    if (this.toLayOut.size) this.layOutAsked();
    if (this.isDirty) {
      this.isDirty = false;
      this.running = this.running.filter((c) => {
        const keep = isRunning(c);
        if (!keep) this.inRunning.delete(c);
        return keep;
      });
    }
  }

  /** A laid-out component became enabled in the hierarchy: it lays out in the coming frame and when asked. */
  addLaidOut(comp: LaidOutComponent): void {
    this.laidOut.add(comp);
    this.toLayOut.add(comp);
  }

  /** A laid-out component stopped being enabled in the hierarchy. */
  removeLaidOut(comp: LaidOutComponent): void {
    this.laidOut.delete(comp);
    this.toLayOut.delete(comp);
  }

  /** Something a laid-out component's layout depends on changed: it lays out in this frame (if enabled). */
  askLayOut(comp: LaidOutComponent): void {
    if (this.laidOut.has(comp)) this.toLayOut.add(comp);
  }

  /** Every enabled laid-out component lays out in this frame (the text measurer changed). */
  askLayOutAll(): void {
    for (const c of this.laidOut) this.toLayOut.add(c);
  }

  /** Forgets every component (tests). */
  reset(): void {
    this.running = [];
    this.inRunning.clear();
    this.toStart = [];
    this.laidOut.clear();
    this.toLayOut.clear();
  }

  private layOutAsked(): void {
    const asked = this.toLayOut;
    this.toLayOut = this.layingOut;
    this.layingOut = asked;
    for (const c of asked) {
      if (!isRunning(c)) continue;
      try {
        c.layOut();
      } catch (err) {
        reportError(err, `${c.constructor.name}.layOut`);
      }
    }
    asked.clear();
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
