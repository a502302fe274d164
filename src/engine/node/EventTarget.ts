/** A listener entry; `removed` marks one taken off during a dispatch so the running pass skips it. */
interface Listener {
  cb: (...args: any[]) => void;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * A synchronous event emitter keyed by text. Dispatch walks a snapshot of the listener list: listeners added
 * during a dispatch are heard from the next emit on, listeners removed during it are skipped, and a `once`
 * listener is removed before it runs.
 */
export class EventTarget {
  private listeners = new Map<string, Listener[]>();

  /** Registers a handler; it runs with `target` as its receiver. Returns the handler for later `off`. */
  on<F extends (...args: any[]) => void>(key: string, cb: F, target?: unknown): F {
    this.add(key, cb, target, false);
    return cb;
  }

  /** Registers a handler that is removed before it first runs. */
  once<F extends (...args: any[]) => void>(key: string, cb: F, target?: unknown): F {
    this.add(key, cb, target, true);
    return cb;
  }

  /**
   * Removes listeners: with a handler (and target) exactly that one; with only a key every listener of the key;
   * `targetOff` removes every listener registered with a target.
   */
  off(key: string, cb?: (...args: any[]) => void, target?: unknown): void {
    const list = this.listeners.get(key);
    if (!list) return;
    const keep: Listener[] = [];
    for (const l of list) {
      const match = !cb || (l.cb === cb && (target === undefined || l.target === target));
      if (match) l.removed = true;
      else keep.push(l);
    }
    if (keep.length) this.listeners.set(key, keep);
    else this.listeners.delete(key);
  }

  /** Removes every listener registered with this target, under any key (no target: removes nothing). */
  targetOff(target: unknown): void {
    // Listeners registered without a target are not one owner's: a missing target must not take them all.
    if (target === undefined || target === null) return;
    for (const [key, list] of [...this.listeners]) {
      const keep = list.filter((l) => {
        if (l.target !== target) return true;
        l.removed = true;
        return false;
      });
      if (keep.length) this.listeners.set(key, keep);
      else this.listeners.delete(key);
    }
  }

  /** Calls every listener of the key, in registration order, with the arguments. */
  emit(key: string, ...args: unknown[]): void {
    const list = this.listeners.get(key);
    if (!list || list.length === 0) return;
    for (const l of list.slice()) {
      if (l.removed) continue;
      if (l.once) this.off(key, l.cb, l.target);
      l.cb.apply(l.target, args);
    }
  }

  /** Whether any listener is registered for the key (optionally exactly this handler). */
  hasListener(key: string, cb?: (...args: any[]) => void, target?: unknown): boolean {
    const list = this.listeners.get(key);
    if (!list) return false;
    return !cb || list.some((l) => l.cb === cb && (target === undefined || l.target === target));
  }

  /** Removes every listener. */
  clear(): void {
    for (const list of this.listeners.values()) for (const l of list) l.removed = true;
    this.listeners.clear();
  }

  private add(key: string, cb: (...args: any[]) => void, target: unknown, once: boolean): void {
    let list = this.listeners.get(key);
    if (!list) this.listeners.set(key, (list = []));
    list.push({ cb, target, once, removed: false });
  }
}
