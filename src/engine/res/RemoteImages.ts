import type { ImageAsset } from './Resources';

/** Fetches a remote image by address (the browser layer plugs in the renderer's loader). */
export type RemoteImageFetcher = (url: string) => Promise<ImageAsset>;

/** Whether an address may be fetched as a remote image: http or https only. */
export function isRemoteImageUrl(url: string): boolean {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}

/**
 * Remote images by address, each fetched once: later loads of the address get the cached image, two loads in
 * flight share one fetch. A failed fetch answers null (and is not cached, so a later load tries again).
 */
export class RemoteImages {
  private cache = new Map<string, ImageAsset>();
  private inFlight = new Map<string, Promise<ImageAsset | null>>();
  /** Bumped by `reset`, so a fetch still in flight from before does not fill the fresh cache. */
  private generation = 0;
  /** How many fetches were started (tests, and the loader's bookkeeping). */
  fetchCount = 0;

  constructor(
    public fetcher: RemoteImageFetcher = async (url) => {
      throw new Error(`no remote image loader for ${url}`);
    },
    /** Where failures are told. */
    public log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** The image at the address, or null when it cannot be had. Never rejects. */
  load(url: string): Promise<ImageAsset | null> {
    const hit = this.cache.get(url);
    if (hit) return Promise.resolve(hit);
    if (!isRemoteImageUrl(url)) {
      this.log(`[res] refused remote image address "${url}"`);
      return Promise.resolve(null);
    }
    let p = this.inFlight.get(url);
    if (!p) {
      this.fetchCount++;
      const generation = this.generation;
      const isCurrent = () => generation === this.generation;
      p = this.startFetch(url).then(
        (img) => {
          if (isCurrent()) {
            this.inFlight.delete(url);
            this.cache.set(url, img);
          }
          return img;
        },
        (err: unknown) => {
          if (isCurrent()) this.inFlight.delete(url);
          this.log(`[res] cannot load remote image "${url}": ${err instanceof Error ? err.message : String(err)}`);
          return null;
        },
      );
      this.inFlight.set(url, p);
    }
    return p;
  }

  /** Starts the fetch now; a fetcher that throws at once fails like one that rejects. */
  private startFetch(url: string): Promise<ImageAsset> {
    try {
      return this.fetcher(url);
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }

  /** The cached image of an address, if loaded. */
  get(url: string): ImageAsset | undefined {
    return this.cache.get(url);
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.cache.clear();
    this.inFlight.clear();
    this.generation++;
    this.fetchCount = 0;
  }
}
