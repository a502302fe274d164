/*
 * Opens the more-games panel through the view layer and checks the items it builds, the ids a tap
 * reports and the jumps it asks for. A fake game-data model supplies the list, while a recording
 * census and platform keep what reaches them. The panel reads the list while it is being created,
 * so a test has to fill the list before opening it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../engine';
import { BaseModel } from '../../../core/base/BaseModel';
import type { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import moreGamePnl from '../../../../resources/view/moreGame/MoreGamePnl.prefab';
import type { ShareConfigEntry } from '../../model/common/GameDataModel';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { tap } from '../../test/noticeFixture';
import { MoreGameItemCmpt } from './MoreGameItemCmpt';
import type { MoreGamePnlCtrl } from './MoreGamePnlCtrl';

/** The backend's share list, as the test sets it. */
let shareList: ShareConfigEntry[] = [];
/**
 * Counts reads of the list, which tells a panel shown again from one created again.
 */
let shareReads = 0;

class FakeGameData extends BaseModel {
  async share_config(): Promise<ShareConfigEntry[]> {
    shareReads++;
    // Delays the answer by a microtask, so the items are built after a wait and not in the same
    // call.
    await Promise.resolve();
    return shareList;
  }
}
class RecordingCensus extends BaseModel {
  ids: number[] = [];
  report(id: number): void {
    this.ids.push(id);
  }
}

let fx: GameFixture;
let jumps: unknown[];

const game = (i: number, name = `游戏${i}`): ShareConfigEntry => ({
  img_name: name,
  share_img: `https://cdn.example.test/${i}.jpg`,
  jump_appid: `wx${i}`,
});

beforeEach(() => {
  fx = setupGame({
    models: { gameData: FakeGameData, census: RecordingCensus },
    prefabs: { 'view/moreGame/MoreGamePnl': moreGamePnl },
  });
  // The list, the counter and the jumps live at module level, so values from one test would
  // otherwise carry over into the next.
  shareList = [];
  shareReads = 0;
  jumps = [];
  platformSdkMgr.platform = { gotoOtherGame: (target) => void jumps.push(target) };
});
afterEach(teardownGame);

async function open(): Promise<MoreGamePnlCtrl> {
  const ctrl = (await fx.vx.viewLayerCtrl!.mgr.open('moreGame/MoreGame')) as BasePnlCtrl | null;
  if (!ctrl) throw new Error('the panel did not open');
  return ctrl as MoreGamePnlCtrl;
}
const items = (ctrl: MoreGamePnlCtrl) => ctrl.boxNode_!.children.map((n) => n.getComponent(MoreGameItemCmpt)!);
const census = () => fx.vx.modelMgr.get<RecordingCensus>('census').ids;

describe('more-games panel', () => {
  it('builds one item per game in list order, with its place and short name', async () => {
    shareList = [game(1, '部落小镇'), game(2, '六个字的名字'), game(3, '七个字的游戏名')];
    const ctrl = await open();
    expect(items(ctrl).map((c) => c.data?.__index__)).toStrictEqual([0, 1, 2]);
    // The third name has seven characters, one over the limit, so it is cut to six and gets the
    // dots; the six-character name stays whole.
    expect(items(ctrl).map((c) => c.node.getChildByName('name')?.getComponent(Label)?.string)).toStrictEqual([
      '部落小镇',
      '六个字的名字',
      '七个字的游戏...',
    ]);
  });

  it('builds its items once: opened again from the cache it shows the same items', async () => {
    shareList = [game(1)];
    const ctrl = await open();
    ctrl.hide();
    // A second creation would read this longer list and give two reads and two items.
    shareList = [game(1), game(2)];
    await open();
    expect([shareReads, ctrl.boxNode_!.children.length]).toStrictEqual([1, 1]);
  });

  it('with an empty list shows only the template as laid out', async () => {
    const ctrl = await open();
    // With no entries no item is updated, so the prefab's own child keeps its null data and its
    // laid-out name.
    const [template] = items(ctrl);
    expect([items(ctrl).length, template?.data]).toStrictEqual([1, null]);
    expect(template?.node.getChildByName('name')?.getComponent(Label)?.string).toBe('六个六个六个');
  });

  it('reports matrix_skip_box01 for the first item and matrix_skip_box09 for the ninth, then jumps', async () => {
    shareList = Array.from({ length: 10 }, (_, i) => game(i + 1));
    const ctrl = await open();
    const list = items(ctrl);
    tap(fx, list[0]?.node);
    list[8]?.onClick();
    // Place 9 gives the key matrix_skip_box010, which has no id. The tap is therefore not reported
    // but still jumps: two ids against three jumps.
    list[9]?.onClick();
    expect(census()).toStrictEqual([83, 91]);
    expect(jumps).toStrictEqual([
      { name: '游戏1', appId: 'wx1' },
      { name: '游戏9', appId: 'wx9' },
      { name: '游戏10', appId: 'wx10' },
    ]);
  });

  it('closes by its close button', async () => {
    const ctrl = await open();
    tap(fx, ctrl.node.find('root_n/close_be'));
    expect(fx.vx.isPnlOpened('moreGame/MoreGame')).toBe(false);
  });
});
