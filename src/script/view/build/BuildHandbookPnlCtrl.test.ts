/*
 * Checks the handbook at two levels: handbookOrder alone, against a model with chosen unlocks and
 * stars, and the opened panel with its pages, cell looks, pop-in and closing. Each test starts
 * from a fresh fixture and sets up the model before opening the panel, because the panel reads the
 * order, the counts and the looks once, on entering. The animation tests move the fixture's clock
 * by hand, so every expected opacity and scale follows from the delays and durations in
 * playAppear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, type Label, type Node, type Sprite } from '../../../engine';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { EventType } from '../../common/event/EventType';
import type { BuildModel } from '../../model/build/BuildModel';
import { type GameFixture, teardownGame } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import { BuildHandbookItemCmpt } from './BuildHandbookItemCmpt';
import { type BuildHandbookPnlCtrl, handbookOrder } from './BuildHandbookPnlCtrl';
import { openPanel, setupBuildPanels } from './buildPanelFixture';

const KEY = 'build/BuildHandbook';
let fx: GameFixture;
let build: BuildModel;

beforeEach(() => {
  ({ fx, build } = setupBuildPanels([EventType.JUDGE_GUIDE, CoreEventType.OPEN_PNL]));
});
afterEach(teardownGame);

/** Owns the kinds in this order, with the given stars. */
function own(kinds: [number, number][]): void {
  // The unlocking order matters: the handbook falls back on it when quality and stars are equal.
  // Stars are written straight into the saved config, after the unlock.
  for (const [uid, stars] of kinds) {
    build.unLockBuild({ uid, count: 0 });
    build.buildGameCfgs.stars[uid] = stars;
  }
}

const pages = (ctrl: BuildHandbookPnlCtrl) => ctrl.node.find('root_n/pageView/view/content')!.children;
/**
 * Reads the kinds in child order, which is also the order in which fillPage lays out the grid,
 * left to right and top to bottom.
 */
const kindsOn = (page: Node) => page.children.map((n) => n.getComponent(BuildHandbookItemCmpt)!.buildId);
const label = (n: Node, path: string) => (n.find(path)?.getComponent('Label') as Label).string;

describe('handbook order', () => {
  it.each<[string, [number, number][], number[]]>([
    [
      'by quality, high first',
      [
        [101, 0],
        [301, 0],
        [201, 0],
        [401, 0],
      ],
      [401, 301, 201, 101],
    ],
    [
      'then by stars, high first',
      [
        [202, 1],
        [201, 4],
        [203, 2],
      ],
      [201, 203, 202],
    ],
    [
      'equal kinds keep the order obtained',
      [
        [10201, 1],
        [201, 1],
        [202, 1],
      ],
      [10201, 201, 202],
    ],
  ])('owned kinds first, %s', (_, owned, first) => {
    own(owned);
    const order = handbookOrder(build);
    expect(order.slice(0, first.length)).toStrictEqual(first);
    expect(order).toHaveLength(19);
    // Filtering the full table by the kinds that remain gives their expected sequence, so the test
    // holds whatever the ids in the table are.
    const rest = order.slice(first.length);
    const table = build
      .getAllBuildList()
      .map((r) => r.id)
      .filter((id) => rest.includes(id));
    expect(rest).toStrictEqual(table);
  });
});

