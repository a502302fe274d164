/*
 * Drives the award panel from its prefab on a test clock: the cells it shows, how and when it
 * closes, and what follows a close. `open` requests the panel with its items, waits for it and
 * empties the event record, so that the record afterwards tells only what closing raised. Guide
 * and ad models are fakes, which lets a test set the guide's state and count the interstitials
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import awardPnl from '../../../../resources/view/award/AwardPnl.prefab';
import { BaseModel } from '../../../core/base/BaseModel';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { assetsMgr, JsonTable } from '../../../core/manage/AssetsMgr';
import { engine, Label, type Node, Sprite } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { ItemModel, ItemType } from '../../model/item/ItemModel';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import type { AwardPnlCtrl } from './AwardPnlCtrl';
import '../index';

/**
 * The panel reads `taskId`: the tests use -1 for a guide that is over and 3 for one under way.
 */
class FakeGuide extends BaseModel {
  taskId = -1;
}
/**
 * Shows no ad, only counts the requests.
 */
class FakeAd extends BaseModel {
  asked = 0;
  interstitialRewardPnl(): void {
    this.asked++;
  }
}

let fx: GameFixture;
const KEY = 'award/Award';

beforeEach(() => {
  fx = setupGame({
    models: { guide: FakeGuide, ad: FakeAd },
    prefabs: { 'view/award/AwardPnl': awardPnl },
    watch: [EventType.JUDGE_GUIDE, EventType.HIDE_AWARD_PNL, CoreEventType.OPEN_PNL],
  });
  // The how-to-play panel has no prefab here; only its opening is looked at.
  engine.resources.log = (line) => void fx.lines.push(line);
  // The row behind the chest item 701: its cell takes both name and picture from here.
  assetsMgr.jsons.set(
    'treasureBox',
    new JsonTable('treasureBox', [{ id: 701, name: 11101, resources: 'common/baoxiang2' }]),
  );
});
afterEach(teardownGame);

const guide = () => fx.vx.modelMgr.get<FakeGuide>('guide');
const ad = () => fx.vx.modelMgr.get<FakeAd>('ad');
const ctrl = () => fx.vx.viewLayerCtrl!.mgr.getOpened(KEY) as AwardPnlCtrl | null;
const isOpen = () => fx.vx.isPnlOpened(KEY);

async function open(items: ItemModel[], data?: unknown): Promise<AwardPnlCtrl> {
  gHelper.showPnl(KEY, items, data);
  await fx.clock.flush(20);
  // Removes the panel's own opening request, which would otherwise appear among the `open` entries
  // of `heardKeys`.
  fx.heard.length = 0;
  const c = ctrl();
  if (!c) throw new Error('the award panel did not open');
  return c;
}

/**
 * Inactive cells are left out, as they are not part of the current award.
 */
function cells(c: AwardPnlCtrl): { label: string; icon: string | null; node: Node }[] {
  return c
    .contentNode_!.children.filter((cell) => cell.active)
    .map((cell) => ({
      label: cell.find('txt/label')!.getComponent(Label)!.string,
      icon: cell.find('mask/icon')!.getComponent(Sprite)!.spriteFrame,
      node: cell.find('mask/icon')!,
    }));
}

/** A tap on the dark space above the dialog. */
const mask = (_c: AwardPnlCtrl) => tapAt(fx, { x: 0, y: 560 });
const ok = (c: AwardPnlCtrl) => tap(fx, c.node.find('root/button_be@ok'));
/**
 * A panel request becomes `open` and its key, so events and openings can be compared in order as
 * plain strings.
 */
const heardKeys = () => fx.heard.map(([k, args]) => (k === CoreEventType.OPEN_PNL ? `open ${String(args[0])}` : k));

describe('showing the items', () => {
  it('fills one cell per item with a count above 0: amounts, names and pictures', async () => {
    const c = await open([
      new ItemModel(1, ItemType.PROP, 5000),
      new ItemModel(2, ItemType.PROP, 0),
      new ItemModel(101, ItemType.BUILDING, 1),
      new ItemModel(701, ItemType.CHEST, 1),
    ]);
    await fx.clock.flush();
    // Of the four items the one with count 0 gets no cell. The prop shows its amount, 5000 as 5K,
    // while the building and the chest show their names.
    const shown = cells(c);
    expect(shown.map(({ label, icon }) => [label, icon])).toStrictEqual([
      ['5K', 'tmp/image/daoju/yiduijinbi'],
      ['民居', 'tmp/image/build/build11001'],
      ['金币', 'tmp/image/common/baoxiang2'],
    ]);
    // The chest's picture is drawn at half size and 10 to the left; the other two keep full size
    // and centre.
    expect(shown.map(({ node }) => [node.scaleX, node.x])).toStrictEqual([
      [1, 0],
      [1, 0],
      [0.5, -10],
    ]);
    // By 400 ms the cell has finished appearing.
    fx.clock.advance(400);
    expect(c.contentNode_!.children[0]!.opacity).toBe(255);
    expect(c.contentNode_!.children[0]!.scaleX).toBeCloseTo(1);
  });

  it('shows an empty panel for counts of 0, which still closes normally', async () => {
    const c = await open([new ItemModel(1, ItemType.PROP, 0)]);
    expect(cells(c)).toStrictEqual([]);
    // Gets past the 1.5 s in which the mask is ignored.
    fx.clock.advance(1500);
    mask(c);
    expect(isOpen()).toBe(false);
  });

  it('drops a picture that arrives after the panel opened again', async () => {
    const c = await open([new ItemModel(1, ItemType.PROP, 1)]);
    const pending: ((frame: string) => void)[] = [];
    // Holds each picture back until the test releases it. The first opening has already loaded its
    // own, so `pending[0]` belongs to building 101 and `pending[1]` to prop 2.
    c.iconLoader = (path) => new Promise((resolve) => pending.push(() => resolve(`tmp/image/${path}`)));
    ok(c);
    await open([new ItemModel(101, ItemType.BUILDING, 1)]);
    ok(c);
    await open([new ItemModel(2, ItemType.PROP, 1)]);
    // The current picture arrives first and the outdated one last; if the late one were accepted,
    // it would replace the right picture.
    pending[1]!('');
    pending[0]!('');
    await fx.clock.flush();
    expect(cells(c).map(({ icon }) => icon)).toStrictEqual(['tmp/image/daoju/yiduibaoshi']);
  });
});

