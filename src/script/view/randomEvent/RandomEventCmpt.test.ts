/*
 * Runs the gift eggs on a bare map through their whole cycle: an egg appears, is tapped, asks in a
 * message box and pays, in the first egg's case only after a video. start builds the game and the
 * map and swaps the video player for a recorder, so each test decides when a video succeeds or
 * fails. Time moves only through the fixture's clock. The checks follow the layer's free spots,
 * its map of live eggs and its pool of nodes, which have to stay in step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePrefab, engine, instantiate, type Node, type RichText } from '../../../engine';
import { gHelper } from '../../common/utils/GameHelper';
import { CensusModel } from '../../model/census/CensusModel';
import type { PlayerModel } from '../../model/player/PlayerModel';
import { RandomEventModel } from '../../model/randomEvent/RandomEventModel';
import { loadNotices, notice, tap } from '../../test/noticeFixture';
import { type RewardFixture, setupRewards, teardownRewards } from '../../test/townRewardFixture';
import type { MessageBoxNotCtrl } from '../notice/MessageBoxNotCtrl';
import { giftLayer } from './giftLayer.part';
import { GIFT_SPOTS, RandomEventCmpt } from './RandomEventCmpt';
import '../index';

/** A bare map holding the gift layer. */
const mapPrefab = definePrefab({ name: 'GiftMap', width: 720, height: 1280, children: [giftLayer()] });

let fx: RewardFixture;
let player: PlayerModel;
let videos: { ok: () => void; fail: () => void }[];

/** The map prefab loads: the gift layer starts the egg cycle. */
async function start(): Promise<RandomEventCmpt> {
  fx = setupRewards({ isPanelsOpened: false, models: { randomEvent: RandomEventModel, census: CensusModel } });
  await loadNotices(fx);
  player = fx.vx.modelMgr.get('player');
  videos = [];
  // Videos never finish by themselves here; the callbacks are kept so that a test can call them
  // late, twice or not at all.
  gHelper.showVideo = (_id, ok, fail) => void videos.push({ ok: () => ok?.(), fail: () => fail?.() });
  const map = instantiate(mapPrefab);
  engine.scene.addChild(map);
  return map.getComponentInChildren(RandomEventCmpt)!;
}

const eggs = (layer: RandomEventCmpt) => layer.node.children.filter((n) => n.name === 'randomEventItem');
const box = () => notice<MessageBoxNotCtrl>(fx, 'MessageBoxNot');
const boxText = () => (box().node.find('root_n/content_rt')?.getComponent('RichText') as RichText | null)?.string;
const hasVideoMark = () => !!box().node.find('root_n/buttons_n/button_be@ok/video_n')?.activeInHierarchy;
const tapOk = () => tap(fx, box().buttonsNode_?.getChildByName('button_be@ok'));
/**
 * Gold and diamonds are added up so that a reward in either one shows as a rise.
 */
const wallet = () => player.gold + player.dimond;

/** Taps the egg on the map (its image shows after 0.25 s). */
function tapEgg(egg: Node | undefined): void {
  // 300 ms in steps of 50 passes the 0.25 s after which the image shows.
  fx.clock.advance(300, 50);
  tap(fx, egg);
}

afterEach(() => {
  // start assigns the recorder straight to gHelper, which outlives a single test, so it has to be
  // removed by hand.
  delete (gHelper as Partial<typeof gHelper>).showVideo;
  teardownRewards();
});

