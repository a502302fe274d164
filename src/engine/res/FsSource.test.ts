/*
 * Loads a small fixture tree through `Resources` with an `FsSource` behind it, so caching, logging
 * and error wrapping are tested along with the file reading. Paths are given without extensions,
 * and the kind passed beside them tells what to look for. Good loads come first, then failures,
 * which must reject with a clear message and log one line. The last group builds a manifest from
 * the same tree and checks its entries and listing.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildManifest } from './buildManifest';
import { DEFAULT_RESOURCES_DIR, FsSource } from './FsSource';
import { listManifest } from './Manifest';
import { instantiate, type Prefab } from './Prefab';
import { type ImageAsset, Resources } from './Resources';
import '../components/Button';

/**
 * Resolved from this module's own address, so the tests do not depend on the working directory.
 */
const FIXTURES = fileURLToPath(new URL('./__fixtures__/res', import.meta.url));

let res: Resources;
let logged: string[];
// A new `Resources` for each test keeps cached loads from leaking into the next. The log callback
// looks up `logged` when it is called, so its lines land in the current array.
beforeEach(() => {
  res = new Resources();
  logged = [];
  res.log = (line) => logged.push(line);
  res.addSource(new FsSource(FIXTURES));
});

describe('FsSource loads', () => {
  it('reads JSON tables', async () => {
    expect(await res.load('common/json/init', 'json')).toStrictEqual({ datas: [{ id: 1001, value: '5' }] });
  });

  it('imports a prefab module by resource path; the instance keeps the prefab name', async () => {
    const finger = await res.load<Prefab>('common/prefab/Finger', 'prefab');
    const pnl = await res.load<Prefab>('view/build/BuildChoosePnl', 'prefab');
    expect(instantiate(finger).find('hand')?.y).toBe(-20);
    expect(instantiate(pnl).name).toBe('BuildChoosePnl');
  });

  it.each([
    ['common/image/coin', { width: 3, height: 2 }],
    ['common/image/photo', { width: 7, height: 5 }],
  ])('reads the pixel size of image %s without decoding it', async (path, size) => {
    // A null handle shows that no picture was decoded; the strict comparison would also fail on an
    // extra field.
    expect(await res.load<ImageAsset>(path, 'image')).toStrictEqual({ kind: 'image', path, ...size, handle: null });
  });

  it('answers a clip reference for a sound', async () => {
    expect(await res.load('common/sound/click', 'audio')).toStrictEqual({ path: 'common/sound/click', handle: null });
  });

  it('caches: the second load answers the same object', async () => {
    const a = await res.load('common/prefab/Finger', 'prefab');
    // `toBe` compares identity, so an equal but newly built object would fail. `get` then finds
    // the same object without waiting.
    expect(await res.load('common/prefab/Finger', 'prefab')).toBe(a);
    expect(res.get('common/prefab/Finger', 'prefab')).toBe(a);
  });

  it('lists a directory by kind and loads it whole, keeping the failures apart', async () => {
    // Listing does not prove that a file can be loaded: `broken` appears here and fails in
    // `loadDir` below.
    expect(res.list('common', 'image')).toEqual(['common/image/broken', 'common/image/coin', 'common/image/photo']);
    expect(res.list('view/build', 'prefab')).toEqual([
      'view/build/BuildChoosePnl',
      'view/build/Malformed',
      'view/build/NotAPrefab',
      'view/build/Throws',
    ]);
    // One bad file does not reject the whole load: of the three images listed, two end in `loaded`
    // and one in `failed`.
    const { loaded, failed } = await res.loadDir('common/image', 'image');
    // Sorted so that the check does not depend on the order of the map's keys.
    expect([...loaded.keys()].sort()).toEqual(['common/image/coin', 'common/image/photo']);
    expect(failed).toEqual(['common/image/broken']);
  });

  it('finds the repository resources directory by default', () => {
    expect(new FsSource().root).toBe(DEFAULT_RESOURCES_DIR);
    expect(DEFAULT_RESOURCES_DIR.endsWith('/resources')).toBe(true);
  });
});

