/*
 * Checks the generated asset lists against the files under resources/ and against the names used
 * in source code. The inventory and both manifests are read while the module loads, so a missing
 * or malformed one stops all the tests here. One group follows inventory entries through a
 * manifest to the files on disk. The other passes source text to findAssetRefs and keeps the names
 * that isKnown rejects. Problems are mostly collected and compared with an empty list, so one run
 * shows every gap.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findAssetRefs, isKnown, type AssetRef } from './assetRefs';
import { inventoryJson, NAME_PREFIXES, type InventoryEntry } from './inventory';

const ROOT = join(import.meta.dirname, '..', '..');
const RES = join(ROOT, 'resources');
const inventory = JSON.parse(readFileSync(join(RES, 'asset-inventory.json'), 'utf8')) as { assets: InventoryEntry[] };
const artManifest = JSON.parse(readFileSync(join(RES, 'atlas', 'manifest.json'), 'utf8')) as {
  atlases: Record<string, { pages: string[] }>;
  frames: Record<string, { atlas: string }>;
  images: Record<string, { file: string }>;
  fonts: Record<string, { file: string; image: string }>;
};
const soundManifest = JSON.parse(readFileSync(join(RES, 'sound', 'manifest.json'), 'utf8')) as {
  clips: Record<string, { files: string[] }>;
  music: Record<string, { files: string[] }>;
};

/**
 * A directory that does not exist counts as empty. Files ending in .test.ts are left out, so names
 * invented for tests are not reported: a.ts is kept, a.test.ts is not.
 */
function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx|js|mjs)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : [];
  });
}

/** Frame names per atlas page file, read once. */
const atlasFrames = new Map<string, Set<string>>();
for (const { pages } of Object.values(artManifest.atlases)) {
  for (const page of pages) {
    const json = JSON.parse(readFileSync(join(RES, page), 'utf8')) as {
      frames: Record<string, unknown>;
      meta: { image: string };
    };
    // The image name in a page is relative to the atlas directory, while the page path is relative
    // to resources/. This runs at load time, so a missing page image fails the whole file.
    expect(existsSync(join(RES, 'atlas', json.meta.image))).toBe(true);
    atlasFrames.set(page, new Set(Object.keys(json.frames)));
  }
}

/**
 * The first manifest section that knows the path decides: a frame absent from its atlas pages is
 * missing, with no fallback to images or fonts. A font needs both its description and its image.
 */
function imageOnDisk(path: string): boolean {
  const frame = artManifest.frames[path];
  // An atlas may span several pages, and the frame has to be on just one of them.
  if (frame) return (artManifest.atlases[frame.atlas]?.pages ?? []).some((p) => atlasFrames.get(p)?.has(path));
  const image = artManifest.images[path];
  if (image) return existsSync(join(RES, image.file));
  const font = artManifest.fonts[path];
  return !!font && existsSync(join(RES, font.file)) && existsSync(join(RES, font.image));
}

/**
 * Clips are looked up before music. An entry needs exactly two files, and an empty file counts as
 * missing.
 */
function soundOnDisk(path: string): boolean {
  const entry = soundManifest.clips[path] ?? soundManifest.music[path];
  return (
    !!entry &&
    entry.files.length === 2 &&
    entry.files.every((f) => existsSync(join(RES, f)) && statSync(join(RES, f)).size > 0)
  );
}

describe('asset inventory', () => {
  it('is up to date with the generators', () => {
    // The comparison is on the exact text, so a change in formatting or order fails too; the art
    // build writes this file from the same function.
    expect(readFileSync(join(RES, 'asset-inventory.json'), 'utf8')).toBe(inventoryJson());
  });

  it('has every image and font produced on disk', () => {
    const missing = inventory.assets.filter((a) => (a.kind === 'image' || a.kind === 'font') && !imageOnDisk(a.path));
    expect(missing.map((a) => a.path)).toStrictEqual([]);
  });

  it('has every sound and music track on disk in Ogg and MP3', () => {
    const missing = inventory.assets.filter((a) => (a.kind === 'sound' || a.kind === 'music') && !soundOnDisk(a.path));
    expect(missing.map((a) => a.path)).toStrictEqual([]);
  });

  it.each([
    ['build/build11001', 'image'],
    ['daoju/dunpai', 'image'],
    ['common/baoxiang3', 'image'],
    ['touxiang/touxiang5', 'image'],
    ['icon/icon_element0129', 'image'],
    ['common/sound/jiesuobaoxiang', 'sound'],
    ['sound/pkBgm', 'music'],
    ['common/prefab/Finger', 'prefab'],
  ])('lists %s as %s', (name, kind) => {
    expect(inventory.assets.some((a) => (a.name === name || a.path === name) && a.kind === kind)).toBe(true);
  });
});

describe('asset names in code', () => {
  const assets = inventory.assets;
  const check = (refs: AssetRef[]): string[] =>
    refs.filter((r) => !isKnown(r, assets, NAME_PREFIXES)).map((r) => `${r.literal} (line ${r.line})`);

  it('finds resource paths and played clip names in source text', () => {
    const src = [
      `loadTempRes('build/build11002', 'image');`,
      `audioMgr.playSFX("coin"); audioMgr.playBGM('pkBgm');`,
      'loader.loadRes(`common/prefab/Finger`);',
      `const photo = 'touxiang/touxiang' + n;`,
      `log('not an asset/path'); const key = 'build/BuildChoose';`,
    ].join('\n');
    // Quoted paths come first in text order and played clips after them, so coin follows touxiang
    // although it stands earlier in the source. The last line adds nothing, because the patterns
    // are case-sensitive and BuildChoose does not match build.
    expect(findAssetRefs(src).map((r) => [r.literal, r.kind])).toStrictEqual([
      ['build/build11002', 'image'],
      ['common/prefab/Finger', 'prefab'],
      ['touxiang/touxiang', 'image'],
      ['common/sound/coin', 'sound'],
      ['sound/pkBgm', 'sound'],
    ]);
  });

  it('reports names that no generator produces', () => {
    // Five names go in and three come out: randomEvent/caidan is known, and view/notice/ passes
    // because a trailing slash marks a directory.
    const src = `loadTempRes('build/build11020'); audioMgr.playSFX('boom'); loadRes('tmp/prefab/build/Nope'); loadTempRes('randomEvent/caidan'); const dir = 'view/notice/' + name;`;
    expect(check(findAssetRefs(src))).toStrictEqual([
      'build/build11020 (line 1)',
      'tmp/prefab/build/Nope (line 1)',
      'common/sound/boom (line 1)',
    ]);
  });

  it('finds every image, sound and prefab that src/ names in the inventory', () => {
    const problems = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
      check(findAssetRefs(readFileSync(file, 'utf8'))).map((p) => `${relative(ROOT, file)}: ${p}`),
    );
    expect(problems).toStrictEqual([]);
  });
});
