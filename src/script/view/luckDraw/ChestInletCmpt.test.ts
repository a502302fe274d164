/*
 * Checks the chest entry through the nodes it changes: a chest created in the town's model has to
 * show in the entry's visibility and button and in the widget's text, icon and light. Each test
 * sets up the town before mounting, because mounting steps the town's clock. Time then moves only
 * as far as a test runs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, definePrefab, engine, instantiate, Label, Node, Sprite } from '../../../engine';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { chestInlet } from '../../common/prefab/parts/chestParts';
import { gHelper } from '../../common/utils/GameHelper';
import { teardownTown } from '../../model/common/townFixture';
import { type ChestTown, runSeconds, setupChests } from '../../model/luckDraw/luckDrawFixture';
import { centreOf } from '../../test/noticeFixture';
import '../index';
import { ChestInletCmpt } from './ChestInletCmpt';

const NOW = Date.UTC(2027, 0, 1, 8);

let town: ChestTown;
afterEach(() => {
  // Puts the real `showHint` back after the test that replaces it.
  vi.restoreAllMocks();
  teardownTown();
});

/** The main window's chest entry node with the entry widget under it, on the scene. */
function mountEntry(): { entry: Node; inlet: Node } {
  const entry = new Node('chestInlet_n');
  entry.setContentSize(130, 130);
  entry.addComponent(Button);
  const inlet = instantiate(definePrefab(chestInlet()));
  entry.addChild(inlet);
  engine.scene.addChild(entry);
  town.clock.frame();
  return { entry, inlet };
}

const textOf = (inlet: Node) => inlet.getChildByName('text')?.getComponent(Label)?.string;

describe('the chest entry', () => {
  it('is hidden and not tappable without chests, and shows up for a new chest', async () => {
    town = await setupChests({ now: NOW });
    const { entry, inlet } = mountEntry();
    expect([entry.active, entry.getComponent(Button)?.interactable]).toStrictEqual([false, false]);
    // No frame runs before the next check, so the entry has to react to the new chest at once.
    town.luckDraw.createChest(301);
    expect([entry.active, entry.getComponent(Button)?.interactable]).toStrictEqual([true, true]);
    expect(textOf(inlet)).toBe('点击解锁');
    expect(inlet.getChildByName('icon0')?.getComponent(Sprite)?.spriteFrame).toBe('tmp/image/common/baoxiang2');
  });

  it('keeps off a page that is not showing: a chest won there shows only when the page comes back', async () => {
    town = await setupChests({ now: NOW });
    const { entry, inlet } = mountEntry();
    const cmpt = inlet.getComponent(ChestInletCmpt)!;
    cmpt.isPageShown = false;
    town.luckDraw.createChest(504);
    town.clock.frame();
    expect(entry.active).toBe(false);
    // Setting the flag has to refresh the entry by itself, as no frame follows before the check.
    cmpt.isPageShown = true;
    expect([entry.active, entry.getComponent(Button)?.interactable]).toStrictEqual([true, true]);
    expect(textOf(inlet)).toBe('点击解锁');
  });

  it('counts an unlock down as "hh:mm:ss" and lights up once the chest is openable', async () => {
    town = await setupChests({ now: NOW });
    const { inlet } = mountEntry();
    town.luckDraw.createChest(201)!.unlocking();
    runSeconds(town, 1);
    town.clock.frame();
    // The chest takes 300 s to unlock: after 1 s, 299 s are left, which is 4 min 59 s.
    expect(textOf(inlet)).toBe('00:04:59');
    expect(inlet.getChildByName('light')?.active).toBe(false);
    // 1 + 299 = 300 s, exactly the end of the unlock.
    runSeconds(town, 299);
    expect(textOf(inlet)).toBe('可开启');
    expect(inlet.getChildByName('light')?.active).toBe(true);
  });

  it.each([
    [false, ['需要完成主线任务开启'], []],
    [true, [], ['luckDraw/luckDraw']],
  ])('with the chest system unlocked %s: hints %j, opens %j', async (isUnlocked, hints, panels) => {
    town = await setupChests({ now: NOW });
    town.peers.task.answers.isSystemUnlock = isUnlocked;
    const shown = vi.spyOn(gHelper, 'showHint').mockImplementation(() => {});
    const opened: unknown[] = [];
    // Keeps just the panel key of each open request, so the list compares directly with `panels`.
    eventCenter.on(CoreEventType.OPEN_PNL, (key: unknown) => void opened.push(key));
    const { inlet } = mountEntry();
    town.luckDraw.createChest(201);
    town.clock.frame();
    const p = centreOf(inlet);
    // Start and end share one touch id and one point, which makes them a tap rather than a drag.
    engine.input.dispatchTouch('start', 1, p.x, p.y);
    engine.input.dispatchTouch('end', 1, p.x, p.y);
    expect(shown.mock.calls.map(([text]) => text)).toStrictEqual(hints);
    expect(opened).toStrictEqual(panels);
    // The outer list holds calls and the inner one arguments: a tap asks exactly once, with 4,
    // whichever way the answer goes.
    expect(town.peers.task.callsOf('isSystemUnlock')).toStrictEqual([[4]]);
  });
});
