/*
 * Tests the tribe look panel, from its sort function up to a tap that changes the look. The sort
 * runs directly on the build table, while the other cases go through openSkins, which starts the
 * pvp fixture, sets the unlocked ids and opens the panel from its prefab. Hints are captured in an
 * array instead of being shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import tribe0 from '../../../../resources/common/prefab/Tribe0.prefab';
import skinPnl from '../../../../resources/view/pvp/PvpSkinPnl.prefab';
import buildTable from '../../../../resources/common/json/build.json';
import { Button, Label } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { setupPvp, startPvp } from '../../model/pvp/pvpFixture';
import { teardownGame } from '../../test/gameFixture';
import { tap } from '../../test/noticeFixture';
import { PvpSkinPnlCtrl, skinOrder } from './PvpSkinPnlCtrl';
import '../index';

afterEach(() => {
  vi.restoreAllMocks();
  teardownGame();
});

async function openSkins(unlocked: number[]) {
  const fx = setupPvp({ prefabs: { 'view/pvp/PvpSkinPnl': skinPnl }, watch: ['UPDATE_TRIBE_STYLE'] });
  // Must be registered before the panel opens: without this prefab onCreate logs an error and
  // makes no cells.
  assetsMgr.prefabs.set('Tribe0', tribe0);
  const hints: string[] = [];
  vi.spyOn(gHelper, 'showHint').mockImplementation((t: string) => void hints.push(t));
  await startPvp(fx);
  // Set before showPnl, because the panel sorts and locks its cells from this list as it opens.
  fx.builds.unlocked = unlocked;
  gHelper.showPnl('pvp/PvpSkin');
  await fx.clock.flush(20);
  const ctrl = fx.vx.viewLayerCtrl?.mgr.getOpened('pvp/PvpSkin') as PvpSkinPnlCtrl | undefined;
  if (!ctrl) throw new Error('the skin panel did not open');
  return { fx, ctrl, hints };
}

describe('skin panel', () => {
  it('orders unlocked looks first, each group by quality from 4 down, table order within', () => {
    const ids = skinOrder(buildTable, [101, 401, 202]);
    // The unlocked list only decides membership; its own order 101, 401, 202 does not carry over.
    expect(ids.slice(0, 3)).toStrictEqual([401, 202, 101]);
    expect(ids).toHaveLength(19);
    const rest = ids.slice(3).map((id) => buildTable.find((r) => r.id === id)!.quality);
    expect(rest).toStrictEqual([...rest].sort((a, b) => b - a));
  });

  it('makes pages of 9, 9 and 1 cells; the current look cannot be pressed; locked cells show locked', async () => {
    const { ctrl } = await openSkins([101, 102]);
    const pages = ctrl.pageViewNode_?.find('view/content')?.children ?? [];
    // 19 looks at 9 a page need 3 pages, and the last holds 19 - 18 = 1.
    expect(pages.map((p) => p.childrenCount)).toStrictEqual([9, 9, 1]);
    const [current, other, locked] = ctrl.cells;
    expect([current?.buildId, current?.but?.getComponent(Button)?.interactable]).toStrictEqual([101, false]);
    expect(current?.but?.getChildByName('label')?.getComponent(Label)?.string).toBe('当前形象');
    expect(other?.but?.getChildByName('label')?.getComponent(Label)?.string).toBe('使用形象');
    expect([locked?.lock, locked?.lockNode?.active, locked?.but?.active]).toStrictEqual([true, true, false]);
  });

  it('choosing a look sets the tribe style, hints, redraws and closes', async () => {
    const { fx, ctrl, hints } = await openSkins([101, 102]);
    // One second outlasts the entrance: the ninth cell waits 0.4 s and then animates for 0.35 s.
    fx.clock.advance(1000);
    tap(fx, ctrl.cells[1]!.but);
    expect(fx.player.tribeStyle).toBe(102);
    expect(hints).toStrictEqual(['部落形象已更换为：<color=red>农场</c>']);
    expect(fx.vx.isPnlOpened('pvp/PvpSkin')).toBe(false);
    expect(fx.heard.map(([k, a]) => [k, a[0]])).toStrictEqual([['UPDATE_TRIBE_STYLE', 102]]);
  });
});
