/*
 * Runs the asset manager against resources held in memory and checks what it serves, what it logs
 * and when its promises settle. A fresh engine, source and manager are built before each test, and
 * log output is collected in `lines` so that failures can be compared as text. Where order or
 * failure matters, the memory source is wrapped in one that holds loads back or rejects chosen
 * paths. The `loader` is shared with the manager and is not rebuilt between tests, so a test that
 * changes it has to put it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  definePrefab,
  engine,
  type ImageAsset,
  MemorySource,
  type ResourceKind,
  type ResourceSource,
  type TestClock,
} from '../../engine';
import { AssetsMgr, CONFIG_TABLE_NAMES, preloadPath, ResType } from './AssetsMgr';
import { log } from './Logger';
import { loader } from './ResLoader';

let clock: TestClock;
let src: MemorySource;
let mgr: AssetsMgr;
/**
 * Logged lines in order, each prefixed with its level, so one comparison covers both the text and
 * whether it was an error.
 */
let lines: string[];

const image = (path: string): ImageAsset => ({ kind: 'image', path, width: 2, height: 2, handle: null });

/** Answers from a memory source, failing the given paths and holding each kind until it is opened. */
class GatedSource implements ResourceSource {
  /**
   * One gate per kind, created by whichever comes first, the load or the `open` call. A gate
   * opened before its load therefore lets that load through, and it stays open.
   */
  private gates = new Map<ResourceKind, { promise: Promise<void>; open: () => void }>();
  constructor(
    private readonly inner: MemorySource,
    private readonly failing: string[] = [],
    private readonly isGated = false,
  ) {}

  open(kind: ResourceKind): void {
    this.gate(kind).open();
  }

  /**
   * Failing paths are still listed, so they count as present but unreadable rather than missing.
   */
  list(dir: string, kind: ResourceKind): string[] {
    return this.inner.list(dir, kind);
  }

  async load(path: string, kind: ResourceKind): Promise<unknown> {
    // The gate comes before the failure check, so a failing path is held back as well and rejects
    // only once its kind is opened.
    if (this.isGated) await this.gate(kind).promise;
    if (this.failing.includes(path)) throw new Error('broken file');
    return this.inner.load(path, kind);
  }

  private gate(kind: ResourceKind) {
    let g = this.gates.get(kind);
    if (!g) {
      let open = () => undefined as void;
      // The executor runs synchronously, so `open` already holds the real resolver when the gate
      // object below copies it.
      const promise = new Promise<void>((resolve) => (open = resolve));
      g = { promise, open };
      this.gates.set(kind, g);
    }
    return g;
  }
}

/**
 * The reset comes first because `beforeEach` has already registered the plain memory source, which
 * holds readable copies of the paths a test wants to fail or miss.
 */
function useOnly(source: ResourceSource) {
  engine.resources.reset();
  engine.resources.addSource(source);
}

/**
 * Writes an empty array for each required table except the named ones. Empty is enough, since
 * `init` checks that a table is there, not that it has rows. It writes to whatever `src` is at the
 * time of the call, so a test that swaps the source must do so first.
 */
function shipTables(except: string[] = []) {
  for (const name of CONFIG_TABLE_NAMES) if (!except.includes(name)) src.set(`common/json/${name}`, 'json', []);
}

beforeEach(() => {
  clock = engine.resetForTest();
  src = new MemorySource();
  engine.resources.addSource(src);
  mgr = new AssetsMgr();
  lines = [];
  log.console = {
    log: (line: unknown) => void lines.push(`info ${String(line)}`),
    error: (line: unknown) => void lines.push(`error ${String(line)}`),
  };
});

