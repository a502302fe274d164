import { isSafeResourcePath } from './Manifest';
import { checkPrefabShape, isPrefab, type Prefab } from './Prefab';
import { RemoteImages } from './RemoteImages';

/** What a resource is loaded as. */
export type ResourceKind = 'json' | 'prefab' | 'image' | 'audio';

/**
 * Where resources come from: the browser's bundled files, the file system in tests, or an in-memory table.
 * `list` answers the paths under a directory (from a manifest made at build time in the browser).
 */
export interface ResourceSource {
  /** Loads one resource; rejects when it does not exist or cannot be read. */
  load(path: string, kind: ResourceKind): Promise<unknown>;
  /** The resource paths (without extension) of that kind under a directory, recursively. */
  list(dir: string, kind: ResourceKind): string[];
}

/** An image ready for the renderer: its path, size in pixels, and the renderer's texture handle. */
export interface ImageAsset {
  readonly kind: 'image';
  path: string;
  width: number;
  height: number;
  handle: unknown;
}

/** A resource source answering from a map of path → value (tests and generated tables). */
export class MemorySource implements ResourceSource {
  constructor(private readonly entries: Record<string, { kind: ResourceKind; value: unknown }> = {}) {}

  set(path: string, kind: ResourceKind, value: unknown): void {
    this.entries[path] = { kind, value };
  }

  async load(path: string, kind: ResourceKind): Promise<unknown> {
    const e = this.entries[path];
    if (!e || e.kind !== kind) throw new Error(`no ${kind} at "${path}"`);
    return e.value;
  }

  list(dir: string, kind: ResourceKind): string[] {
    const prefix = dir.endsWith('/') || dir === '' ? dir : `${dir}/`;
    return Object.entries(this.entries)
      .filter(([p, e]) => e.kind === kind && p.startsWith(prefix))
      .map(([p]) => p);
  }
}

/**
 * Loads resources by path and kind, asynchronously, with a cache: a resource is read once and shared; two loads
 * of the same path in flight share one read. A failed load (missing, unreadable, a malformed prefab) logs one
 * line, rejects with the same clear message and is not cached; `tryLoad` answers null instead of rejecting.
 */
export class Resources {
  /** Remote images by address, cached. */
  readonly remote = new RemoteImages();
  /** Where failures are told (the game routes it to its logger). */
  log: (line: string) => void = (line) => console.warn(line);
  private sources: ResourceSource[] = [];
  private cache = new Map<string, unknown>();
  private inFlight = new Map<string, Promise<unknown>>();
  /** Bumped by `reset`, so a load still in flight from before does not fill the fresh cache. */
  private generation = 0;

  /** Adds a source; later sources are asked first. */
  addSource(src: ResourceSource): void {
    this.sources.unshift(src);
  }

  /** Drops every source and cached resource (tests). */
  reset(): void {
    this.sources = [];
    this.cache.clear();
    this.inFlight.clear();
    this.generation++;
    this.remote.reset();
  }

  /** Loads one resource (cached). */
  load<T = unknown>(path: string, kind: ResourceKind): Promise<T> {
    const key = `${kind}:${path}`;
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key) as T);
    let p = this.inFlight.get(key);
    if (!p) {
      const generation = this.generation;
      const isCurrent = () => generation === this.generation;
      p = this.loadFromSources(path, kind).then(
        (v) => {
          if (isCurrent()) {
            this.inFlight.delete(key);
            this.cache.set(key, v);
          }
          return v;
        },
        (err: unknown) => {
          if (isCurrent()) this.inFlight.delete(key);
          this.log(`[res] ${err instanceof Error ? err.message : String(err)}`);
          throw err;
        },
      );
      this.inFlight.set(key, p);
    }
    return p as Promise<T>;
  }

  /** Loads one resource, answering null (after the log line) when it cannot be loaded. */
  tryLoad<T = unknown>(path: string, kind: ResourceKind): Promise<T | null> {
    return this.load<T>(path, kind).catch(() => null);
  }

  /** A resource already loaded, else undefined. */
  get<T = unknown>(path: string, kind: ResourceKind): T | undefined {
    return this.cache.get(`${kind}:${path}`) as T | undefined;
  }

  /** The paths of that kind under a directory, from every source. */
  list(dir: string, kind: ResourceKind): string[] {
    const set = new Set<string>();
    for (const s of this.sources) for (const p of s.list(dir, kind)) set.add(p);
    return [...set].sort();
  }

  /**
   * Loads every resource of that kind under a directory. Resolves with the ones that loaded and the paths that
   * failed, so one bad file does not hide the rest.
   */
  async loadDir<T = unknown>(dir: string, kind: ResourceKind): Promise<{ loaded: Map<string, T>; failed: string[] }> {
    const paths = this.list(dir, kind);
    const loaded = new Map<string, T>();
    const failed: string[] = [];
    await Promise.all(
      paths.map((p) =>
        this.load<T>(p, kind).then(
          (v) => void loaded.set(p, v),
          () => void failed.push(p),
        ),
      ),
    );
    return { loaded, failed };
  }

  /** Forgets a cached resource. */
  release(path: string, kind: ResourceKind): void {
    this.cache.delete(`${kind}:${path}`);
  }

  private async loadFromSources(path: string, kind: ResourceKind): Promise<unknown> {
    // Paths come from tables and code; one that could leave the resources root never reaches a source.
    if (!isSafeResourcePath(path)) throw new Error(`cannot load ${kind} "${path}": bad resource path "${path}"`);
    if (this.sources.length === 0) throw new Error(`cannot load ${kind} "${path}": no resource source`);
    let lastErr: unknown = null;
    for (const s of this.sources) {
      try {
        const v = await s.load(path, kind);
        if (kind === 'prefab') {
          if (!isPrefab(v)) throw new Error(`"${path}" is not a prefab`);
          checkPrefabShape(v);
        }
        return v;
      } catch (err) {
        lastErr = err;
      }
    }
    const why = lastErr instanceof Error ? lastErr.message : String(lastErr);
    throw new Error(`cannot load ${kind} "${path}": ${why}`);
  }
}

export type { Prefab };
