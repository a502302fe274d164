/*
 * Opens the ranking panel on a fake game whose backend returns a chosen list, then reads the drawn
 * rows back from the node tree. `openRanking` does the set-up for the panel tests and hands back
 * helpers that look up label text and sprite frames by path. The tests cover the order of the
 * list, the player's own row, closing by the mask, and the two pure helpers for avatars and
 * nicknames. The game is torn down after each test, so every case starts from a new fixture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import rankingPnl from '../../../../resources/view/ranking/RankingPnl.prefab';
import { Label, type Node, Sprite } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import { avatarFrame, rankingName } from '../../common/prefab/RankingItem0Cmpt';
import { OWN_ID, setupPvp, startPvp } from '../../model/pvp/pvpFixture';
import { teardownGame } from '../../test/gameFixture';
import { tapAt } from '../../test/noticeFixture';
import '../index';

afterEach(teardownGame);

const entry = (userid: number, cup: number, headurl: number | string = 2) => ({
  userid,
  nickname: `玩家${userid}`,
  cup,
  headurl,
});

/**
 * The ranking has to be set on the backend before the panel is shown, because the panel asks for
 * it as it opens. Only JUDGE_GUIDE is watched, so `fx.heard` holds nothing but that event.
 */
async function openRanking(ranking: ReturnType<typeof entry>[]) {
  const fx = setupPvp({ prefabs: { 'view/ranking/RankingPnl': rankingPnl }, watch: [EventType.JUDGE_GUIDE] });
  await startPvp(fx);
  fx.backend.ranking = ranking;
  gHelper.showPnl('ranking/Ranking');
  await fx.clock.flush(20);
  fx.clock.frame();
  const ctrl = fx.vx.viewLayerCtrl?.mgr.getOpened('ranking/Ranking');
  if (!ctrl) throw new Error('the ranking did not open');
  const text = (n: Node | null | undefined, path: string) => n?.find(path)?.getComponent(Label)?.string;
  const frame = (n: Node | null | undefined, path: string) => n?.find(path)?.getComponent(Sprite)?.spriteFrame;
  // Rows come back from top to bottom by their y, since the child order need not be the visible
  // order; inactive nodes are left out.
  const rows = () =>
    (ctrl.node.find('root_n/list_n/view/content')?.children ?? []).filter((r) => r.active).sort((a, b) => b.y - a.y);
  const self = ctrl.node.find('root_n/self_n');
  return { fx, ctrl, rows, self, text, frame };
}

describe('ranking', () => {
  it('sorts by cups (equal cups keep the backend order) with places, icons and avatars', async () => {
    // Players 7 and 8 tie at 50 cups and must stay in this order. Avatar 9 and the empty avatar
    // both fall back to the first picture.
    const { rows, text, frame } = await openRanking([
      entry(5, 10),
      entry(6, 90, 9),
      entry(7, 50),
      entry(8, 50, ''),
      entry(9, 1),
    ]);
    const shown = rows().map((r) => [
      text(r, 'name'),
      text(r, 'cnt'),
      text(r, 'cup'),
      frame(r, 'icon'),
      frame(r, 'photo/photo'),
    ]);
    // The first three places carry a medal and an empty place text; from the fourth on the number
    // is written beside the cup.
    expect(shown).toStrictEqual([
      ['玩家6', '', '90', 'tmp/image/ranking/medal1', 'tmp/image/touxiang/touxiang1'],
      ['玩家7', '', '50', 'tmp/image/ranking/medal2', 'tmp/image/touxiang/touxiang2'],
      ['玩家8', '', '50', 'tmp/image/ranking/medal3', 'tmp/image/touxiang/touxiang1'],
      ['玩家5', '4', '10', 'tmp/image/ranking/cup', 'tmp/image/touxiang/touxiang2'],
      ['玩家9', '5', '1', 'tmp/image/ranking/cup', 'tmp/image/touxiang/touxiang2'],
    ]);
  });

  it.each([
    [0, ''],
    [2, ''],
    [4, '5'],
  ])('the player ranked at index %s shows "%s" and the place icon', async (index, cnt) => {
    // Cups fall from 99 to 95, so list order is already rank order. With index 4 the fifth entry
    // takes the player's id, which gives place "5".
    const list = [1, 2, 3, 4, 5].map((n) => entry(n === index + 1 ? OWN_ID : n, 100 - n));
    const { self, text, frame } = await openRanking(list);
    expect(text(self, 'cnt')).toBe(cnt);
    expect(frame(self, 'icon')).toBe(index < 3 ? `tmp/image/ranking/medal${index + 1}` : 'tmp/image/ranking/cup');
  });

  it('a player not ranked shows "..." and the fourth icon; an empty ranking too', async () => {
    const { self, text, frame } = await openRanking([]);
    expect([text(self, 'cnt'), frame(self, 'icon'), text(self, 'cup')]).toStrictEqual([
      '...',
      'tmp/image/ranking/cup',
      '0',
    ]);
  });

  it('closes by the mask and emits JUDGE_GUIDE', async () => {
    const { fx } = await openRanking([]);
    tapAt(fx, { x: 0, y: 620 });
    // Exactly one JUDGE_GUIDE without arguments is expected.
    expect([fx.vx.isPnlOpened('ranking/Ranking'), fx.heard]).toStrictEqual([false, [[EventType.JUDGE_GUIDE, []]]]);
  });

  it.each([
    [3, 'tmp/image/touxiang/touxiang3'],
    [0, 'tmp/image/touxiang/touxiang1'],
    [6, 'tmp/image/touxiang/touxiang1'],
    ['', 'tmp/image/touxiang/touxiang1'],
    ['x', 'tmp/image/touxiang/touxiang1'],
  ])('headurl %j shows %s', (headurl, frame) => {
    expect(avatarFrame(headurl)).toBe(frame);
  });

  it('cuts long nicknames', () => {
    // Nine characters are cut to the first seven plus "...".
    expect(rankingName('一二三四五六七八九')).toBe('一二三四五六七...');
  });
});
