import { engine, type ImageAsset, type Prefab, type AudioClipRef } from '../../engine/core';
import { pnlKeyToPath, windNameToPath } from '../base/viewPath';
import { loader } from './ResLoader';
import { log } from './Logger';

/** What a preload entry names: a window name, a panel key, or a prefab's resource path. */
export enum ResType {
  WIND = 'WIND',
  PNL = 'PNL',
  PFB = 'PFB',
}

/** One entry of a preload list. */
export interface PreloadEntry {
  name: string;
  type: ResType;
}

/** The configuration tables the game ships under common/json/; start-up fails clearly without one. */
export const CONFIG_TABLE_NAMES = [
  'achievement',
  'ad',
  'age',
  'ai',
  'block',
  'buff',
  'build',
  'element',
  'formation_1',
  'ground',
  'guide',
  'guideTask',
  'init',
  'lang',
  ...Array.from({ length: 13 }, (_, i) => `map_${i + 1}`),
  'monster',
  'name',
  'prop',
  'puzzle',
  'robots',
  'shop',
  'task',
  'treasureBox',
] as const;

/** A loaded configuration table: its content and an index of its rows by id, as text. */
export class JsonTable<T = any> {
  /** The rows in file order (or the single object of a grid table). */
  readonly datas: T;
  private readonly index = new Map<string, unknown>();

  constructor(
    readonly name: string,
    content: T,
  ) {
    this.datas = content;
    if (!Array.isArray(content)) return;
    for (const row of content as unknown[]) {
      if (!row || typeof row !== 'object') continue;
      const r = row as { id?: unknown; Id?: unknown };
      const id = r.id ?? r.Id;
      // The first row of an id wins, as a scan in file order would find it.
      if (id !== undefined && id !== null && !this.index.has(idKey(id))) this.index.set(idKey(id), row);
    }
  }

  /** The row whose id, as text, equals the given id as text; absent when there is none. */
  getRow<R = T extends readonly (infer E)[] ? E : unknown>(id: number | string): R | undefined {
    return this.index.get(idKey(id)) as R | undefined;
  }
}

/** Ids arrive as numbers or as texts split from other columns: compare them as trimmed text. */
function idKey(id: unknown): string {
  return String(id).trim();
}

/** The last segment of a resource path. */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The prefab path of a preload entry. */
export function preloadPath(entry: PreloadEntry): string {
  switch (entry.type) {
    case ResType.WIND:
      return windNameToPath(entry.name);
    case ResType.PNL:
      return pnlKeyToPath(entry.name);
    case ResType.PFB:
      return entry.name;
  }
}

/**
 * The shared directory's tables, images, prefabs and sounds, loaded once at start-up and served by name; row
 * lookups in the tables; temporary and remote images and prefabs on demand; foreground and background preloads.
 */
export class AssetsMgr {
  /** Tables by name. */
  readonly jsons = new Map<string, JsonTable>();
  /** Shared images by name. */
  readonly images = new Map<string, ImageAsset>();
  /** Shared prefabs by file name ("Item1", "Chest", "Finger", …). */
  readonly prefabs = new Map<string, Prefab>();
  /** Sound clips of the shared directory by name. */
  readonly audios = new Map<string, AudioClipRef>();
  /** Temporary images and prefabs by their full path. */
  readonly temps = new Map<string, unknown>();
  /** Remote images by address. */
  readonly remotes = new Map<string, ImageAsset>();
  /** Tables that must be there; a missing one stops start-up. */
  requiredTables: readonly string[] = CONFIG_TABLE_NAMES;

