// Node only: reads resources from disk for unit tests and tools. The browser bundle never imports this file.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { readImageSize } from './imageSize';
import { classifyFile, isSafeResourcePath, MANIFEST_FILE, RESOURCE_EXTENSIONS } from './Manifest';
import { isPrefab } from './Prefab';
import type { ImageAsset, ResourceKind, ResourceSource } from './Resources';
import type { AudioClipRef } from '../platform/Audio';

/** The repository's `resources/` directory (this file lives in src/engine/res/). */
export const DEFAULT_RESOURCES_DIR = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../../resources');

/**
 * A resource source over a directory on disk (default: the repository's `resources/`): JSON by `fs`, prefab
 * modules `<path>.prefab.ts` by dynamic import (default export, or the first export that is a prefab), images
 * as metadata (path and pixel size, no texture) and sounds as clip references without a sound.
 */
export class FsSource implements ResourceSource {
  readonly root: string;

  constructor(root: string = DEFAULT_RESOURCES_DIR) {
    this.root = resolve(root);
  }

  async load(path: string, kind: ResourceKind): Promise<unknown> {
    const file = this.fileOf(path, kind);
    switch (kind) {
      case 'json': {
        const text = readFileSync(file, 'utf8');
        try {
          return JSON.parse(text) as unknown;
        } catch (err) {
          throw new Error(`malformed JSON in "${path}": ${(err as Error).message}`, { cause: err });
        }
      }
      case 'prefab':
        return this.loadPrefab(path, file);
      case 'image': {
        const size = readImageSize(readFileSync(file));
        if (!size) throw new Error(`"${path}" is not a readable image`);
        const asset: ImageAsset = { kind: 'image', path, width: size.width, height: size.height, handle: null };
        return asset;
      }
      case 'audio': {
        const clip: AudioClipRef = { path, handle: null };
        return clip;
      }
    }
  }

  list(dir: string, kind: ResourceKind): string[] {
    if (dir !== '' && !isSafeResourcePath(dir.replace(/\/$/, ''))) return [];
    const base = join(this.root, dir);
    if (!existsSync(base) || !statSync(base).isDirectory()) return [];
    const out: string[] = [];
    const walk = (abs: string) => {
      for (const ent of readdirSync(abs, { withFileTypes: true })) {
        const p = join(abs, ent.name);
        if (ent.isDirectory()) walk(p);
        else {
          const rel = relative(this.root, p).split(sep).join('/');
          const c = rel === MANIFEST_FILE ? null : classifyFile(rel);
          if (c && c.kind === kind) out.push(c.path);
        }
      }
    };
    walk(base);
    return out.sort();
  }

  /** The file on disk holding that resource; throws when the path is unsafe or nothing is there. */
  private fileOf(path: string, kind: ResourceKind): string {
    if (!isSafeResourcePath(path)) throw new Error(`bad resource path "${path}"`);
    for (const ext of RESOURCE_EXTENSIONS[kind]) {
      const file = join(this.root, path + ext);
      if (existsSync(file)) return file;
    }
    throw new Error(`no ${kind} at "${path}"`);
  }

  private async loadPrefab(path: string, file: string): Promise<unknown> {
    let mod: Record<string, unknown>;
    try {
      mod = (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Record<string, unknown>;
    } catch (err) {
      throw new Error(`prefab module "${path}" failed to load: ${(err as Error).message}`, { cause: err });
    }
    const found = isPrefab(mod.default) ? mod.default : Object.values(mod).find(isPrefab);
    if (!found) throw new Error(`"${path}" exports no prefab`);
    return found;
  }
}