describe('init', () => {
  beforeEach(() => {
    // These two are left out here because they get real rows below.
    shipTables(['lang', 'task']);
    src.set('common/json/lang', 'json', [
      { id: 10001, text: '地', desc: '', Nend: '<end>' },
      { id: 10002, text: '水', desc: '', Nend: '<end>' },
    ]);
    src.set('common/json/task', 'json', [{ Id: 101, name: 16001, Nend: '<end>' }]);
    src.set('common/image/bg', 'image', image('common/image/bg'));
    src.set('common/prefab/Finger', 'prefab', definePrefab({ name: 'Finger' }));
    src.set('common/sound/click', 'audio', { path: 'common/sound/click', handle: null });
  });

  it('loads the tables, images, prefabs and sounds of the directory by name', async () => {
    await mgr.init('common/');
    expect(mgr.jsons.size).toBe(CONFIG_TABLE_NAMES.length);
    expect(mgr.getJson('lang').datas).toHaveLength(2);
    expect(mgr.getImage('bg')?.path).toBe('common/image/bg');
    expect(mgr.getPrefab('Finger')?.name).toBe('Finger');
    expect(mgr.getAudio('click')?.path).toBe('common/sound/click');
    expect(mgr.getAudio('none')).toBeUndefined();
  });

  it('keeps the loader quiet while it runs and sets debug on afterwards', async () => {
    const seen: boolean[] = [];
    const p = mgr.init('common/');
    // Read before awaiting: `init` runs synchronously up to its first await, so the flag is
    // already off by the time the call returns.
    seen.push(loader.debug);
    await p;
    seen.push(loader.debug);
    expect(seen).toStrictEqual([false, true]);
  });

  it('waits for the tables first, then images, prefabs and sounds', async () => {
    const source = new GatedSource(src, [], true);
    useOnly(source);
    let done = false;
    const p = mgr.init('common/').then(() => (done = true));
    // The gates open in the reverse of the order `init` awaits them, so the result cannot come
    // from loads merely finishing in a lucky sequence.
    source.open('audio');
    source.open('prefab');
    source.open('image');
    await clock.flush();
    // Sounds, prefabs and images are in, but nothing is served before the tables.
    expect([done, mgr.audios.size, mgr.images.size]).toStrictEqual([false, 0, 0]);
    source.open('json');
    await p;
    expect(done).toBe(true);
    expect([mgr.jsons.size, mgr.images.size, mgr.prefabs.size, mgr.audios.size]).toStrictEqual([
      CONFIG_TABLE_NAMES.length,
      1,
      1,
      1,
    ]);
  });

  it('a missing table is fatal with a clear error', async () => {
    // The source filled by `beforeEach` holds both tables, so a new one is needed for them to be
    // absent.
    src = new MemorySource();
    useOnly(src);
    shipTables(['lang', 'map_7']);
    // Missing names appear in the order of `CONFIG_TABLE_NAMES`, hence lang before map_7.
    await expect(mgr.init('common/')).rejects.toThrow(
      'configuration tables under "common/json" are not complete (missing: lang, map_7)',
    );
    // The flag is restored even when `init` rejects, because that happens in its `finally`.
    expect(loader.debug).toBe(true);
  });

  it('an unreadable table is fatal too', async () => {
    useOnly(new GatedSource(src, ['common/json/init']));
    // The closing bracket right after `init` shows that a broken table is not reported a second
    // time as missing.
    await expect(mgr.init('common/')).rejects.toThrow('(unreadable: init)');
  });

  it('a failed image or sound is logged and init still completes', async () => {
    src.set('common/image/bad', 'image', image('x'));
    src.set('common/sound/bad', 'audio', { path: 'x', handle: null });
    useOnly(new GatedSource(src, ['common/image/bad', 'common/sound/bad']));
    await mgr.init('common/');
    expect(mgr.getImage('bg')).toBeDefined();
    expect(mgr.getImage('bad')).toBeUndefined();
    // The image comes before the sound because `init` handles the results in that fixed order,
    // whichever load failed first. The exact match also rules out further log lines.
    expect(lines).toStrictEqual([
      'error [assetsMgr] image "common/image/bad" failed to load ',
      'error [assetsMgr] sound "common/sound/bad" failed to load ',
    ]);
  });
});

describe('row lookups', () => {
  beforeEach(async () => {
    shipTables(['lang', 'task', 'map_1']);
    // The rows mix a numeric id, a text id and a repeat of 10001, so lookups have to normalise ids
    // and settle duplicates.
    src.set('common/json/lang', 'json', [
      { id: 10001, text: '地', desc: '', Nend: '<end>' },
      { id: '10002', text: '水', desc: '', Nend: '<end>' },
      { id: 10001, text: 'a later duplicate', desc: '', Nend: '<end>' },
    ]);
    src.set('common/json/task', 'json', [{ Id: 101, name: 16001, Nend: '<end>' }]);
    src.set('common/json/map_1', 'json', { type: 2, mapWidth: 1320, roadDataArr: [] });
    await mgr.init('common/');
  });

  // Ids are compared as trimmed text: ' 10001 ' becomes '10001' and finds the first row, not the
  // later duplicate, while the number 10002 finds the row stored under '10002'. An empty id or an
  // unknown table gives undefined.
  it.each<[string, number | string, string | undefined]>([
    ['lang', 10001, '地'],
    ['lang', '10001', '地'],
    ['lang', ' 10001 ', '地'],
    ['lang', 10002, '水'],
    ['lang', '10002', '水'],
    ['lang', 99999, undefined],
    ['lang', '', undefined],
    ['nosuchtable', 1, undefined],
  ])('getJsonData(%j, %j)', (table, id, text) => {
    expect(mgr.getJsonData<{ text: string }>(table, id)?.text).toBe(text);
  });

  it('finds rows by the Id column too', () => {
    expect(mgr.getJsonData('task', '101')).toStrictEqual({ Id: 101, name: 16001, Nend: '<end>' });
  });

  // The index skips the repeated id, but `datas` still holds that row.
  it('getJson keeps file order, and a grid table as one object', () => {
    expect(mgr.getJson('lang').datas.map((r: { text: string }) => r.text)).toStrictEqual([
      '地',
      '水',
      'a later duplicate',
    ]);
    expect(mgr.getJson('map_1').datas).toStrictEqual({ type: 2, mapWidth: 1320, roadDataArr: [] });
  });

  // The empty table lets a caller read `datas` without a null check. It is not stored, so asking
  // again logs again.
  it('getJson of an unknown table logs and answers an empty table', () => {
    expect(mgr.getJson('nope').datas).toStrictEqual([]);
    expect(lines).toStrictEqual(['error [assetsMgr] no table "nope" ']);
  });
});

