import { isPrefab } from '../res/Prefab';
import type { ImageAsset, ResourceKind, ResourceSource } from '../res/Resources';
import type { AudioClipRef } from '../platform/Audio';

/** A lazily imported module, as `import.meta.glob` gives it. */
export type ModuleLoader = () => Promise<unknown>;

/** The files of the bundle by kind, keyed as `import.meta.glob` keys them ("/resources/common/json/lang.json"). */
export interface GlobTables {
  json: Record<string, ModuleLoader>;
  prefab: Record<string, ModuleLoader>;
  /** Image URLs. */
  image: Record<string, string>;
  /** Sound URLs. */
  audio: Record<string, string>;
}

/** Turns URLs into loaded images and sounds (Pixi and howler in the browser, fakes in tests). */
export interface MediaLoader {
  image(url: string, path: string): Promise<ImageAsset>;
  /** `urls` are the same sound in several formats, the preferred first. */
  audio(urls: string[], path: string): Promise<AudioClipRef>;
}

const EXTENSION: Record<ResourceKind, RegExp> = {
  json: /\.json$/i,
  prefab: /\.prefab\.ts$/i,
  image: /\.(png|jpe?g|webp)$/i,
  audio: /\.(mp3|ogg|wav|m4a)$/i,
};

/** "/resources/common/json/lang.json" → "common/json/lang". */
export function resourcePathOf(key: string, kind: ResourceKind): string {
  return key.replace(/^\/?resources\//, '').replace(EXTENSION[kind], '');
}

/**
 * A resource source over the files the bundler found under resources/: the glob keys are the build-time
 * manifest that `list` answers from, and each file is loaded on first use.
 */
export class GlobSource implements ResourceSource {
  private readonly byKind: Record<ResourceKind, Map<string, string>>;

  constructor(
    private readonly tables: GlobTables,
    private readonly media: MediaLoader,
  ) {
    const index = (kind: ResourceKind, keys: string[]) => new Map(keys.map((k) => [resourcePathOf(k, kind), k]));
    this.byKind = {
      json: index('json', Object.keys(tables.json)),
      prefab: index('prefab', Object.keys(tables.prefab)),
      image: index('image', Object.keys(tables.image)),
      audio: index('audio', Object.keys(tables.audio)),
    };
  }

  async load(path: string, kind: ResourceKind): Promise<unknown> {
    const key = this.byKind[kind].get(path);
    if (key === undefined) throw new Error(`no ${kind} at "${path}"`);
    switch (kind) {
      case 'json': {
        const mod = (await (this.tables.json[key] as ModuleLoader)()) as { default?: unknown };
        return mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod;
      }
      case 'prefab': {
        const mod = (await (this.tables.prefab[key] as ModuleLoader)()) as Record<string, unknown>;
        const found = isPrefab(mod.default) ? mod.default : Object.values(mod).find(isPrefab);
        if (!found) throw new Error(`"${path}" exports no prefab`);
        return found;
      }
      case 'image':
        return this.media.image(this.tables.image[key] as string, path);
      case 'audio':
        return this.media.audio(this.audioUrls(path), path);
    }
  }

  list(dir: string, kind: ResourceKind): string[] {
    const prefix = dir === '' || dir.endsWith('/') ? dir : `${dir}/`;
    return [...this.byKind[kind].keys()].filter((p) => p.startsWith(prefix)).sort();
  }

  /** Every file of a sound's resource path, Ogg first (smaller; MP3 for the browsers without Ogg). */
  private audioUrls(path: string): string[] {
    const rank = (k: string) => (/\.ogg$/i.test(k) ? 0 : /\.m4a$/i.test(k) ? 1 : /\.mp3$/i.test(k) ? 2 : 3);
    return Object.keys(this.tables.audio)
      .filter((k) => resourcePathOf(k, 'audio') === path)
      .sort((a, b) => rank(a) - rank(b))
      .map((k) => this.tables.audio[k] as string);
  }

  /** Atlases: every JSON file with an image of the same name beside it (a Pixi spritesheet and its page). */
  atlases(): { json: string; image: string }[] {
    const out: { json: string; image: string }[] = [];
    for (const p of this.byKind.json.keys()) if (this.byKind.image.has(p)) out.push({ json: p, image: p });
    return out.sort((a, b) => a.json.localeCompare(b.json));
  }
}
