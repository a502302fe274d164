/*
 * Opens the shop on a fixture world and reads back what its rows draw. open() prepares a player
 * with no gold or diamonds and then calls enter(), which only shows the panel; a test that must
 * change the shelves beforehand builds the world itself and calls enter() directly. Rows are
 * compared as text and picture names through shown(), and purchases through the chests made and
 * the panels asked for. Row nodes keep their places while shelves move between them, so a row's
 * index means a place in the display order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node, Sprite } from '../../../engine';
import storePnl from '../../../../resources/view/store/StorePnl.prefab';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { type ShopWorld, setupShop } from '../../model/store/storeFixture';
import { teardownGame } from '../../test/gameFixture';
import { tap, tapAt } from '../../test/noticeFixture';
import '../index';
import type { StorePnlCtrl } from './StorePnlCtrl';

const KEY = 'store/Store';
let w: ShopWorld;

async function open(): Promise<StorePnlCtrl> {
  w = setupShop({ prefabs: { 'view/store/StorePnl': storePnl } });
  await w.player.initPlayerData();
  // An empty purse makes the outcome of a priced purchase certain: whatever costs gold or diamonds
  // cannot be paid.
  w.player.gold = 0;
  w.player.dimond = 0;
  await w.store.init();
  return enter();
}

async function enter(): Promise<StorePnlCtrl> {
  gHelper.showPnl(KEY);
  await w.clock.flush(20);
  w.clock.advance(1000);
  const ctrl = w.vx.viewLayerCtrl?.mgr.getOpened(KEY);
  if (!ctrl) throw new Error('the shop did not open');
  return ctrl as StorePnlCtrl;
}

afterEach(() => {
  vi.restoreAllMocks();
  teardownGame();
});

function rows(ctrl: StorePnlCtrl): readonly Node[] {
  return ctrl.boxNode_!.children;
}

function text(row: Node, path: string): string {
  return row.find(path)?.getComponent(Label)?.string ?? '';
}

/** What each shown row says: name, count, button caption, button frame and currency icon. */
function shown(ctrl: StorePnlCtrl): string[][] {
  // Rows with nothing to offer are inactive and drop out here, so positions in the result can
  // differ from those of rows() once a shelf is hidden.
  return rows(ctrl)
    .filter((r) => r.active)
    .map((r) => {
      const money = r.find('box/but/moneyIcon')!;
      return [
        text(r, 'box/name'),
        text(r, 'box/cnt'),
        text(r, 'box/but/label'),
        (r.find('box/but')!.getComponent(Sprite)!.spriteFrame ?? '').split('/').pop()!,
        money.active ? (money.getComponent(Sprite)!.spriteFrame ?? '').split('/').pop()! : '-',
      ];
    });
}

