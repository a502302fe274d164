import { engine, type ImageAsset, type ResourceKind } from '../../engine/core';
import { log } from './Logger';

/** Fetches a remote image by address; null when it cannot be had. */
export type RemoteImageFetch = (url: string) => Promise<ImageAsset | null>;

const ALL_KINDS: readonly ResourceKind[] = ['json', 'prefab', 'image', 'audio'];

/**
 * Loads resources by path, preloads directories, and loads remote JPEG images once per address. Loads never
 * reject: a resource that cannot be had arrives as null.
 */
export class ResLoader {
  /** Running load counter. */
  load_id = 0;
  /** Logging and load-time bookkeeping; off while start-up loads the shared directory. */
  debug = true;
  /** Remote images by address, each fetched once. */
  readonly remoteAssetMap = new Map<string, ImageAsset>();
  /** Load id → start time in ms, kept while `debug` is on. */
  readonly loadTimeMap = new Map<number, number>();
  /** How remote images are fetched (the engine's remote image cache by default). */
  fetchRemote: RemoteImageFetch = (url) => engine.resources.remote.load(url);

  /** Loads one resource (a prefab when no kind is given); null when it cannot be loaded. */
  async loadRes<T = unknown>(path: string, kind: ResourceKind = 'prefab'): Promise<T | null> {
    const id = this.begin();
    try {
      return await engine.resources.load<T>(path, kind);
    } catch (err) {
      if (this.debug) log.info('loadRes error -> ', path, err);
      return null;
    } finally {
      this.end(id);
    }
  }

  /**
   * Loads every resource under a directory (of one kind, or of every kind), reporting (done, total) after each;
   * true when all loaded, else absent.
   */
  async preLoadResDir(
    dir: string,
    kind?: ResourceKind,
    onProgress?: (done: number, total: number) => void,
  ): Promise<true | undefined> {
    const entries = (kind ? [kind] : ALL_KINDS).flatMap((k) =>
      engine.resources.list(dir, k).map((path) => ({ path, kind: k })),
    );
    let done = 0;
    let firstError: { path: string; err: unknown } | null = null;
    await Promise.all(
      entries.map(async (e) => {
        try {
          await engine.resources.load(e.path, e.kind);
        } catch (err) {
          firstError ??= { path: e.path, err };
        }
        done++;
        onProgress?.(done, entries.length);
      }),
    );
    if (firstError) {
      const { path, err } = firstError as { path: string; err: unknown };
      if (this.debug) log.info('loadRes error -> ', path, err);
      return undefined;
    }
    log.info(`preLoadRes -> ${dir} finish`);
    return true;
  }

  /** A remote JPEG image by address, fetched once; null when it cannot be loaded. */
  async loadJPG(url: string): Promise<ImageAsset | null> {
    const id = this.begin();
    try {
      const hit = this.remoteAssetMap.get(url);
      if (hit) return hit;
      return await this.fetchOnce(url);
    } catch {
      return null;
    } finally {
      this.end(id);
    }
  }

  /** Fetches a remote JPEG once, so a later `loadJPG` finds it at once. */
  async preLoadJPG(url: string): Promise<void> {
    if (this.remoteAssetMap.has(url)) return;
    let failure: unknown = null;
    let img: ImageAsset | null = null;
    try {
      img = await this.fetchOnce(url);
    } catch (err) {
      failure = err;
    }
    if (img) log.info(`preload jpg success url = ${url}`);
    else log.error(`preload jpg error url = ${url}, error:`, failure ?? 'not loaded');
  }

  /** Always 0: loads are not sized. */
  getLoadingSize(): number {
    return 0;
  }

  /** Fetches and keeps the image; rejects when the fetcher does. */
  private async fetchOnce(url: string): Promise<ImageAsset | null> {
    const img = await this.fetchRemote(url);
    if (img) this.remoteAssetMap.set(url, img);
    return img;
  }

  private begin(): number {
    const id = ++this.load_id;
    if (this.debug) this.loadTimeMap.set(id, engine.clock.now());
    return id;
  }

  private end(id: number): void {
    this.loadTimeMap.delete(id);
  }
}

/** The game's resource loader. */
export const loader = new ResLoader();
