import { Spritesheet, type SpritesheetData, Texture } from './pixiParts';
import { WHITE_FRAME } from '../components/Sprite';
import { isRemoteImageUrl } from '../res/RemoteImages';
import type { ImageAsset, Resources } from '../res/Resources';
import { GreyTextures } from './GreyTextures';

/** An atlas to load: its frame data (JSON) and its image, both by resource path. */
export interface AtlasRef {
  json: string;
  image: string;
}

/** What `resolve` answers: a texture, still loading, or missing (draw the placeholder). */
export type TextureState = Texture | 'loading' | 'missing';

/**
 * Finds the texture for a sprite's frame name: a frame of a loaded atlas first, then a standalone image loaded by
 * resource path; an http(s) address is a remote image, taken from the engine's remote cache. A missing image is
 * logged once and answers 'missing' from then on.
 */
export class TextureStore {
  private frames = new Map<string, Texture>();
  private images = new Map<string, TextureState>();
  private atlasLoads: Promise<void>[] = [];
  private pendingAtlases = 0;
  private warned = new Set<string>();
  private greys = new GreyTextures();

  constructor(
    private readonly resources: Resources,
    private readonly warn: (msg: string) => void = (msg) => console.warn(msg),
  ) {
    this.frames.set(WHITE_FRAME, Texture.WHITE);
  }

  /** Loads atlases in the background; until they are in, names not found in them wait rather than fall through. */
  loadAtlases(list: readonly AtlasRef[]): Promise<void> {
    const p = Promise.all(list.map((a) => this.loadAtlas(a))).then(() => undefined);
    this.atlasLoads.push(p);
    return p;
  }

  /** Resolves when every atlas asked for so far has loaded (or failed). */
  whenAtlasesLoaded(): Promise<void> {
    return Promise.all(this.atlasLoads).then(() => undefined);
  }

  /** Loads one atlas and registers its frames under their key, the key without extension and dir + "/" + that. */
  async loadAtlas(ref: AtlasRef): Promise<void> {
    this.pendingAtlases++;
    try {
      const [data, image] = await Promise.all([
        this.resources.load<SpritesheetData>(ref.json, 'json'),
        this.resources.load<ImageAsset>(ref.image, 'image'),
      ]);
      const sheet = new Spritesheet(image.handle as Texture, data);
      const textures = await sheet.parse();
      const dir = ref.json.includes('/') ? ref.json.slice(0, ref.json.lastIndexOf('/') + 1) : '';
      for (const [key, tex] of Object.entries(textures)) {
        const bare = key.replace(/\.(png|jpe?g|webp)$/i, '');
        for (const alias of [key, bare, dir + bare]) if (!this.frames.has(alias)) this.frames.set(alias, tex);
      }
    } catch (err) {
      this.warn(`atlas "${ref.json}" could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
    } finally {
      this.pendingAtlases--;
    }
  }

  /** True when no atlas and no image is loading. */
  get isSettled(): boolean {
    if (this.pendingAtlases > 0) return false;
    for (const v of this.images.values()) if (v === 'loading') return false;
    return true;
  }

  /** The frame names that found no image and are drawn with the missing-image stand-in. */
  missingNames(): string[] {
    return [...this.images].filter(([, v]) => v === 'missing').map(([k]) => k);
  }

  /** How many textures the store holds: atlas frames and loaded images. */
  get textureCount(): number {
    let n = this.frames.size;
    for (const v of this.images.values()) if (typeof v !== 'string') n++;
    return n;
  }

  /** Registers a texture under a name (generated art, tests). */
  add(name: string, tex: Texture): void {
    this.frames.set(name, tex);
  }

  /** The texture for a frame name now; starts loading it when it is not known yet. */
  resolve(name: string): TextureState {
    const frame = this.frames.get(name);
    if (frame) return frame;
    if (isRemoteImageUrl(name)) return this.resolveRemote(name);
    if (this.pendingAtlases > 0) return 'loading';
    const known = this.images.get(name);
    if (known) return known;
    this.images.set(name, 'loading');
    this.resources.load<ImageAsset>(name, 'image').then(
      (asset) => this.images.set(name, asset.handle as Texture),
      (err) => {
        this.images.set(name, 'missing');
        if (!this.warned.has(name)) {
          this.warned.add(name);
          this.warn(`sprite image "${name}" is missing: ${err instanceof Error ? err.message : String(err)}`);
        }
      },
    );
    return 'loading';
  }

  /** The grey copy of one of the store's textures, for greyed sprites (the texture itself where none can be made). */
  greyOf(tex: Texture): Texture {
    return this.greys.of(tex);
  }

  /** A remote image: the cached texture, else one fetch through the remote cache ('missing' when it fails). */
  private resolveRemote(url: string): TextureState {
    const known = this.images.get(url);
    if (known) return known;
    const cached = this.resources.remote.get(url);
    if (cached) {
      const tex = this.textureOf(cached);
      this.images.set(url, tex);
      return tex;
    }
    this.images.set(url, 'loading');
    void this.resources.remote.load(url).then((asset) => {
      const tex = asset ? this.textureOf(asset) : 'missing';
      this.images.set(url, tex);
      if (tex === 'missing' && !this.warned.has(url)) {
        this.warned.add(url);
        this.warn(`sprite image "${url}" could not be fetched`);
      }
    });
    return 'loading';
  }

  private textureOf(asset: ImageAsset): TextureState {
    return asset.handle instanceof Texture ? asset.handle : 'missing';
  }
}