describe('temporary and remote loads', () => {
  it('loadTempRes reads tmp/image/ and tmp/prefab/ and caches', async () => {
    src.set('tmp/image/touxiang/touxiang1', 'image', image('tmp/image/touxiang/touxiang1'));
    src.set('tmp/prefab/puzzle/puzzle_21', 'prefab', definePrefab({ name: 'puzzle_21' }));
    const img = await mgr.loadTempRes<ImageAsset>('touxiang/touxiang1', 'image');
    expect(img?.path).toBe('tmp/image/touxiang/touxiang1');
    expect((await mgr.loadTempRes<{ name: string }>('puzzle/puzzle_21', 'prefab'))?.name).toBe('puzzle_21');
    expect(mgr.temps.get('tmp/image/touxiang/touxiang1')).toBe(img);
    // The second call is answered from `temps`, under the full path, before the loader is asked.
    expect(await mgr.loadTempRes('touxiang/touxiang1', 'image')).toBe(img);
  });

  it('loadTempRes of a missing resource logs and answers null', async () => {
    expect(await mgr.loadTempRes('none', 'image')).toBeNull();
    // `toContain` leaves room for other lines logged during the same load.
    expect(lines).toContain('error [assetsMgr] cannot load image "tmp/image/none" ');
  });

  it('loadRemoteJPG goes through the loader and keeps the image', async () => {
    const saved = loader.fetchRemote;
    loader.fetchRemote = async (url) => image(url);
    try {
      const img = await mgr.loadRemoteJPG('https://cdn.example/a.jpg');
      expect(mgr.remotes.get('https://cdn.example/a.jpg')).toBe(img);
    } finally {
      // Without both steps the stub and its image would carry over into later tests through the
      // shared loader.
      loader.fetchRemote = saved;
      loader.remoteAssetMap.clear();
    }
  });
});

describe('preloads', () => {
  // Windows and panels expand to a path under view/, while a prefab entry's name is already the
  // path and is used unchanged.
  it.each<[string, ResType, string]>([
    ['main', ResType.WIND, 'view/main/MainWind'],
    ['build/BuildChoose', ResType.PNL, 'view/build/BuildChoosePnl'],
    ['award/Award', ResType.PNL, 'view/award/AwardPnl'],
    ['tmp/prefab/build/Map', ResType.PFB, 'tmp/prefab/build/Map'],
  ])('%s as %s loads %s', (name, type, path) => {
    expect(preloadPath({ name, type })).toBe(path);
  });

  // Only the first prefab exists. The second load yields null, which is logged and still counted,
  // so a progress bar reaches its end. The count follows completion, so the reports read the same
  // whichever entry finishes first.
  it('preLoadResArray reports after each entry until done equals total, failures included', async () => {
    src.set('view/main/MainWind', 'prefab', definePrefab({ name: 'MainWind' }));
    const reports: string[] = [];
    await mgr.preLoadResArray(
      [
        { name: 'main', type: ResType.WIND },
        { name: 'tmp/prefab/build/Map', type: ResType.PFB },
      ],
      (done, total) => reports.push(`${done}/${total}`),
    );
    expect(reports).toStrictEqual(['1/2', '2/2']);
    expect(lines).toContain('error [assetsMgr] preload of PFB "tmp/prefab/build/Map" failed (tmp/prefab/build/Map) ');
  });

  it('preLoadResArray of nothing reports 0 of 0 at once', async () => {
    const reports: string[] = [];
    await mgr.preLoadResArray([], (done, total) => reports.push(`${done}/${total}`));
    expect(reports).toStrictEqual(['0/0']);
  });

  it('startLazyLoad loads in list order, one at a time', async () => {
    const order: string[] = [];
    engine.resources.addSource({
      list: () => [],
      load: async (path) => {
        order.push(`start ${path}`);
        // Yielding between start and end gives a parallel load the chance to slip in its own start
        // line, which the expected order below would expose.
        await Promise.resolve();
        order.push(`end ${path}`);
        return definePrefab({ name: path });
      },
    });
    await mgr.startLazyLoad([
      { name: 'tmp/prefab/build/Map', type: ResType.PFB },
      { name: 'award/Award', type: ResType.PNL },
    ]);
    expect(order).toStrictEqual([
      'start tmp/prefab/build/Map',
      'end tmp/prefab/build/Map',
      'start view/award/AwardPnl',
      'end view/award/AwardPnl',
    ]);
    // The loaded panel prefab stays in the engine's resources under its expanded path, ready for a
    // later lookup.
    expect(engine.resources.get('view/award/AwardPnl', 'prefab')).toBeDefined();
  });
});