describe('FsSource bad input', () => {
  // Columns are label, path, kind and expected message. `toThrow` with a string looks for a part
  // of the message, so the rows can leave out the prefix that the first one spells out. `as const`
  // keeps the kinds as literal types, which `load` needs.
  it.each([
    [
      'a missing prefab',
      'view/build/Nope',
      'prefab',
      'cannot load prefab "view/build/Nope": no prefab at "view/build/Nope"',
    ],
    ['a malformed prefab', 'view/build/Malformed', 'prefab', 'children of "Malformed" is not a list'],
    ['a module without a prefab', 'view/build/NotAPrefab', 'prefab', '"view/build/NotAPrefab" exports no prefab'],
    ['a module that throws', 'view/build/Throws', 'prefab', 'failed to load: module top level failed'],
    ['a missing image', 'common/image/none', 'image', 'no image at "common/image/none"'],
    ['an unreadable image', 'common/image/broken', 'image', '"common/image/broken" is not a readable image'],
    ['a missing sound', 'common/sound/none', 'audio', 'no audio at "common/sound/none"'],
    ['a path out of the root', '../../secret', 'json', 'bad resource path "../../secret"'],
    ['an absolute path', '/etc/passwd', 'json', 'bad resource path "/etc/passwd"'],
  ] as const)('fails %s through the failure path with one clear log line', async (_label, path, kind, message) => {
    await expect(res.load(path, kind)).rejects.toThrow(message);
    // Counted before `tryLoad` runs, so the one line belongs to the `load` above.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(message);
    // The same failure becomes null here instead of a rejection.
    expect(await res.tryLoad(path, kind)).toBeNull();
  });

  it('fails malformed JSON with the path in the message', async () => {
    // The malformed file goes into a temporary directory with its own `Resources`, which leaves
    // the fixture tree as the listing tests expect it.
    const dir = mkdtempSync(join(tmpdir(), 'res-'));
    mkdirSync(join(dir, 'common/json'), { recursive: true });
    writeFileSync(join(dir, 'common/json/broken.json'), '{ "datas": [ ');
    const r = new Resources();
    r.log = (line) => logged.push(line);
    r.addSource(new FsSource(dir));
    await expect(r.load('common/json/broken', 'json')).rejects.toThrow(/malformed JSON in "common\/json\/broken"/);
  });

  it('lists nothing for a directory that does not exist or leaves the root', () => {
    expect(res.list('nowhere', 'json')).toEqual([]);
    // A path that climbs out of the root gives an empty list here, while `load` rejects such a
    // path.
    expect(res.list('../..', 'json')).toEqual([]);
  });
});

describe('build-time manifest', () => {
  it('lists every resource with its kind and file, images with their size, sorted by file', () => {
    const m = buildManifest(FIXTURES);
    expect(m.version).toBe(1);
    expect(m.entries.find((e) => e.path === 'common/image/coin')).toStrictEqual({
      path: 'common/image/coin',
      kind: 'image',
      file: 'common/image/coin.png',
      width: 3,
      height: 2,
    });
    expect(m.entries.find((e) => e.path === 'common/prefab/Finger')?.file).toBe('common/prefab/Finger.prefab.ts');
    // `map` makes a new array both times, so `sort` does not reorder the manifest and hide a wrong
    // order.
    expect(m.entries.map((e) => e.file)).toEqual(m.entries.map((e) => e.file).sort());
    // The directory narrows the listing: prefabs under `view/build` are left out. An empty
    // directory name in the next check lists from the root.
    expect(listManifest(m, 'common', 'prefab')).toEqual(['common/prefab/Finger']);
    expect(listManifest(m, '', 'audio')).toEqual(['common/sound/click']);
  });
});