describe('the handbook panel', () => {
  it('holds 19 kinds in 3 pages of 9, 9 and 1, with the owned count', async () => {
    own([
      [101, 1],
      [10101, 0],
      [102, 0],
    ]);
    const ctrl = await openPanel<BuildHandbookPnlCtrl>(fx, KEY);
    expect(ctrl.countLbl_!.string).toBe('3/19');
    // 19 kinds need ceil(19 / 9) = 3 pages, and the last slice keeps 19 - 18 = 1 cell.
    expect(pages(ctrl).map((p) => p.childrenCount)).toStrictEqual([9, 9, 1]);
    expect(kindsOn(pages(ctrl)[0]!).slice(0, 3)).toStrictEqual([101, 10101, 102]);
  });

  it('shows the owned and the locked look, and only owned kinds take a tap', async () => {
    own([[101, 10]]);
    build.buildGameCfgs.frags[101] = 7;
    const ctrl = await openPanel<BuildHandbookPnlCtrl>(fx, KEY);
    // With only 101 owned, it takes the first cell; the second holds 102, the first kind in the
    // table that is not owned.
    const [owned, locked] = pages(ctrl)[0]!.children as [Node, Node];
    expect([owned.find('ndUnlock')!.active, owned.find('ndLocked')!.active]).toStrictEqual([true, false]);
    expect([locked.find('ndUnlock')!.active, locked.find('ndLocked')!.active]).toStrictEqual([false, true]);
    expect([owned.getComponent(Button)!.interactable, locked.getComponent(Button)!.interactable]).toStrictEqual([
      true,
      false,
    ]);
    expect(label(owned, 'ndUnlock/lbName')).toBe('民居');
    // All ten stars: nothing more to collect, the counter reads f/0 with a full bar.
    expect(label(owned, 'frags/count')).toBe('7/0');
    expect((owned.find('frags/bar')!.getComponent('Sprite') as Sprite).fillRange).toBe(1);
    expect(label(locked, 'frags/count')).toBe(`0/${build.getFragsForBuildStar(102, 0)}`);
    // A page of nine has finished its pop-in after 750 ms, so the tap meets a cell at full size.
    fx.clock.advance(1000);
    tap(fx, owned);
    expect(fx.heard).toContainEqual([CoreEventType.OPEN_PNL, ['build/BuildInfo', 101]]);
  });

  it('pops the cells of the page in one after another', async () => {
    const ctrl = await openPanel<BuildHandbookPnlCtrl>(fx, KEY);
    const cells = pages(ctrl)[0]!.children;
    // Right after opening, the cells hold their starting look, even cell 8, whose tween is still
    // waiting out its delay.
    expect([cells[0]!.opacity, cells[8]!.scaleX]).toStrictEqual([0, 0.9]);
    // Cell 0 has no delay and is done after 0.2 + 0.15 = 0.35 s, while cell 8 waits 0.05 * 8 = 0.4
    // s and is still transparent.
    fx.clock.advance(350, 10);
    expect([cells[0]!.opacity, cells[0]!.scaleX]).toStrictEqual([255, 1]);
    expect(cells[8]!.opacity).toBe(0);
    // This makes 750 ms in all: the 0.4 s delay of cell 8 plus its 0.35 s of movement.
    fx.clock.advance(400, 10);
    expect([cells[8]!.opacity, cells[8]!.scaleX]).toStrictEqual([255, 1]);
  });

  it('replays the pop-in on the page an arrow turns to', async () => {
    const ctrl = await openPanel<BuildHandbookPnlCtrl>(fx, KEY);
    fx.clock.advance(1000, 10);
    tap(fx, ctrl.node.find('root_n/pageView/switchButBox/r'));
    const cells = pages(ctrl)[1]!.children;
    // Entering the panel animates page 0 only, so the zero opacity here shows that the page switch
    // reached playAppear with index 1.
    expect(cells[0]!.opacity).toBe(0);
    fx.clock.advance(1000, 10);
    expect([cells[0]!.opacity, cells[8]!.scaleX]).toStrictEqual([255, 1]);
  });

  it('closes on the mask with JUDGE_GUIDE', async () => {
    await openPanel(fx, KEY);
    // OPEN_PNL is recorded too, so whatever opening the panel left in the list is dropped; the
    // exact comparison below then covers the mask tap alone.
    fx.heard.length = 0;
    tapAt(fx, { x: 0, y: 620 });
    expect(fx.vx.isPnlOpened(KEY)).toBe(false);
    expect(fx.heard).toStrictEqual([[EventType.JUDGE_GUIDE, []]]);
  });
});
