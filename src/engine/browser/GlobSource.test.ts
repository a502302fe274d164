/*
 * Checks how bundle keys become resource paths, and how listing, loading and atlas lookup work on
 * them. A small table of fake files stands in for the bundle, and a fake media loader returns the
 * URLs it is given, so no file or network is touched.
 */
import { describe, expect, it } from 'vitest';
import { GlobSource, type MediaLoader, resourcePathOf } from './GlobSource';
import { definePrefab } from '../res/Prefab';

/**
 * The handle echoes what the source passed in, so a case can see which URLs were chosen and in
 * what order.
 */
const media: MediaLoader = {
  image: async (url, path) => ({ kind: 'image', path, width: 2, height: 3, handle: url }),
  audio: async (urls, path) => ({ path, handle: urls }),
};

/**
 * The entries differ on purpose: `MainWind` has only a named export, `Bad` exports a number, `ui`
 * exists as both JSON and image, and `click` comes in two formats with the MP3 listed first.
 */
function source(): GlobSource {
  return new GlobSource(
    {
      json: {
        '/resources/common/json/lang.json': async () => ({ default: { datas: [1] } }),
        '/resources/common/image/ui.json': async () => ({ default: { frames: {} } }),
      },
      prefab: {
        '/resources/common/prefab/Item1.prefab.ts': async () => ({ default: definePrefab({ name: 'Item1' }) }),
        '/resources/view/main/MainWind.prefab.ts': async () => ({ MainWind: definePrefab({ name: 'MainWind' }) }),
        '/resources/view/bad/Bad.prefab.ts': async () => ({ default: 42 }),
      },
      image: {
        '/resources/common/image/ui.png': '/assets/ui-1.png',
        '/resources/build/build11001.png': '/assets/build11001-2.png',
      },
      audio: {
        '/resources/common/sound/click.mp3': '/assets/click-3.mp3',
        '/resources/common/sound/click.ogg': '/assets/click-4.ogg',
      },
    },
    media,
  );
}

describe('GlobSource', () => {
  it.each([
    ['/resources/common/json/lang.json', 'json', 'common/json/lang'],
    ['/resources/common/prefab/Item1.prefab.ts', 'prefab', 'common/prefab/Item1'],
    ['/resources/build/build11001.png', 'image', 'build/build11001'],
    ['/resources/common/sound/click.mp3', 'audio', 'common/sound/click'],
  ] as const)('%s is the %s resource "%s"', (key, kind, path) => {
    expect(resourcePathOf(key, kind)).toBe(path);
  });

  it('lists resource paths of a kind under a directory from the bundle keys', () => {
    const s = source();
    expect(s.list('common', 'json')).toStrictEqual(['common/image/ui', 'common/json/lang']);
    expect(s.list('common/prefab/', 'prefab')).toStrictEqual(['common/prefab/Item1']);
    // An empty directory gives an empty prefix, which matches every path of the kind.
    expect(s.list('', 'image')).toStrictEqual(['build/build11001', 'common/image/ui']);
    // `list` adds a slash before matching, so `comm/` does not match `common/`.
    expect(s.list('comm', 'json')).toStrictEqual([]);
  });

  it('loads JSON content, prefabs by default or named export, images and sounds by URL', async () => {
    const s = source();
    expect(await s.load('common/json/lang', 'json')).toStrictEqual({ datas: [1] });
    expect(await s.load('common/prefab/Item1', 'prefab')).toMatchObject({ kind: 'prefab', name: 'Item1' });
    expect(await s.load('view/main/MainWind', 'prefab')).toMatchObject({ name: 'MainWind' });
    expect(await s.load('build/build11001', 'image')).toStrictEqual({
      kind: 'image',
      path: 'build/build11001',
      width: 2,
      height: 3,
      handle: '/assets/build11001-2.png',
    });
    // Ogg ranks before MP3, so the URLs come back in the reverse of their table order.
    expect(await s.load('common/sound/click', 'audio')).toStrictEqual({
      path: 'common/sound/click',
      handle: ['/assets/click-4.ogg', '/assets/click-3.mp3'],
    });
    // Both click files reduce to the same resource path and share one map entry, so the sound is
    // listed once.
    expect(s.list('common/sound', 'audio')).toStrictEqual(['common/sound/click']);
  });

  it('rejects what is not there and a module without a prefab', async () => {
    const s = source();
    await expect(s.load('common/json/nope', 'json')).rejects.toThrow('no json at "common/json/nope"');
    // Each kind has its own index, so a path known as JSON is still missing as an image.
    await expect(s.load('common/json/lang', 'image')).rejects.toThrow('no image');
    // This path is found and its module runs; the failure comes later, when neither the default
    // export nor any other value passes `isPrefab`.
    await expect(s.load('view/bad/Bad', 'prefab')).rejects.toThrow('exports no prefab');
  });

  it('finds atlases as JSON files with a same-named image beside them', () => {
    // `lang` has no image and `build11001` has no JSON, so only `ui` forms a pair.
    expect(source().atlases()).toStrictEqual([{ json: 'common/image/ui', image: 'common/image/ui' }]);
  });
});
