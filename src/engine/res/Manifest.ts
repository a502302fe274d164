import type { ResourceKind } from './Resources';

/** The file endings of each resource kind, as resources are laid out under `resources/`. */
export const RESOURCE_EXTENSIONS: Readonly<Record<ResourceKind, readonly string[]>> = {
  json: ['.json'],
  prefab: ['.prefab.ts'],
  image: ['.png', '.jpg', '.jpeg', '.webp'],
  audio: ['.mp3', '.ogg', '.wav', '.m4a'],
};

/** The manifest's own file name at the resources root (never listed as a resource). */
export const MANIFEST_FILE = 'manifest.json';

/** One resource of the manifest: its path (no extension), kind, file (relative to the resources root). */
export interface ManifestEntry {
  path: string;
  kind: ResourceKind;
  file: string;
  /** Pixel size, for images. */
  width?: number;
  height?: number;
}

/**
 * The list of every resource under `resources/`, generated at build time (`buildManifest`), so the browser
 * can list a directory without a file system. Entries are sorted by file.
 */
export interface ResourceManifest {
  version: 1;
  entries: ManifestEntry[];
}

/**
 * Whether a resource path is a plain relative path inside the resources root: no "..", no leading "/", no
 * backslash, drive letter, scheme or control character. Paths come from tables and code; a bad one must not
 * reach outside the root.
 */
export function isSafeResourcePath(path: string): boolean {
  if (typeof path !== 'string' || path === '' || path.length > 512) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f]|^\/|^[a-zA-Z]:|:\/\//.test(path)) return false;
  return path.split('/').every((seg) => seg !== '..' && seg !== '.');
}

/** The kind and resource path of a file (relative, "/"-separated), or null for files that are no resource. */
export function classifyFile(file: string): { kind: ResourceKind; path: string } | null {
  const lower = file.toLowerCase();
  // Prefab modules first: ".prefab.ts" must not be mistaken for anything else.
  for (const kind of ['prefab', 'json', 'image', 'audio'] as const) {
    for (const ext of RESOURCE_EXTENSIONS[kind]) {
      if (lower.endsWith(ext)) return { kind, path: file.slice(0, file.length - ext.length) };
    }
  }
  return null;
}

/** The resource paths of that kind under a directory (recursively), sorted. "" lists everything. */
export function listManifest(manifest: ResourceManifest, dir: string, kind: ResourceKind): string[] {
  const prefix = dir === '' || dir.endsWith('/') ? dir : `${dir}/`;
  return manifest.entries
    .filter((e) => e.kind === kind && e.path.startsWith(prefix))
    .map((e) => e.path)
    .sort();
}

/** The entry of a path and kind, if the manifest has it. */
export function findManifestEntry(manifest: ResourceManifest, path: string, kind: ResourceKind): ManifestEntry | null {
  return manifest.entries.find((e) => e.kind === kind && e.path === path) ?? null;
}