describe('gift eggs on the map', () => {
  it('egg 1 appears at once on one of the 17 spots, its image after 0.25 s', async () => {
    const layer = await start();
    const [egg] = eggs(layer);
    expect(eggs(layer)).toHaveLength(1);
    expect(GIFT_SPOTS).toContainEqual({ x: egg!.x, y: egg!.y });
    // The egg occupies one of the 17 spots, which leaves 16 free.
    expect([layer.positions.length, layer.itemMap.has(1), egg!.getChildByName('progressBg')?.active]).toStrictEqual([
      16,
      true,
      false,
    ]);
    fx.clock.advance(260, 20);
    expect(egg!.getChildByName('progressBg')?.active).toBe(true);
  });

  it('egg 1 asks with the video mark and pays after the video; egg 2 comes 120 s later and pays without one', async () => {
    const layer = await start();
    const before = wallet();
    tapEgg(eggs(layer)[0]);
    expect([boxText(), hasVideoMark()]).toStrictEqual(['您获得了一个神秘奖励，是否领取？', true]);
    tapOk();
    // Confirming only requests the video; the wallet must not change until it succeeds.
    expect([videos.length, wallet()]).toStrictEqual([1, before]);
    videos[0]!.ok();
    expect(wallet()).toBeGreaterThan(before);
    // A claim undoes all that the egg took: its spot is free again, making 17, and its node waits
    // in the pool.
    expect([eggs(layer).length, layer.positions.length, layer.nodes.length]).toStrictEqual([0, 17, 1]);
    expect(fx.opened.map(([key]) => key)).toStrictEqual(['award/Award']);

    // Stops one second short of the 120 s wait, so the next step pins the moment at which egg 2
    // appears.
    fx.clock.advance(119_000, 500);
    expect(eggs(layer)).toHaveLength(0);
    fx.clock.advance(1000, 500);
    // The pool drops from 1 to 0 because the second egg reuses the first one's node.
    expect([eggs(layer).length, layer.nodes.length, layer.itemMap.has(2)]).toStrictEqual([1, 0, true]);
    const second = wallet();
    tapEgg(eggs(layer)[0]);
    expect(hasVideoMark()).toBe(false);
    tapOk();
    // Still one video in total: the second egg paid straight from the box.
    expect([videos.length, wallet() > second, eggs(layer).length]).toStrictEqual([1, true, 0]);
  });

  it('a host that answers twice, or taps while the video runs, pay once and pool the node once', async () => {
    const layer = await start();
    const before = wallet();
    tapEgg(eggs(layer)[0]);
    tapOk();
    // The egg stays on the map while its video runs, so it can be tapped again; that must not
    // request a second video.
    tapEgg(eggs(layer)[0]);
    expect(videos).toHaveLength(1);
    videos[0]!.ok();
    const paid = wallet();
    // The repeated success arrives after the egg was claimed, so the wallet, panels, pool and
    // spots must all stay as they were.
    videos[0]!.ok();
    expect([wallet(), fx.opened.length, layer.nodes.length, layer.positions.length]).toStrictEqual([paid, 1, 1, 17]);
    expect(paid).toBeGreaterThan(before);
  });

  it('a failed video leaves the egg, which can be tapped again', async () => {
    const layer = await start();
    const before = wallet();
    tapEgg(eggs(layer)[0]);
    tapOk();
    // A failure must release the egg as well as withhold the reward, or the second tap below could
    // not request another video.
    videos[0]!.fail();
    expect([wallet(), eggs(layer).length]).toStrictEqual([before, 1]);
    tapEgg(eggs(layer)[0]);
    tapOk();
    videos[1]!.ok();
    expect(eggs(layer)).toHaveLength(0);
  });

  it('a claim of an id no longer on the map is ignored', async () => {
    const layer = await start();
    const egg = layer.itemMap.get(1)!;
    // Called directly, this claims the egg without the box or a video. The node is held in a
    // variable because the second call needs it after its id has left the map.
    layer.onClickItem(egg);
    const paid = wallet();
    layer.onClickItem(egg);
    expect([wallet(), fx.opened.length]).toStrictEqual([paid, 1]);
  });

  it('when destroyed drops its listeners and its pooled nodes', async () => {
    const layer = await start();
    // Claiming first moves the node into the pool, outside the map's tree, so destroying the map
    // does not reach it and the layer has to destroy it itself.
    layer.onClickItem(layer.itemMap.get(1)!);
    const pooled = layer.nodes[0]!;
    layer.node.parent!.destroy();
    // Runs past the 120 s at which the next egg would be due, so a timer or listener left behind
    // would show up in the errors.
    fx.clock.advance(121_000, 1000);
    expect([pooled.isValid, fx.errors]).toStrictEqual([false, []]);
  });
});
