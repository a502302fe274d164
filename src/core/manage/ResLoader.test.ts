/*
 * Checks the resource loader against an in-memory source and a stubbed remote fetch, so nothing
 * touches the network. Every test gets a fresh loader and source on a reset engine, while the log
 * console is replaced by one that collects lines as "level text". Assertions then compare results,
 * the collected lines and the list of fetched addresses, which together show what was loaded,
 * reported or served from memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { definePrefab, engine, type ImageAsset, MemorySource } from '../../engine';
import { log } from './Logger';
import { ResLoader } from './ResLoader';

let src: MemorySource;
let ld: ResLoader;
let lines: string[];
let fetches: string[];

const image = (path: string): ImageAsset => ({ kind: 'image', path, width: 1, height: 1, handle: null });

beforeEach(() => {
  // The engine is shared by all tests, so it is reset before the new source is added; otherwise
  // sources from earlier tests would still answer.
  engine.resetForTest();
  src = new MemorySource();
  engine.resources.addSource(src);
  ld = new ResLoader();
  lines = [];
  fetches = [];
  ld.fetchRemote = async (url) => {
    fetches.push(url);
    // An address containing "bad" is recorded first and then rejects, so failed attempts count in
    // fetches too.
    if (url.includes('bad')) throw new Error('404');
    return image(url);
  };
  log.console = {
    log: (line: unknown) => void lines.push(`info ${String(line)}`),
    error: (line: unknown) => void lines.push(`error ${String(line)}`),
  };
});

describe('loadRes', () => {
  it('loads a prefab when no kind is given, another kind when named', async () => {
    src.set('view/common/Profit', 'prefab', definePrefab({ name: 'Profit' }));
    src.set('common/json/init', 'json', [{ id: 1 }]);
    expect((await ld.loadRes<{ name: string }>('view/common/Profit'))?.name).toBe('Profit');
    expect(await ld.loadRes('common/json/init', 'json')).toStrictEqual([{ id: 1 }]);
  });

  it('answers null for a missing resource; the error line only with debug', async () => {
    expect(await ld.loadRes('common/prefab/None')).toBeNull();
    // Two spaces follow the arrow: the message itself ends in one and the logger puts another
    // before the first value.
    expect(lines[0]).toMatch(/^info loadRes error -> {2}common\/prefab\/None Error: cannot load prefab/);
    ld.debug = false;
    lines = [];
    expect(await ld.loadRes('common/prefab/None')).toBeNull();
    expect(lines).toStrictEqual([]);
  });

  it('counts loads and keeps start times only while a load runs with debug', async () => {
    src.set('a', 'prefab', definePrefab({ name: 'a' }));
    const p = ld.loadRes('a');
    // The counter and start time are set before the first await inside loadRes, so they can be
    // checked while the promise is still pending.
    expect(ld.load_id).toBe(1);
    expect([...ld.loadTimeMap.keys()]).toStrictEqual([1]);
    await p;
    expect(ld.loadTimeMap.size).toBe(0);
    ld.debug = false;
    void ld.loadRes('a');
    // The id still advances without debug; just the start time is left out.
    expect(ld.load_id).toBe(2);
    expect(ld.loadTimeMap.size).toBe(0);
  });
});

describe('preLoadResDir', () => {
  it('loads a directory, reports progress and writes its finish line', async () => {
    src.set('tmp/prefab/build/Map', 'prefab', definePrefab({ name: 'Map' }));
    src.set('tmp/prefab/build/Land', 'prefab', definePrefab({ name: 'Land' }));
    const reports: string[] = [];
    const ok = await ld.preLoadResDir('tmp/prefab/build', 'prefab', (d, t) => reports.push(`${d}/${t}`));
    expect(ok).toBe(true);
    // Progress is counted as loads finish, not by list position, so the reports read 1/2 then 2/2
    // whichever prefab comes first.
    expect(reports).toStrictEqual(['1/2', '2/2']);
    expect(lines).toStrictEqual(['info preLoadRes -> tmp/prefab/build finish ']);
  });

  it('answers absent when something failed, with the error line under debug', async () => {
    // Lists one path but cannot deliver it, so the directory has an entry whose load fails. The
    // logged cause is the "no prefab at" text, not this source's "gone".
    engine.resources.addSource({
      list: () => ['tmp/x'],
      load: async () => {
        throw new Error('gone');
      },
    });
    expect(await ld.preLoadResDir('tmp', 'prefab')).toBeUndefined();
    expect(lines).toStrictEqual([
      'info loadRes error ->  tmp/x Error: cannot load prefab "tmp/x": no prefab at "tmp/x"',
    ]);
  });

  it('loads every kind when none is named', async () => {
    // Two different kinds under one directory: with no kind named, the loader lists the directory
    // once per kind.
    src.set('d/a', 'json', {});
    src.set('d/b', 'image', image('d/b'));
    expect(await ld.preLoadResDir('d')).toBe(true);
    expect(engine.resources.get('d/b', 'image')).toBeDefined();
  });
});

describe('remote images', () => {
  it('a second loadJPG of the same address completes without a new fetch', async () => {
    const a = await ld.loadJPG('https://cdn.example/a.jpg');
    const b = await ld.loadJPG('https://cdn.example/a.jpg');
    expect(b).toBe(a);
    expect(fetches).toStrictEqual(['https://cdn.example/a.jpg']);
    expect(ld.remoteAssetMap.get('https://cdn.example/a.jpg')).toBe(a);
    // A hit in the map still passes through begin(), so two calls give load_id 2 with a single
    // fetch.
    expect(ld.load_id).toBe(2);
  });

  it('a failed loadJPG answers null and is tried again later', async () => {
    expect(await ld.loadJPG('https://cdn.example/bad.jpg')).toBeNull();
    expect(await ld.loadJPG('https://cdn.example/bad.jpg')).toBeNull();
    // A failure leaves nothing in remoteAssetMap, so the second call fetches again.
    expect(fetches).toHaveLength(2);
  });

  it('preLoadJPG writes its success and failure lines', async () => {
    await ld.preLoadJPG('https://cdn.example/a.jpg');
    await ld.preLoadJPG('https://cdn.example/bad.jpg');
    expect(lines).toStrictEqual([
      'info preload jpg success url = https://cdn.example/a.jpg ',
      'error preload jpg error url = https://cdn.example/bad.jpg, error: Error: 404',
    ]);
    // The preloaded image is already in the map, so fetches stays at the two preload attempts.
    await ld.loadJPG('https://cdn.example/a.jpg');
    expect(fetches).toStrictEqual(['https://cdn.example/a.jpg', 'https://cdn.example/bad.jpg']);
  });

  it('getLoadingSize is 0', () => {
    expect(ld.getLoadingSize()).toBe(0);
  });
});
