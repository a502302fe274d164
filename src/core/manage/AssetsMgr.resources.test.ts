// The shipped resources under resources/ load through the asset manager as start-up loads them.
import { beforeAll, describe, expect, it } from 'vitest';
import { engine } from '../../engine';
import { FsSource } from '../../engine/res/FsSource';
import { AssetsMgr, CONFIG_TABLE_NAMES } from './AssetsMgr';
import { log } from './Logger';

const mgr = new AssetsMgr();

beforeAll(async () => {
  engine.resetForTest();
  engine.resources.log = () => undefined;
  engine.resources.addSource(new FsSource());
  log.console = { log: () => undefined, error: () => undefined };
  // The trailing slash matters: `init` joins the texts directly, so 'common/' becomes
  // 'common/json' for the tables.
  await mgr.init('common/');
});

describe('the shipped common/ directory', () => {
  it('holds every configuration table', () => {
    // Both sides are sorted because the map keeps insertion order. Strict equality also fails on a
    // table that is present but not in the list.
    expect([...mgr.jsons.keys()].sort()).toStrictEqual([...CONFIG_TABLE_NAMES].sort());
  });

  it('answers lang 10001 by number and by text alike', () => {
    expect(mgr.getJsonData('lang', 10001)).toStrictEqual(mgr.getJsonData('lang', '10001'));
    expect(mgr.getJsonData<{ text: string }>('lang', '10001')?.text).toBe('地');
  });

  it('keeps the grid tables as single objects', () => {
    // Content that is not an array is kept whole and gets no row index, so the test reads `datas`
    // directly.
    const map = mgr.getJson<{ type: number; roadDataArr: number[][] }>('map_4').datas;
    expect(map.type).toBe(2);
    expect(map.roadDataArr).toHaveLength(85);
  });
});
