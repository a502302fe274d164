/*
 * Enters the main window on a town fixture holding the store and fruit carnival models, changes
 * those models, and reads the result from the window's nodes. Taps are judged by the panel keys in
 * `town.opened` and by the texts in `hints`. Both start afresh in every test, because the town is
 * set up anew and the list is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../engine';
import { gHelper } from '../../common/utils/GameHelper';
import { FruitCarnivalModel } from '../../model/fruitCarnival/FruitCarnivalModel';
import { StoreModel } from '../../model/store/StoreModel';
import { enterMain, setupTownScreen, tapNode, teardownTownScreen, type TownScreen } from '../main/townTestFixture';

// The shop and the fruit carnival as the main window shows them: the shop's dot, the carnival's entry widget.

let town: TownScreen;
let hints: string[];

beforeEach(async () => {
  town = await setupTownScreen({ models: { store: StoreModel, fruitCarnival: FruitCarnivalModel } });
  hints = [];
  // The spy takes the place of the real hint and keeps its text; `void` drops the number that
  // `push` returns.
  vi.spyOn(gHelper, 'showHint').mockImplementation((text) => void hints.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  teardownTownScreen();
});

describe('the shop on the main window', () => {
  it('shows its dot while the daily chest is left today, wherever the shelf is listed', async () => {
    const wind = await enterMain(town);
    const hot = wind.storeNode_!.getChildByName('hot')!;
    expect(hot.active).toBe(true);
    const store = town.fx.vx.modelMgr.get('store');
    // The daily chest used up: its shelf moves to the end of the display order.
    store.findShelf(0)!.setBuyCnt(0);
    store.sort();
    // Found by position, not by place in the list: after the sort `list[0]` is another shelf, yet
    // `findShelf(0)` must still reach the chest and the dot must stay off.
    store.findShelf(0)!.setBuyCnt(0);
    expect(store.list[0]?.position).not.toBe(0);
    expect(hot.active).toBe(false);
  });

  it('opens the shop from its button', async () => {
    const wind = await enterMain(town);
    tapNode(town, wind.storeNode_);
    expect(town.opened.map(([key]) => key)).toContain('store/Store');
  });
});

describe('the fruit carnival on the main window', () => {
  it('its entry reads "立即参加", then the cool-down; while cooling down a tap only hints', async () => {
    const wind = await enterMain(town);
    const entry = wind.fruitCarnivalNode_!;
    const cd = entry.getChildByName('cd')!.getComponent(Label)!;
    expect(cd.string).toBe('立即参加');
    town.fx.vx.modelMgr.get('fruitCarnival').play();
    town.fx.clock.advance(61_000, 500);
    town.fx.clock.frame(1);
    // 61 s after the play, 3:59 (239 s) is left, which fits a cool-down of 300 s.
    expect(cd.string).toBe('03:59');
    tapNode(town, entry);
    expect(hints).toStrictEqual(['水果狂欢暂时无法参加']);
    // The panel that the same tap opens in the next test, where nothing has been played.
    expect(town.opened.map(([key]) => key)).not.toContain('receiveGold/ReceiveGold');
  });

  it('opens the entry panel while it can be played', async () => {
    const wind = await enterMain(town);
    tapNode(town, wind.fruitCarnivalNode_);
    expect(town.opened.map(([key]) => key)).toContain('receiveGold/ReceiveGold');
  });
});
