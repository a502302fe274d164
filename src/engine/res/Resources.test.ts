/*
 * Exercises the cached loader over an in-memory source that records its reads and can hold them
 * back. The loader, source and log list are rebuilt before each case, so neither cached values nor
 * logged lines carry over. Cases put values in the source, load them through the loader, and
 * compare the results, the recorded reads and the failure lines. The bare Button import matters
 * because instantiating a prefab looks its component types up by registered name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { definePrefab, instantiate, type Prefab, type PrefabNode } from './Prefab';
import { MemorySource, type ResourceKind, Resources } from './Resources';
import '../components/Button';

/** A memory source that counts its reads and can hold them until released. */
class CountingSource extends MemorySource {
  reads: string[] = [];
  /**
   * While set, a load waits on this promise, which gives a test time to act with the read in
   * flight.
   */
  hold: Promise<void> | null = null;

  override async load(path: string, kind: ResourceKind): Promise<unknown> {
    // Recorded before the wait and the lookup, so held and failing reads count too.
    this.reads.push(path);
    if (this.hold) await this.hold;
    return super.load(path, kind);
  }
}

let res: Resources;
let src: CountingSource;
let logged: string[];
beforeEach(() => {
  res = new Resources();
  logged = [];
  res.log = (line) => logged.push(line);
  src = new CountingSource();
  res.addSource(src);
});

describe('Resources', () => {
  it('shares one read between loads in flight and answers later ones from the cache', async () => {
    src.set('common/json/init', 'json', { datas: [] });
    const [a, b] = await Promise.all([res.load('common/json/init', 'json'), res.load('common/json/init', 'json')]);
    expect(await res.load('common/json/init', 'json')).toBe(a);
    expect(b).toBe(a);
    expect(src.reads).toEqual(['common/json/init']);
  });

  it('keeps a kind apart from another under the same path', async () => {
    src.set('common/x', 'json', 1);
    // The source holds this path as json, so the image request fails there. The loader's keys
    // carry the kind as well (`image:common/x`, `json:common/x`), so the json load that follows is
    // unaffected.
    await expect(res.load('common/x', 'image')).rejects.toThrow('cannot load image "common/x": no image at "common/x"');
    expect(await res.load('common/x', 'json')).toBe(1);
  });

  it('keeps a load that was in flight at a reset out of the fresh cache', async () => {
    let release: () => void = () => {};
    src.hold = new Promise((r) => (release = r));
    src.set('common/json/init', 'json', 'old');
    const pending = res.load('common/json/init', 'json');
    res.reset();
    // The reset dropped the sources too, so the second load needs this one added again.
    res.addSource(src);
    release();
    await pending;
    expect(res.get('common/json/init', 'json')).toBeUndefined();
    src.hold = null;
    await res.load('common/json/init', 'json');
    // The second entry proves the old value was not cached: the later load had to ask the source
    // again.
    expect(src.reads).toEqual(['common/json/init', 'common/json/init']);
  });

  it('loads a whole directory, keeping the failures apart', async () => {
    src.set('common/prefab/Finger', 'prefab', definePrefab({ name: 'Finger' }));
    // The source hands this value over without complaint; the loader's shape check is what rejects
    // the text in `x`.
    src.set('common/prefab/Bad', 'prefab', { kind: 'prefab', name: 'Bad', root: { name: 'Bad', x: 'left' } });
    src.set('common/json/init', 'json', {});
    const { loaded, failed } = await res.loadDir('common/prefab', 'prefab');
    expect([...loaded.keys()]).toEqual(['common/prefab/Finger']);
    expect(failed).toEqual(['common/prefab/Bad']);
    expect(logged).toEqual(['[res] cannot load prefab "common/prefab/Bad": prefab "Bad": x of "Bad" is not a number']);
  });
});

describe('Resources bad input', () => {
  it.each(['../common/json/init', '/common/json/init', 'common/./json', 'https://cdn.example/a', ''])(
    'refuses the path %j without asking a source',
    async (path) => {
      // Storing a value under the bad path means a source, if asked, would have answered, so the
      // rejection can only come from the path check.
      src.set(path, 'json', {});
      await expect(res.load(path, 'json')).rejects.toThrow(`bad resource path "${path}"`);
      expect(src.reads).toEqual([]);
      expect(logged).toHaveLength(1);
    },
  );

  // `children` is spread in last and replaces any given in `extra`. The cast lets cases build
  // malformed trees.
  const box = (extra: Partial<PrefabNode>, children: PrefabNode[] = []): Prefab =>
    ({ kind: 'prefab', name: 'Pnl', root: { name: 'Pnl', ...extra, children } }) as Prefab;

  // Messages name a node with the root included (`Pnl/a`), while references are written from below
  // the root (`box/close`).
  it.each([
    ['a position that is no number', box({}, [{ name: 'a', y: Number.NaN }]), 'y of "Pnl/a" is not a number'],
    ['a size given as text', box({ width: '720' as unknown as number }), 'width of "Pnl" is not a number'],
    [
      'an active flag given as text',
      box({ active: 'no' as unknown as boolean }),
      'active of "Pnl" is not true or false',
    ],
    ['an unreadable colour', box({ color: 'red' }), 'color of "Pnl" is not "#rrggbb"'],
    [
      'props that are a list',
      box({ components: [{ type: 'Button', props: [] as never }] }),
      'props of Button on "Pnl" are not an object',
    ],
    [
      'a node reference to no node',
      box({ components: [{ type: 'Button', props: { target: { $node: 'box/close' } } }] }, [{ name: 'box' }]),
      'Button.target on "Pnl" refers to no node "box/close"',
    ],
    [
      'a component reference to no node, deep in a list',
      box({
        components: [{ type: 'Button', props: { clickEvents: [{ target: { $comp: 'nope', type: 'Button' } }] } }],
      }),
      'Button.clickEvents on "Pnl" refers to no node "nope"',
    ],
  ])('fails a prefab with %s through the failure path', async (_label, prefab, message) => {
    src.set('view/Pnl', 'prefab', prefab);
    await expect(res.load('view/Pnl', 'prefab')).rejects.toThrow(`prefab "Pnl": ${message}`);
    // Checked before `tryLoad`, which loads again, since failures are not cached, and adds a
    // second line.
    expect(logged).toEqual([`[res] cannot load prefab "view/Pnl": prefab "Pnl": ${message}`]);
    expect(await res.tryLoad('view/Pnl', 'prefab')).toBeNull();
    // Instantiating repeats the shape check before building any node, so a prefab that never went
    // through the loader fails with the same message.
    expect(() => instantiate(prefab)).toThrow(message);
  });

  it('accepts references to the root and to nested nodes', async () => {
    // The shape check strips outer slashes, so `box/close/` matches the collected path
    // `box/close`.
    const prefab = box({ components: [{ type: 'Button', props: { target: { $node: 'box/close/' } } }] }, [
      { name: 'box', children: [{ name: 'close', x: 3 }] },
    ]);
    src.set('view/Pnl', 'prefab', prefab);
    const node = instantiate(await res.load<Prefab>('view/Pnl', 'prefab'));
    // The reference has become the instance's own node, recognised here by the `x` of 3 given to
    // `close`.
    expect((node.components[0] as unknown as { target: { x: number } }).target.x).toBe(3);
  });
});
