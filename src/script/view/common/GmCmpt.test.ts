import { afterEach, describe, expect, it } from 'vitest';
import { engine, Node } from '../../../engine';
import { BaseModel } from '../../../core/base/BaseModel';
import { gHelper } from '../../common/utils/GameHelper';
import type { PlayerModel } from '../../model/player/PlayerModel';
import { tap } from '../../test/noticeFixture';
import { type RewardFixture, setupRewards, teardownRewards } from '../../test/townRewardFixture';
import { GM_NODE, installGm, mountGm } from './GmCmpt';

/** Stands in for the element book: stamina capped at 5. */
class StaminaBook extends BaseModel {
  private _hp = 5;
  get hp(): number {
    return this._hp;
  }
  /**
   * Only the upper bound is held: a top-up of 9 on a stamina of 1 stores min(5, 10) = 5.
   */
  set hp(v: number) {
    this._hp = Math.min(5, v);
  }
}

/** Stands in for the guide: its current task. */
class GuideStub extends BaseModel {
  taskId = 1;
}

let fx: RewardFixture;
let hints: string[];

function start() {
  fx = setupRewards({ models: { knowledge: StaminaBook } });
  hints = [];
  gHelper.showHint = (text) => void hints.push(text);
  const wind = new Node('MainWind');
  wind.setContentSize(720, 1280);
  engine.scene.addChild(wind);
  const gm = mountGm(wind);
  return { gm, player: fx.vx.modelMgr.get<PlayerModel>('player'), book: fx.vx.modelMgr.get<StaminaBook>('knowledge') };
}

afterEach(() => {
  // Without this, a later test would still push into the list of this one. Deleting is harmless
  // for tests that never set the recorder.
  delete (gHelper as Partial<typeof gHelper>).showHint;
  teardownRewards();
});

describe('debug top-ups', () => {
  it('add 1,000,000 gold and diamonds through the player record, with their hints', () => {
    const { gm, player } = start();
    const [gold, dimond] = [player.gold, player.dimond];
    tap(fx, gm.getChildByName('addG'));
    tap(fx, gm.getChildByName('addD'));
    expect([player.gold - gold, player.dimond - dimond, hints]).toStrictEqual([
      1_000_000,
      1_000_000,
      ['金币+1000000', '钻石+1000000'],
    ]);
    // A missing record is read as {} and fails the match.
    expect(JSON.parse(engine.storage.getItem('PLAYER_DATA') ?? '{}')).toMatchObject({ gold: player.gold });
  });

  it('fill the stamina; when it is full, "体力已加满" still shows and nothing changes', () => {
    const { gm, book } = start();
    book.hp = 1;
    tap(fx, gm.getChildByName('addH'));
    // The second tap computes 5 + 9 = 14 and is stored as 5 again, yet the hint is shown a second
    // time.
    tap(fx, gm.getChildByName('addH'));
    expect([book.hp, hints]).toStrictEqual([5, ['体力已加满', '体力已加满']]);
  });

  it('stay hidden while the guide runs, and show once it is over', () => {
    fx = setupRewards({ models: { guide: GuideStub } });
    const wind = new Node('MainWind');
    engine.scene.addChild(wind);
    const gm = mountGm(wind);
    const guide = fx.vx.modelMgr.get<GuideStub>('guide');
    const shown = () => gm.children.map((c) => c.activeInHierarchy);
    fx.clock.frame();
    expect(shown()).toStrictEqual([false, false, false]);
    guide.taskId = -1;
    fx.clock.frame();
    expect(shown()).toStrictEqual([true, true, true]);
  });

  it('hang once on the main window when it appears', () => {
    fx = setupRewards();
    // The watcher finds no MainWind in this frame and stays registered. The next frame mounts the
    // row and removes the watcher, and the third proves that no second row follows.
    installGm();
    fx.clock.frame();
    const wind = new Node('MainWind');
    engine.scene.getChildByName('Wind')?.addChild(wind);
    fx.clock.frame();
    fx.clock.frame();
    expect(wind.children.filter((n) => n.name === GM_NODE)).toHaveLength(1);
  });
});