describe('closing', () => {
  it('ignores the mask for the first 1.5 s, while the hint fades in', async () => {
    const c = await open([new ItemModel(1, ItemType.PROP, 10)]);
    const hint = c.node.getChildByName('Flotage')!;
    fx.clock.advance(1000);
    // The fade has not begun at 1000 ms. The second tap comes at 1400 ms, still too early, and the
    // third at 1500 ms, when the hint is fully visible.
    expect(hint.opacity).toBe(0);
    mask(c);
    fx.clock.advance(400);
    mask(c);
    expect(isOpen()).toBe(true);
    fx.clock.advance(100);
    expect(hint.opacity).toBe(255);
    mask(c);
    expect(isOpen()).toBe(false);
    // The guide is judged before the panel reports that it is hidden.
    expect(heardKeys()).toStrictEqual([EventType.JUDGE_GUIDE, EventType.HIDE_AWARD_PNL]);
    expect(hint.opacity).toBe(0);
  });

  it('guards every opening afresh, also after a close by OK or during a fade', async () => {
    let c = await open([new ItemModel(1, ItemType.PROP, 10)]);
    fx.clock.advance(1500);
    ok(c);
    c = await open([new ItemModel(1, ItemType.PROP, 10)]);
    // The former opening had passed its 1.5 s; were that carried over, this tap would close the
    // panel.
    mask(c);
    expect(isOpen()).toBe(true);
    fx.clock.advance(1200);
    ok(c);
    c = await open([new ItemModel(1, ItemType.PROP, 10)]);
    // The opening before was closed at 1200 ms, in mid-fade. Had its timer run on, it would now
    // stand at 1600 ms and let the mask through.
    fx.clock.advance(400);
    mask(c);
    expect([isOpen(), c.node.getChildByName('Flotage')!.opacity]).toStrictEqual([true, 0]);
  });

  it('closes by OK at any time', async () => {
    const c = await open([new ItemModel(1, ItemType.PROP, 10)]);
    ok(c);
    expect(isOpen()).toBe(false);
    expect(heardKeys()).toStrictEqual([EventType.JUDGE_GUIDE, EventType.HIDE_AWARD_PNL]);
  });

  // Only the mask with the guide over leads to an interstitial; OK never asks for one in these
  // cases.
  it.each<[string, number, (c: AwardPnlCtrl) => void, number]>([
    ['the mask after the guide', -1, mask, 1],
    ['the mask during the guide', 3, mask, 0],
    ['OK after the guide', -1, ok, 0],
    ['OK during the guide', 3, ok, 0],
  ])('asks for an interstitial when closed by %s: %i', async (_what, taskId, how, asked) => {
    guide().taskId = taskId;
    const c = await open([new ItemModel(1, ItemType.PROP, 10)]);
    // Needed for the mask rows, whose tap would be ignored earlier; OK does not depend on it.
    fx.clock.advance(1500);
    how(c);
    expect(ad().asked).toBe(asked);
  });
});

describe('after a main task', () => {
  // Both conditions count: the data must carry the key `TaskModel` and name a system other than
  // -1. The last row has a system but no key.
  it.each<[string, unknown, string[]]>([
    ['that unlocks the shop', { key: 'TaskModel', Id: 109, unlockSystem: 5 }, ['open howPlay/HowPlay']],
    ['that unlocks nothing', { key: 'TaskModel', Id: 101, unlockSystem: -1 }, []],
    ['a row of another kind', { unlockSystem: 5 }, []],
  ])('opens the how-to-play panel only for a task %s', async (_what, data, opened) => {
    const c = await open([new ItemModel(2, ItemType.PROP, 5)], data);
    ok(c);
    expect(heardKeys().filter((k) => k.startsWith('open'))).toStrictEqual(opened);
  });

  it('passes the system, and forgets the task at the next opening', async () => {
    let c = await open([new ItemModel(2, ItemType.PROP, 5)], { key: 'TaskModel', unlockSystem: 2 });
    ok(c);
    // The second argument is the `unlockSystem` of the task, here 2.
    expect(fx.heard.find(([k]) => k === CoreEventType.OPEN_PNL)?.[1]).toStrictEqual(['howPlay/HowPlay', 2]);
    // Opened without data this time; a task kept from before would request the how-to-play panel
    // again.
    c = await open([new ItemModel(1, ItemType.PROP, 100)]);
    ok(c);
    expect(heardKeys().filter((k) => k.startsWith('open'))).toStrictEqual([]);
  });
});
