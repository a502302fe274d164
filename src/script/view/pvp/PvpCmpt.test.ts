/*
 * Drives the raid page through its real prefab against a fixture backend and reads the outcome
 * from nodes, the model and recorded events. `page` builds the game state first and instantiates
 * the prefab afterwards, because the page's `onLoad` already fetches a batch. Tests then tap
 * nodes, flush the clock where a backend reply is awaited, and look at `fx.heard` through
 * `heardOf`. Message boxes appear as recorded events, so `pressOk` calls the recorded callback
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import pvpPrefab from '../../../../resources/common/prefab/Pvp.prefab';
import tribeItem from '../../../../resources/common/prefab/TribeItem.prefab';
import { engine, instantiate, type Label, type Node, Sprite } from '../../../engine';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { EventType } from '../../common/event/EventType';
import { NotEvent } from '../../common/event/NotEvent';
import { storageMgr } from '../../common/storage/StorageMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { type PvpFixture, setupPvp, startPvp } from '../../model/pvp/pvpFixture';
import type { PvpData } from '../../model/pvp/PvpModel';
import { teardownGame } from '../../test/gameFixture';
import { tap } from '../../test/noticeFixture';
import { NO_TRIBES_HINT, PvpCmpt } from './PvpCmpt';
import '../index';

// The `showHint` spy sits on the shared `gHelper`, so it has to be undone before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  teardownGame();
});

/**
 * Builds one backend opponent; `n` goes into the id, name and cups, so a tribe's name tells which
 * batch it came from.
 */
const entry = (n: number, dps = 5) => ({
  userid: 100100 + n,
  nickname: `对手${n}`,
  cup: n,
  dps,
  style: 101,
  headurl: 1,
});
/**
 * Events the fixture records in `fx.heard`; an event missing here would make `heardOf` return an
 * empty list.
 */
const WATCH = [CoreEventType.OPEN_PNL, EventType.JOIN_PVP, EventType.SHOW_FINGER, NotEvent.OPEN_MESSAGE_BOX];

/**
 * Opens a loaded raid page. The prefab, barracks, batch and guide task are all set before
 * `instantiate`, as the page reads them while loading; the flush lets the first fetch finish and
 * fill the slots.
 */
async function page(opts: { batch?: unknown[]; barracks?: Record<string, number>; guideTask?: number } = {}) {
  const fx = setupPvp({ watch: WATCH });
  assetsMgr.prefabs.set('TribeItem', tribeItem);
  const hints: string[] = [];
  vi.spyOn(gHelper, 'showHint').mockImplementation((t: string) => void hints.push(t));
  await startPvp(fx, opts.barracks ?? { '11': 10 });
  fx.backend.batch = opts.batch ?? [1, 2, 3, 4, 5].map((n) => entry(n));
  if (opts.guideTask !== undefined) fx.guide.taskId = opts.guideTask;
  const node = instantiate(pvpPrefab);
  engine.scene.addChild(node);
  await fx.clock.flush(10);
  const cmpt = node.getComponent(PvpCmpt)!;
  return { fx, node, cmpt, hints };
}

/**
 * Argument lists of one event, oldest first, so `.at(-1)` is the latest emit and `[0]` of that its
 * first argument.
 */
const heardOf = (fx: PvpFixture, key: string) => fx.heard.filter(([k]) => k === key).map(([, a]) => a);
const text = (node: Node, path: string) => (node.find(path)?.getComponent('Label') as Label | null)?.string;

/** Presses OK on the last message box asked for. */
function pressOk(fx: PvpFixture): void {
  // The box event carries the text at index 0 and the OK callback at index 1. With no box recorded
  // the call throws, which fails the test.
  const box = heardOf(fx, NotEvent.OPEN_MESSAGE_BOX).at(-1);
  (box?.[1] as () => void)();
}

