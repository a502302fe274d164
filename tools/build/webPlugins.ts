// Build steps of the web bundle that Vite does not do by itself: tables stored once, and every text file of
// the output precompressed beside it (the server sends the .br or .gz twin to a browser that accepts it).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files worth compressing: scripts, tables, atlases' data and the page. Images and sounds are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|fnt|xml)$/i;
/** A twin is kept only when it saves at least this share of the file. */
const MIN_SAVING = 0.1;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** Writes `file.br` and `file.gz` beside each compressible file of the output. */
export function precompress(): Plugin {
  return {
    name: 'tribe-town:precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? path.dirname(options.file ?? '');
      for (const name of Object.keys(bundle)) {
        const file = path.join(dir, name);
        if (!COMPRESSIBLE.test(file)) continue;
        const raw = readFileSync(file);
        const br = brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        });
        const gz = gzipSync(raw, { level: 9 });
        if (br.length <= raw.length * (1 - MIN_SAVING)) writeFileSync(`${file}.br`, br);
        if (gz.length <= raw.length * (1 - MIN_SAVING)) writeFileSync(`${file}.gz`, gz);
      }
    },
  };
}

const COPY_PREFIX = '\0table-copy:';
const COPY_SUFFIX = '.copy.js';
/** Each copy has an id of its own (the same id would be one module, one object for all). */
const COPY_SEP = '|as|';

/**
 * Tables with the same bytes are bundled once: every later one (by path) becomes a small module that copies
 * the first, so each keeps an object of its own (a caller may change its table) while the data ships once.
 */
export function sameTablesOnce(resourcesDir: string): Plugin {
  /** Absolute path of a table → the first table with its bytes, when that is another file. */
  const firstOf = new Map<string, string>();
  return {
    name: 'tribe-town:same-tables-once',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      firstOf.clear();
      const byHash = new Map<string, string>();
      const tables = walk(resourcesDir)
        .filter((f) => f.endsWith('.json'))
        .sort();
      for (const file of tables) {
        const hash = createHash('sha256').update(readFileSync(file)).digest('hex');
        const first = byHash.get(hash);
        if (first === undefined) byHash.set(hash, file);
        else firstOf.set(file, first);
      }
    },
    async resolveId(source, importer) {
      if (!source.endsWith('.json') || source.startsWith('\0')) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      const first = resolved && firstOf.get(resolved.id);
      // The id must not end in .json, or Vite would parse the module as a table.
      return first && resolved ? `${COPY_PREFIX}${first}${COPY_SEP}${resolved.id}${COPY_SUFFIX}` : null;
    },
    load(id) {
      if (!id.startsWith(COPY_PREFIX)) return null;
      const first = JSON.stringify(id.slice(COPY_PREFIX.length).split(COPY_SEP)[0]);
      return `import table from ${first};\nexport default JSON.parse(JSON.stringify(table));\n`;
    },
  };
}

/**
 * Adds `<link rel="modulepreload">` to the page for the chunks whose module id a pattern matches and everything
 * they import: chunks the entry asks for by `import()` before its first frame are then fetched beside the entry
 * instead of after it has run. A preloaded module is fetched and compiled, not run; it runs when imported.
 */
export function preloadAtStart(modules: readonly RegExp[]): Plugin {
  return {
    name: 'tribe-town:preload-at-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const taken = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const files: string[] = [];
        const add = (fileName: string) => {
          if (taken.has(fileName)) return;
          taken.add(fileName);
          files.push(fileName);
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') chunk.imports.forEach(add);
        };
        for (const re of modules)
          for (const c of chunks) if (c.facadeModuleId && re.test(c.facadeModuleId)) add(c.fileName);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
