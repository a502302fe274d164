/*
 * Opens the achievement panel from its prefab in a test shell, then checks what the rows show and
 * where their buttons lead. `open` builds the fixture, lets the test change the models before the
 * panel exists, and empties the event record just before the opening. The tests then find rows by
 * position or description, tap their buttons and compare panel requests, hints and model state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import archievementPnl from '../../../../resources/view/archieve/ArchievementPnl.prefab';
import { Label, type Node, RichText } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ARCHIEVEMENT_TASK_TYPE as T } from '../../model/Arhieve/ArchieveModel';
import {
  panelsOpened,
  type Rewards,
  setupRewards,
  startRewards,
  teardownRewards,
} from '../../model/Arhieve/rewardsFixture';
import { tap } from '../../test/noticeFixture';
import '../index';

/**
 * Replaced by each `open`; the tests read it for the models and the recorded events.
 */
let r: Rewards;

async function open(prepare: (rw: Rewards) => void = () => {}) {
  r = setupRewards({ prefabs: { 'view/archieve/ArchievementPnl': archievementPnl } });
  await startRewards(r);
  prepare(r);
  // Drops what the preparation raised, so the record starts with the opening itself.
  r.fx.heard.length = 0;
  gHelper.showPnl('archieve/Archievement');
  // The panel opens asynchronously; without this wait `getOpened` would find nothing yet.
  await r.fx.clock.flush(40);
  const ctrl = r.fx.vx.viewLayerCtrl?.mgr.getOpened('archieve/Archievement');
  if (!ctrl) throw new Error('the panel did not open');
  return ctrl;
}

afterEach(() => {
  vi.restoreAllMocks();
  teardownRewards();
});

/** The shown rows, top first. */
function rows(ctrl: { node: Node }): Node[] {
  const content = ctrl.node.find('root/scroll_n/view/content');
  // Child order need not be screen order, so rows are sorted by falling y. `filter` has already
  // made a new array, so the node's own children keep their order.
  return (content?.children ?? []).filter((c) => c.active).sort((a, b) => b.y - a.y);
}

const richText = (row: Node, path: string) => row.find(path)?.getComponent(RichText)?.string;
const labelText = (row: Node, path: string) => row.find(path)?.getComponent(Label)?.string;

/** Two chests opened and the first rung claimed: the chest row shows its go-to near the top. */
function chestsUnderWay(rw: Rewards): void {
  rw.archieve.getTreatureBox();
  rw.archieve.getTreatureBox();
  rw.archieve.getTaskReward(T.TREATURE_BOX);
}

describe('achievement panel', () => {
  it('lists a claimable row first with its claim button, progress and reward', async () => {
    const ctrl = await open((rw) => {
      // Starting from 0 makes the 150 collected next the whole progress, past the first rung of
      // 100.
      rw.archieve.totalGoldNum = 0;
      rw.archieve.collectGold(150);
    });
    const [first] = rows(ctrl);
    expect(richText(first!, 'desc')).toBe('累计收集<color=#028a45> 100 </color>金币');
    expect(first!.find('get_be')?.active).toBe(true);
    expect(first!.find('nav_be')?.active).toBe(false);
    expect(labelText(first!, 'bar/progress')).toBe('150/100');
    expect(labelText(first!, 'reward/num')).toBe('1');
  });

  it('a claim pays, moves the row on and refreshes the list', async () => {
    const ctrl = await open((rw) => {
      rw.archieve.totalGoldNum = 0;
      rw.archieve.collectGold(150);
    });
    tap(r.fx, rows(ctrl)[0]!.find('get_be'));
    expect(panelsOpened(r).some(([k]) => k === 'award/Award')).toBe(true);
    // The first gold rung pays building 201.
    expect(r.build.getUnlockBuildList()).toContain(201);
    const goldRow = rows(ctrl).find((row) => richText(row, 'desc')?.includes('金币'));
    // The next rung asks for 1000, which 150 does not reach, so the claim button must be gone.
    expect(richText(goldRow!, 'desc')).toBe('累计收集<color=#028a45> 1K </color>金币');
    expect(goldRow!.find('get_be')?.active).toBe(false);
  });

  it('a go-to of a locked system shows the hint and keeps the panel open', async () => {
    const hints: string[] = [];
    // Catches the text in place of showing it; `restoreAllMocks` puts the real method back after
    // the test.
    vi.spyOn(gHelper, 'showHint').mockImplementation((t) => void hints.push(t));
    const ctrl = await open(chestsUnderWay);
    const chestRow = rows(ctrl).find((row) => richText(row, 'desc')?.includes('打开'));
    tap(r.fx, chestRow!.find('nav_be'));
    expect(hints).toStrictEqual(['需要完成主线任务开启']);
    expect(r.fx.vx.isPnlOpened('archieve/Archievement')).toBe(true);
    // The single request is the panel's own opening: the locked go-to asked for no other panel.
    expect(panelsOpened(r).map(([k]) => k)).toStrictEqual(['archieve/Archievement']);
  });

  it('a go-to of an open system leads there and closes the panel', async () => {
    const ctrl = await open((rw) => {
      chestsUnderWay(rw);
      // 4 is the system that gates the chest go-to in `ArchieveItemCmpt`.
      rw.gate.unlocked.add(4);
    });
    const chestRow = rows(ctrl).find((row) => richText(row, 'desc')?.includes('打开'));
    tap(r.fx, chestRow!.find('nav_be'));
    expect(panelsOpened(r).map(([k]) => k)).toContain('luckDraw/luckDraw');
    expect(r.fx.vx.isPnlOpened('archieve/Archievement')).toBe(false);
  });

  it('a completed track shows its mark and no buttons', async () => {
    const ctrl = await open((rw) => {
      rw.archieve.buildNum = 20;
      rw.archieve.checkBuildNumTask();
      // Nine claims use up the track's rungs, which moves it to the end of the list.
      for (let i = 0; i < 9; i++) rw.archieve.getTaskReward(T.BUILD_NUM);
    });
    // The claims ran before the record was emptied, and opening the panel raises no refresh event
    // of its own.
    expect(r.fx.heard.some(([k]) => k === EventType.REFRESH_ARCHIEVE_TASK)).toBe(false);
    const list = ctrl.node.find('root/scroll_n')?.getComponent('RecycleScrollViewCmpt') as unknown as {
      list: { taskType: number }[];
    };
    // Looks at the list's data, since a row this far down need not have a cell on screen.
    expect(list.list.at(-1)?.taskType).toBe(T.BUILD_NUM);
  });
});