describe('the raid page', () => {
  it('fills its five slots with a fresh batch, shows the refresh count and the own tribe', async () => {
    const { node, cmpt } = await page();
    expect(cmpt.items.map((i) => i.tribe?.name)).toStrictEqual(['对手1', '对手2', '对手3', '对手4', '对手5']);
    expect(cmpt.items.map((i) => i.node.parent?.name)).toStrictEqual(['slot0', 'slot1', 'slot2', 'slot3', 'slot4']);
    expect(cmpt.items[0]!.node.position).toStrictEqual({ x: -12, y: 55 });
    expect(text(node, 'buttons/change/count')).toBe('5/5');
    // The 10 comes from the default barracks `{ '11': 10 }` that `page` passes to `startPvp`.
    expect([text(node, 'selfTribe/info/dps/label'), text(node, 'selfTribe/info/cup/label')]).toStrictEqual(['10', '0']);
    expect(cmpt.items[2]!.node.find('icon')?.getComponent(Sprite)?.spriteFrame).toMatch(/^tmp\/image\/build\/build1/);
  });

  it('hides the empty slots of a short batch and says so', async () => {
    const { node, cmpt } = await page({ batch: [entry(1), entry(2)] });
    expect(cmpt.items.map((i) => i.node.active)).toStrictEqual([true, true, false, false, false]);
    // Two tribes are fewer than the batch size of five, so the note shows along with three hidden
    // slots.
    expect(node.find('fewTribes')?.active).toBe(true);
  });

  it('refreshes for free while refreshes are left, then asks for video 1005', async () => {
    const { fx, node } = await page();
    // One refresh left: the first tap spends it (1 to 0), and the second tap has to take the video
    // path.
    fx.pvp.updateCount = 1;
    fx.backend.batch = [6, 7, 8, 9, 10].map((n) => entry(n));
    tap(fx, node.find('buttons/change'));
    await fx.clock.flush(10);
    expect([fx.pvp.updateCount, text(node, 'buttons/change/count'), fx.pvp.list[0]?.name]).toStrictEqual([
      0,
      '0/5',
      '对手6',
    ]);
    tap(fx, node.find('buttons/change'));
    expect(heardOf(fx, NotEvent.OPEN_MESSAGE_BOX).at(-1)?.[0]).toBe('次数不足，是否观看视频进行更换？');
    fx.backend.batch = [entry(11)];
    pressOk(fx);
    await fx.clock.flush(10);
    // The video path calls `refresh(false)`, which swaps the tribes without spending, so the count
    // stays at 0 and does not drop to −1.
    expect([fx.pvp.updateCount, fx.pvp.list.map((t) => t.name)]).toStrictEqual([0, ['对手11']]);
  });

  it('an empty batch spends no refresh and keeps the tribes; taps while one is in flight are ignored', async () => {
    const { fx, node, hints } = await page();
    fx.backend.batch = [];
    // Holding the reply keeps the first refresh in flight, so the second tap meets `isRefreshing`
    // and returns early.
    fx.backend.isHeld = true;
    tap(fx, node.find('buttons/change'));
    tap(fx, node.find('buttons/change'));
    fx.backend.release();
    await fx.clock.flush(10);
    // One call from loading the page and one from the first tap; a third would mean the second tap
    // got through.
    expect(fx.backend.batchCalls).toHaveLength(2);
    expect([fx.pvp.updateCount, fx.pvp.list.length, hints]).toStrictEqual([5, 5, [NO_TRIBES_HINT]]);
  });
});

