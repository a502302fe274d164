/*
 * Plays the carnival entry and its main-window widget against a shop fixture with a hand-driven
 * clock. start() must run first, since it builds the world `w` and the `reports` list that the
 * other helpers read; open() then shows the entry. The entry tests tap nodes and compare the
 * panels asked for, the videos started and the ids reported. The widget test builds its own small
 * node tree and moves the clock to watch the countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Sprite } from '../../../engine';
import entryPnl from '../../../../resources/view/receiveGold/ReceiveGoldPnl.prefab';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { CENSUS_ID } from '../../model/census/CensusId';
import { type ShopWorld, setupShop } from '../../model/store/storeFixture';
import { teardownGame } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import '../index';
import { FruitCarnivalCmpt } from './FruitCarnivalCmpt';
import type { ReceiveGoldPnlCtrl } from './ReceiveGoldPnlCtrl';

const KEY = 'receiveGold/ReceiveGold';
const GAME = 'receiveGold/ReceiveGoldMinGame';

let w: ShopWorld;
let reports: number[];

async function start(): Promise<void> {
  w = setupShop({ prefabs: { 'view/receiveGold/ReceiveGoldPnl': entryPnl } });
  await w.carnival.init();
  reports = [];
  // The spy replaces the real report and keeps only the ids, in call order; restoreAllMocks() in
  // afterEach puts the real one back.
  vi.spyOn(gHelper, 'report').mockImplementation((id) => void reports.push(id));
}

async function open(): Promise<ReceiveGoldPnlCtrl> {
  gHelper.showPnl(KEY);
  await w.clock.flush(20);
  w.clock.advance(500);
  const ctrl = w.vx.viewLayerCtrl?.mgr.getOpened(KEY);
  if (!ctrl) throw new Error('the entry did not open');
  return ctrl as ReceiveGoldPnlCtrl;
}

afterEach(() => {
  vi.restoreAllMocks();
  teardownGame();
});

/**
 * Counts requests for the game panel in `w.panels`; start() registers the entry's prefab only, not
 * the game's.
 */
const opened = () => w.panels.map(([key]) => key).filter((k) => k === GAME).length;

describe('carnival entry', () => {
  it('the day’s first game is free: no video mark, the game opens at once', async () => {
    await start();
    const ctrl = await open();
    expect(ctrl.textLbl_?.string).toBe('观看视频后，15秒内，收集屏幕中的水果，可以获得大量金币和钻石');
    expect(ctrl.okNode_?.getChildByName('ad')?.active).toBe(false);
    tap(w, ctrl.okNode_);
    expect([w.vx.isPnlOpened(KEY), opened(), reports]).toStrictEqual([false, 1, [CENSUS_ID.fruits_event]]);
  });

  it('with the ticket used, the mark shows and the game needs video 1013', async () => {
    await start();
    // The ticket is used up before opening: onEnter() sets the video mark from `admissionTicket`,
    // and onClickOk() reads that mark to choose between the free game and the video.
    w.carnival.play();
    w.holdVideos();
    const ctrl = await open();
    expect(ctrl.okNode_?.getChildByName('ad')?.active).toBe(true);
    tap(w, ctrl.okNode_);
    expect(w.videos.map((v) => v.unit)).toStrictEqual(['adunit-1013']);
    expect(opened()).toBe(0);
    w.videos[0]?.succeed();
    expect([opened(), reports]).toStrictEqual([1, [CENSUS_ID.fruits_event, CENSUS_ID.click_video_events]]);
  });

  // The entry hides before the video starts and passes no failure callback, so a failed video
  // opens no game, reports nothing and leaves the entry closed.
  it('a video not watched leaves the player where they were', async () => {
    await start();
    w.carnival.play();
    w.holdVideos();
    const ctrl = await open();
    tap(w, ctrl.okNode_);
    w.videos[0]?.fail();
    expect([opened(), reports, w.vx.isPnlOpened(KEY)]).toStrictEqual([0, [], false]);
  });

  it('the mask closes the entry and goes back to the town', async () => {
    await start();
    await open();
    tapAt(w, { x: 0, y: 600 });
    expect(w.vx.isPnlOpened(KEY)).toBe(false);
    expect(w.heard.filter(([k]) => k === EventType.RETURN_TRIBE)).toHaveLength(1);
  });
});

describe('carnival widget on the main window', () => {
  function widget(): { cd: Label; bar: Sprite } {
    const root = new Node('fruitCarnival_be_n');
    const rukou = new Node('rukou');
    const cd = new Node('cd');
    const bar = new Node('bar');
    root.addChild(rukou);
    rukou.addChild(bar);
    rukou.addChild(cd);
    const lbl = cd.addComponent(Label);
    const sprite = bar.addComponent(Sprite);
    // Added after the children, so the label and the bar's sprite exist before the widget
    // component does.
    root.addComponent(FruitCarnivalCmpt);
    w.vx.windLayerCtrl?.node.addChild(root);
    return { cd: lbl, bar: sprite };
  }

  it('reads "立即参加", then the cool-down left as mm:ss with its share on the bar', async () => {
    await start();
    const { cd, bar } = widget();
    w.clock.frame();
    expect(cd.string).toBe('立即参加');
    w.carnival.play();
    w.clock.frame();
    // The full cool-down is 300 s, so the share starts at 1; 100 s later 200 s are left, which
    // reads 03:20 and fills 200 / 300 of the bar.
    expect([cd.string, bar.fillRange]).toStrictEqual(['05:00', expect.closeTo(1, 3)]);
    w.clock.advance(100_000, 500);
    // The countdown ticks after the widgets, so the widget draws it one frame later.
    w.clock.frame(1);
    expect([cd.string, bar.fillRange]).toStrictEqual(['03:20', expect.closeTo(2 / 3, 3)]);
    // 100 s and 200.5 s make 300.5 s, just past the 300 s cool-down, so the invitation text
    // returns.
    w.clock.advance(200_500, 500);
    w.clock.frame(1);
    expect(cd.string).toBe('立即参加');
  });
});