describe('shop panel', () => {
  it('shows one row per shelf, with its ware, count and price', async () => {
    const ctrl = await open();
    expect(ctrl.node.find('root_n/titleBar/title')?.getComponent(Label)?.string).toBe('商 店');
    // The columns follow redraw(): a negative `buyCnt` reads "∞", a gold price is shortened by
    // getfilesize() ("1K") while diamonds stay plain digits ("1288"), only video wares get the
    // blue button, and a free ware has no currency icon, written "-".
    expect(shown(ctrl)).toStrictEqual([
      ['每日宝箱', '1', '领取', 'btn_green', '-'],
      ['自动收取', '1', '免费领取', 'btn_blue', 'video'],
      ['一袋钻石', '∞', '免费领取', 'btn_blue', 'video'],
      ['白银宝箱', '∞', '1K', 'btn_green', 'jinbi_small'],
      ['黄金宝箱', '9', '68', 'btn_green', 'zuanshi_small'],
      ['钻石宝箱', '3', '188', 'btn_green', 'zuanshi_small'],
      ['五谷丰登', '∞', '18', 'btn_green', 'zuanshi_small'],
      ['跳过8小时', '3', '488', 'btn_green', 'zuanshi_small'],
      ['跳过72小时', '1', '1288', 'btn_green', 'zuanshi_small'],
    ]);
    const first = rows(ctrl)[0]!;
    expect(text(first, 'box/desc')).toBe('每天免费领取一个宝箱');
    expect(first.find('box/mask/icon')?.getComponent(Sprite)?.spriteFrame).toBe('tmp/image/common/baoxiang1');
    expect(first.find('mask')?.active).toBe(false);
  });

  it('rows pop in one after the other', async () => {
    const ctrl = await open();
    // open() has already run the entry animation to its end, so the panel is closed and shown
    // again to catch it early.
    ctrl.hide();
    await w.clock.flush();
    gHelper.showPnl(KEY);
    await w.clock.flush(20);
    // A single frame of 100 ms: the first row has begun to fade in while the ninth is still
    // waiting at opacity 0.
    w.clock.frame(100);
    const states = rows(ctrl).map((r) => Math.round(r.opacity));
    expect(states[0]).toBeGreaterThan(0);
    expect(states[8]).toBe(0);
    w.clock.advance(1000);
    expect(rows(ctrl).map((r) => [r.opacity, r.scale])).toStrictEqual(Array(9).fill([255, 1]));
  });

  it('a tap buys: the chest is made, the used shelf goes greyed to the end with 0 left', async () => {
    const ctrl = await open();
    tap(w, rows(ctrl)[0]!.find('box/but'));
    expect(w.chests.created).toStrictEqual([101]);
    // The daily chest went from 1 to 0 and its shelf moved last, so row 0 now draws the next shelf
    // and row 8 the used one.
    const list = shown(ctrl);
    expect(list[0]?.[0]).toBe('自动收取');
    expect(list[8]).toStrictEqual(['每日宝箱', '0', '领取', 'btn_green', '-']);
    const last = rows(ctrl)[8]!;
    expect(last.getComponent(Sprite)?.grayscale).toBe(true);
    // The same node showed the used shelf before, so this proves that the grey follows the shelf
    // and does not stick to the row.
    expect(rows(ctrl)[0]!.getComponent(Sprite)?.grayscale).toBe(false);
  });

  it('a tap on a gold ware the player cannot pay opens the replenishment panel and changes nothing', async () => {
    const ctrl = await open();
    // Index 3 is the silver chest, priced in gold, of which open() left the player none.
    tap(w, rows(ctrl)[3]!.find('box/but'));
    expect(w.panels.map(([key]) => key)).toStrictEqual([KEY, 'award/Replenishment']);
    expect(shown(ctrl)[3]).toStrictEqual(['白银宝箱', '∞', '1K', 'btn_green', 'jinbi_small']);
  });

  it('a shelf sold out for good is hidden', async () => {
    w = setupShop({ prefabs: { 'view/store/StorePnl': storePnl } });
    await w.store.init();
    // redraw() hides a row by the count of the shelf's first ware alone, so each ware is emptied,
    // whichever comes first. It happens before enter(), so the panel opens with the shelf already
    // sold out.
    for (const ware of w.store.findShelf(3)!.list) ware.count = 0;
    const ctrl = await enter();
    // Nine shelves less the emptied one.
    expect(rows(ctrl).filter((r) => r.active)).toHaveLength(8);
    expect(shown(ctrl).map((r) => r[0])).not.toContain('白银宝箱');
  });

  it.each([
    { what: 'the close button', path: 'root_n/close_be_n' },
    { what: 'the mask', path: null },
  ])('$what closes the panel and emits JUDGE_GUIDE', async ({ path }) => {
    const ctrl = await open();
    // Forgets the events from opening, so the single JUDGE_GUIDE counted below comes from closing.
    w.heard.length = 0;
    if (path) tap(w, ctrl.node.find(path));
    else tapAt(w, { x: 0, y: 620 });
    expect(w.vx.isPnlOpened(KEY)).toBe(false);
    expect(w.heard.filter(([key]) => key === EventType.JUDGE_GUIDE)).toHaveLength(1);
  });
});