  /**
   * Loads the directory's tables, images, prefabs and sounds all at once and waits for them in that order.
   * A failed image, prefab or sound is logged and the rest goes on; a missing or unreadable table rejects.
   */
  async init(dir = ''): Promise<void> {
    loader.debug = false;
    try {
      const res = engine.resources;
      const tables = res.loadDir<unknown>(`${dir}json`, 'json');
      const images = res.loadDir<ImageAsset>(dir, 'image');
      const prefabs = res.loadDir<Prefab>(`${dir}prefab`, 'prefab');
      const sounds = res.loadDir<AudioClipRef>(`${dir}sound`, 'audio');

      const t = await tables;
      for (const [path, content] of t.loaded) this.jsons.set(baseName(path), new JsonTable(baseName(path), content));
      const broken = t.failed.map(baseName);
      const missing = this.requiredTables.filter((name) => !this.jsons.has(name) && !broken.includes(name));
      if (broken.length || missing.length) {
        const parts = [
          broken.length ? `unreadable: ${broken.join(', ')}` : '',
          missing.length ? `missing: ${missing.join(', ')}` : '',
        ].filter(Boolean);
        const message = `configuration tables under "${dir}json" are not complete (${parts.join('; ')})`;
        log.error(message);
        throw new Error(message);
      }

      this.keep(await images, this.images, 'image');
      this.keep(await prefabs, this.prefabs, 'prefab');
      this.keep(await sounds, this.audios, 'sound');
    } finally {
      loader.debug = true;
    }
  }

  /** A whole table; its `datas` is the content. An unknown table is logged and answers an empty one. */
  getJson<T = any>(name: string): JsonTable<T> {
    const table = this.jsons.get(name);
    if (table) return table as JsonTable<T>;
    log.error(`[assetsMgr] no table "${name}"`);
    return new JsonTable<T>(name, [] as T);
  }

  /** The row of a table whose id equals the given one (numbers and texts of digits alike); absent if none. */
  getJsonData<R = any>(name: string, id: number | string): R | undefined {
    return this.jsons.get(name)?.getRow<R>(id);
  }

  getPrefab(name: string): Prefab | undefined {
    return this.prefabs.get(name);
  }

  getImage(name: string): ImageAsset | undefined {
    return this.images.get(name);
  }

  getAudio(name: string): AudioClipRef | undefined {
    return this.audios.get(name);
  }

  /** A temporary image ("tmp/image/" + path) or prefab ("tmp/prefab/" + path), cached; null when it cannot load. */
  async loadTempRes<T = unknown>(path: string, kind: 'image' | 'prefab'): Promise<T | null> {
    const full = `${kind === 'image' ? 'tmp/image/' : 'tmp/prefab/'}${path}`;
    if (this.temps.has(full)) return this.temps.get(full) as T;
    const asset = await loader.loadRes<T>(full, kind);
    if (asset === null) {
      log.error(`[assetsMgr] cannot load ${kind} "${full}"`);
      return null;
    }
    this.temps.set(full, asset);
    return asset;
  }

  /** A remote JPEG by address; null when it cannot load. */
  async loadRemoteJPG(url: string): Promise<ImageAsset | null> {
    const img = await loader.loadJPG(url);
    if (img) this.remotes.set(url, img);
    return img;
  }

  /** Loads the entries together, reporting (done, total) after each; reports (0, 0) for an empty list. */
  async preLoadResArray(
    list: readonly PreloadEntry[],
    onProgress?: (done: number, total: number) => void,
  ): Promise<void> {
    const total = list.length;
    if (total === 0) {
      onProgress?.(0, 0);
      return;
    }
    let done = 0;
    await Promise.all(
      list.map(async (entry) => {
        await this.preloadOne(entry);
        done++;
        onProgress?.(done, total);
      }),
    );
  }

  /** Loads the entries in the background, one after another in list order; failures are logged. */
  startLazyLoad(list: readonly PreloadEntry[]): Promise<void> {
    const entries = list.slice();
    return (async () => {
      for (const entry of entries) await this.preloadOne(entry);
    })();
  }

  /** Fetches each remote JPEG once, in the background. */
  preLoadRemoteJPGs(urls: readonly string[]): void {
    for (const url of urls) void loader.preLoadJPG(url);
  }

  private async preloadOne(entry: PreloadEntry): Promise<void> {
    const path = preloadPath(entry);
    const asset = await loader.loadRes(path, 'prefab');
    if (asset === null) log.error(`[assetsMgr] preload of ${entry.type} "${entry.name}" failed (${path})`);
  }

  private keep<T>(result: { loaded: Map<string, T>; failed: string[] }, into: Map<string, T>, what: string): void {
    for (const [path, asset] of result.loaded) into.set(baseName(path), asset);
    for (const path of result.failed) log.error(`[assetsMgr] ${what} "${path}" failed to load`);
  }
}

/** The game's asset manager. */
export const assetsMgr = new AssetsMgr();
