// Node only, run at build time: `npx tsx src/engine/res/buildManifest.ts [resourcesDir] [outFile]`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEFAULT_RESOURCES_DIR } from './FsSource';
import { readImageSize } from './imageSize';
import { classifyFile, MANIFEST_FILE, type ManifestEntry, type ResourceManifest } from './Manifest';

/** Walks a resources directory and lists every resource in it (images with their pixel size). */
export function buildManifest(root: string = DEFAULT_RESOURCES_DIR): ResourceManifest {
  const entries: ManifestEntry[] = [];
  // Recurses into subdirectories and appends to the shared `entries` list, so nesting depth
  // doesn't matter.
  const walk = (abs: string) => {
    for (const ent of readdirSync(abs, { withFileTypes: true })) {
      const p = join(abs, ent.name);
      if (ent.isDirectory()) {
        walk(p);
        continue;
      }
      // Forward slashes on every platform keep the manifest the same wherever it is built.
      const file = relative(root, p).split(sep).join('/');
      // By default the output lands inside the directory being walked, so a rebuild must not list
      // the earlier manifest. Only the one at the root matches, as `file` is the whole relative
      // path.
      const c = file === MANIFEST_FILE ? null : classifyFile(file);
      if (!c) continue;
      const entry: ManifestEntry = { path: c.path, kind: c.kind, file };
      if (c.kind === 'image') {
        const size = readImageSize(readFileSync(p));
        // An image whose header can't be read stays listed, just without width and height.
        if (size) Object.assign(entry, size);
      }
      entries.push(entry);
    }
  };
  walk(resolve(root));
  entries.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
  return { version: 1, entries };
}

// True only when run as a script; importing `buildManifest` writes nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(process.argv[2] ?? DEFAULT_RESOURCES_DIR);
  const out = resolve(process.argv[3] ?? join(root, MANIFEST_FILE));
  const manifest = buildManifest(root);
  writeFileSync(out, `${JSON.stringify(manifest, null, 1)}\n`);
  console.log(`manifest: ${manifest.entries.length} resources -> ${out}`);
}