describe('tapping a tribe', () => {
  it('starts a raid with one raid used', async () => {
    const { fx, cmpt } = await page();
    tap(fx, cmpt.items[1]!.node);
    // The event carries the very tribe of the tapped item.
    expect(heardOf(fx, EventType.JOIN_PVP)).toStrictEqual([[cmpt.items[1]!.tribe]]);
    // The page's own `onJoinPvp` takes one raid off when it hears JOIN_PVP.
    expect(fx.pvp.pkCount).toBe(8);
  });

  it('at 0 raids asks for video 1006; after it the raid runs and −1 is stored while 0 shows', async () => {
    const { fx, cmpt } = await page();
    fx.pvp.pkCount = 0;
    tap(fx, cmpt.items[0]!.node);
    // With no raids left the tap has to stop at the message box; the raid starts from the OK
    // callback.
    expect(heardOf(fx, EventType.JOIN_PVP)).toStrictEqual([]);
    pressOk(fx);
    expect(heardOf(fx, EventType.JOIN_PVP)).toHaveLength(1);
    expect([fx.pvp.pkCount, storageMgr.loadJson<PvpData>('PVP_DATE')?.pkCount]).toStrictEqual([0, 0]);
    // `onJoinPvp` computes 0 − 1, so the private field holds −1 while the getter and the saved
    // record both give 0. The cast is needed to reach that field.
    expect((fx.pvp as unknown as { _pkCount: number })._pkCount).toBe(-1);
  });

  it('without a free chest slot opens the tips panel with the tribe', async () => {
    const { fx, cmpt } = await page();
    // Uses up the chest slots, so the tap leads to the tips panel in place of a raid.
    fx.chests.used = 4;
    tap(fx, cmpt.items[3]!.node);
    expect(heardOf(fx, CoreEventType.OPEN_PNL)).toStrictEqual([['pvp/PvpTips', cmpt.items[3]!.tribe]]);
  });

  it('without soldiers only hints; a raided tribe does nothing; the own tribe opens the skins', async () => {
    const { fx, node, cmpt, hints } = await page({ barracks: {} });
    tap(fx, cmpt.items[0]!.node);
    expect(hints).toStrictEqual(['您当前没有战斗力，无法参与掠夺']);
    // The barracks are still empty here, so a tap that reached the strength check would add a
    // second hint. The count of 1 at the end shows that a raided tribe is turned away earlier.
    cmpt.items[1]!.tribe!.active = false;
    tap(fx, cmpt.items[1]!.node);
    tap(fx, node.find('selfTribe'));
    expect([heardOf(fx, EventType.JOIN_PVP), heardOf(fx, CoreEventType.OPEN_PNL)]).toStrictEqual([
      [],
      [['pvp/PvpSkin']],
    ]);
    expect(hints).toHaveLength(1);
  });

  it('greys a raided tribe on UPDATE_TRIBE', async () => {
    const { cmpt, fx } = await page();
    const item = cmpt.items[0]!;
    // Runs the raid on the model directly, without a tap; the item has to follow the model's
    // change by itself, and its neighbour must stay coloured.
    fx.pvp.pk([item.tribe!, fx.pvp.getSelfTribe()]);
    expect(item.node.find('icon')?.getComponent(Sprite)?.grayscale).toBe(true);
    expect(cmpt.items[1]!.node.find('icon')?.getComponent(Sprite)?.grayscale).toBe(false);
  });
});

describe('cure, log, style and guide', () => {
  it('cures by video 1007 after the box; nothing to cure only hints', async () => {
    const { fx, node, hints } = await page({ barracks: { '11': 2 } });
    tap(fx, node.find('buttons/cure'));
    expect(hints).toStrictEqual(['当前没有需要治疗的士兵']);
    // The box adds up the losses over all kinds: 3 + 2 = 5. Curing adds them per kind to the
    // barracks, so '11' goes from 2 to 5 and '12' from nothing to 2, and empties `lastLoss`.
    fx.pvp.lastLoss = { '11': 3, '12': 2 };
    tap(fx, node.find('buttons/cure'));
    expect(heardOf(fx, NotEvent.OPEN_MESSAGE_BOX).at(-1)?.[0]).toBe(
      '观看视频，可以恢复损失的<color=#339933>5</color>点战力，是否观看？',
    );
    pressOk(fx);
    expect([hints[1], fx.player.barracks, fx.pvp.lastLoss]).toStrictEqual(['战力增加了：5', { '11': 5, '12': 2 }, {}]);
  });

  it('opens the log and the skins', async () => {
    const { fx, node } = await page();
    tap(fx, node.find('buttons/log'));
    tap(fx, node.find('buttons/style'));
    expect(heardOf(fx, CoreEventType.OPEN_PNL)).toStrictEqual([['pvp/PvpLog'], ['pvp/PvpSkin']]);
  });

  it('points the guide finger at the middle slot during the raid task', async () => {
    const { fx } = await page({ guideTask: 6 });
    // The page schedules its guide check 0.1 s after loading, so the clock has to pass that point
    // before the finger event can be heard.
    fx.clock.advance(200);
    expect(heardOf(fx, EventType.SHOW_FINGER)).toHaveLength(1);
  });
});
