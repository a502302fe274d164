/*
 * Checks the town map view on two levels: the pose functions with plain numbers, and the component
 * on a town screen driven by the fixture's clock and simulated input. The villager test builds its
 * own screen around a stubbed road model, while the later tests share `town`, `wind` and `map`,
 * made afresh before each one. Tests that read position or scale after input first advance the
 * clock by a second, so the intro zoom is over and the map rests at scale 1. Pending loads are let
 * through with `clock.flush`, timers and frames with `clock.advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePrefab, engine } from '../../../engine';
import { BaseModel } from '../../../core/base/BaseModel';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { NotEvent } from '../../common/event/NotEvent';
import { EventType } from '../../common/event/EventType';
import { CENSUS_ID } from '../../model/census/CensusId';
import { enterMain, setupTownScreen, teardownTownScreen, touch, type TownScreen } from '../main/townTestFixture';
import type { MainWindCtrl } from '../main/MainWindCtrl';
import { clampPose, dragPose, type MapBounds, MapCmpt, wheelAmount, zoomPose } from './MapCmpt';
import { MapRoleCmpt } from './MapRoleCmpt';

const B: MapBounds = { viewW: 720, viewH: 1280, mapW: 1320, mapH: 2938 };

describe('map geometry', () => {
  it.each([
    // scale, requested, point → new scale (null: dropped)
    [1.1, 1.09, { x: 0, y: 0 }, 1.09],
    [1, 0.99, { x: 0, y: 0 }, null],
    [1, 0.996, { x: 0, y: 0 }, 1],
    [2.99, 3.004, { x: 0, y: 0 }, 3],
    [3, 3.01, { x: 0, y: 0 }, null],
    [1, 1.012, { x: 100, y: 0 }, 1.01],
  ])('a zoom step from %d to %d about %o gives %s', (scale, s, p, expected) => {
    // The scale is rounded to hundredths before it is held against the limits 1 and 3. So 0.996
    // becomes 1 and passes, while 0.99 and 3.01 are dropped rather than pulled back to the limit.
    const next = zoomPose({ x: 0, y: 0, scale }, s, p, B, 1, 3);
    expect(next?.scale ?? null).toBe(expected);
  });

  it('moves the map so the zoom point stays put, then clamps it to the edges', () => {
    // The map shifts by the point times the change of scale: x = 0 - 100 * (2 - 1) = -100 and y =
    // 0 + 50 * 1 = 50. In the second case x first comes to 290 + 200 * 0.1 = 310, and the clamp
    // brings it to 300.
    expect(zoomPose({ x: 0, y: 0, scale: 1 }, 2, { x: 100, y: -50 }, B, 1, 3)).toStrictEqual({
      x: -100,
      y: 50,
      scale: 2,
    });
    // At scale 1 the map may move 300 px either way along x and 829 along y.
    expect(zoomPose({ x: 290, y: 0, scale: 1.1 }, 1, { x: 200, y: 0 }, B, 1, 3)).toStrictEqual({
      x: 300,
      y: 0,
      scale: 1,
    });
  });

  it.each([
    [
      { x: 400, y: 0 },
      { x: 300, y: 0 },
    ],
    [
      { x: -400, y: 900 },
      { x: -300, y: 829 },
    ],
    [
      { x: 12, y: -900 },
      { x: 12, y: -829 },
    ],
  ])('clamps %o to %o at scale 1', (pos, expected) => {
    expect(clampPose({ ...pos, scale: 1 }, B)).toStrictEqual({ ...expected, scale: 1 });
  });

  it('centres an axis on which the map is smaller than the view', () => {
    // Each axis is judged alone. At 0.5 the map is 660 wide against a view of 720, so x goes to 0;
    // its height of 1469 still exceeds 1280, which leaves 94.5 px either way, and y keeps its 40.
    expect(clampPose({ x: 40, y: 40, scale: 0.5 }, B)).toStrictEqual({ x: 0, y: 40, scale: 0.5 });
  });

  it('keeps an axis that would uncover the view, and moves the other', () => {
    // A drag step is refused, not clamped: 295 + 10 = 305 passes the limit of 300, so x stays at
    // 295 instead of sliding on to 300.
    expect(dragPose({ x: 295, y: 0, scale: 1 }, { x: 10, y: -20 }, B)).toStrictEqual({ x: 295, y: -20, scale: 1 });
    expect(dragPose({ x: 0, y: 0, scale: 1 }, { x: -30, y: 40 }, B)).toStrictEqual({ x: -30, y: 40, scale: 1 });
  });

  it.each([
    [100, 120],
    [-3, -120],
    [0, 0],
  ])('a wheel scroll of %d is %d units', (scroll, units) => {
    // Only the sign of the scroll counts, so devices that report different sizes zoom by the same
    // step.
    expect(wheelAmount(scroll)).toBe(units);
  });
});

/**
 * `state` 0 means resting, anything else lets a tap pay. `curTime` is in seconds, so 75 reads as
 * 01:15 on the label.
 */
class OctopusStub extends BaseModel {
  state = 1;
  clicks = 0;
  resets = 0;
  time = { curTime: 75 };
  click(): void {
    this.clicks++;
  }
  reset(): void {
    this.resets++;
    this.state = 1;
  }
}

describe('villagers', () => {
  // The spy sits on the prototype, so without the restore other villagers would go on recording
  // roads instead of walking.
  afterEach(() => {
    vi.restoreAllMocks();
    teardownTownScreen();
  });

  it('adds a villager for each open road, one every 3 s, and one more for each road event', async () => {
    const roads: unknown[] = [];
    class RoleMapStub extends BaseModel {
      getRoadCfgs() {
        return {};
      }
      judgeUnLockRoads() {
        return [1, 2, 3];
      }
    }
    // The real villager component, with its walk replaced by a record of the road it was given.
    vi.spyOn(MapRoleCmpt.prototype, 'setMapData').mockImplementation((road) => void roads.push(road));
    const town = await setupTownScreen({ models: { roleMap: RoleMapStub } });
    town.fx.source.set(
      'tmp/prefab/build/MapRole',
      'prefab',
      definePrefab({ name: 'MapRole', components: [{ type: 'MapRoleCmpt' }] }),
    );
    await enterMain(town);
    // The first villager has no timer, only a prefab load to wait for; the one at index i is
    // scheduled 3 * i seconds after the start.
    await town.fx.clock.flush(10);
    expect(roads).toHaveLength(1);
    town.fx.clock.advance(3000);
    await town.fx.clock.flush(10);
    expect(roads).toHaveLength(2);
    town.fx.clock.advance(3000);
    await town.fx.clock.flush(10);
    // The roads are shuffled before they are handed out, so only the set can be checked, not the
    // order.
    expect([...roads].sort()).toStrictEqual([1, 2, 3]);
    eventCenter.emit(EventType.ADD_ROLE, 7);
    eventCenter.emit(EventType.ADD_ROLE_RAND, 8);
    await town.fx.clock.flush(10);
    expect(roads.slice(3)).toStrictEqual([7, 8]);
    expect(MapCmpt.getIns()?.ndBuildRoot?.children.filter((c) => c.name === 'MapRole')).toHaveLength(5);
  });
});

describe('town map view', () => {
  let town: TownScreen;
  let wind: MainWindCtrl;
  let map: MapCmpt;

  beforeEach(async () => {
    // MAP_SCALE has to be watched before the main window opens, because the view emits its first
    // scale, 1.1, as it starts.
    town = await setupTownScreen({ models: { octopus: OctopusStub }, watch: [CoreEventType.MAP_SCALE] });
    wind = await enterMain(town);
    const found = MapCmpt.getIns();
    if (!found) throw new Error('no map view');
    map = found;
  });
  afterEach(teardownTownScreen);

  const mapNode = () => map.map!;
  const octopus = () => town.fx.vx.modelMgr!.get<OctopusStub>('octopus');

  it('starts at 1.1 and zooms to 1.0 in ten steps, one a frame', () => {
    town.fx.clock.advance(1000);
    const scales = town.fx.heard.filter(([key]) => key === CoreEventType.MAP_SCALE).map(([, [s]]) => s);
    // The intro has 31 steps, but those that would go below 1 are dropped and emit nothing, so
    // only ten follow the starting scale.
    expect(scales).toStrictEqual([1.1, 1.09, 1.08, 1.07, 1.06, 1.05, 1.04, 1.03, 1.02, 1.01, 1]);
    expect(mapNode().scale).toBe(1);
  });

  it.each([
    [2, false],
    [2.5, true],
  ])('a touch that travels %d px starts a drag: %s', (distance, isDrag) => {
    town.fx.clock.advance(1000);
    const before = { x: mapNode().x, y: mapNode().y };
    const start = { x: 0, y: -200 };
    engine.input.dispatchTouch('start', 1, start.x, start.y);
    engine.input.dispatchTouch('move', 1, start.x + distance, start.y);
    // The travel must exceed `moveOffset`, so exactly 2 px is still a tap. Once the drag starts,
    // the whole delta of that move is applied, the first pixels included.
    expect(map.getIsMapMoving()).toBe(isDrag);
    engine.input.dispatchTouch('end', 1, start.x + distance, start.y);
    expect(map.getIsMapMoving()).toBe(false);
    expect(mapNode().x).toBe(isDrag ? before.x + distance : before.x);
  });

  it('does not drag or zoom while the guide runs', () => {
    town.guide.taskId = 2;
    town.fx.clock.advance(1000);
    touch({ x: 0, y: -200 }, [{ x: 40, y: 30 }]);
    engine.input.dispatchWheel(0, 0, -100);
    // The scale is 1, not 1.1, because the intro zoom does not ask whether the guide is over; only
    // drags and the wheel do.
    expect([mapNode().x, mapNode().y, mapNode().scale]).toStrictEqual([0, 0, 1]);
  });

  it('zooms one step a wheel notch, towards the player out and away in', () => {
    town.fx.clock.advance(1000);
    engine.input.dispatchWheel(0, -200, -100);
    // A negative scroll here zooms in: 1 + 120 / 10000 = 1.012, rounded to 1.01. The way back
    // gives 0.998, rounded to 1, and one more notch gives 0.99, which is dropped.
    expect(mapNode().scale).toBe(1.01);
    engine.input.dispatchWheel(0, -200, 100);
    expect(mapNode().scale).toBe(1);
    engine.input.dispatchWheel(0, -200, 100);
    expect(mapNode().scale).toBe(1);
  });

  it('pays every tap on a ready octopus and makes at most three bursts at once', async () => {
    town.fx.clock.advance(1000);
    const gold = town.player.gold;
    const profit = town.build.getProfit();
    const at = map.ndOctopus!.convertToWorldSpaceAR({ x: 0, y: 40 });
    // All four taps land before any burst prefab has loaded. Each burst takes its slot in
    // `goldEffArr` before the load, so the fourth tap already finds three and adds none, though it
    // is still paid.
    for (let i = 0; i < 4; i++) touch(at);
    await town.fx.clock.flush(10);
    expect(octopus().clicks).toBe(4);
    expect(town.player.gold).toBe(gold + 4 * profit);
    expect(town.player.octopusGold).toBe(4 * profit);
    expect(map.goldEffArr).toHaveLength(3);
    expect(town.census.reported.filter((id) => id === CENSUS_ID.get_gold_from_octopus)).toHaveLength(3);
    expect(town.task.octopusTaps).toBe(4);
    town.fx.clock.advance(1100);
    expect(map.goldEffArr).toHaveLength(0);
  });

  it('offers the video while the octopus rests and shows its cooldown as mm:ss', async () => {
    octopus().state = 0;
    const boxes: unknown[][] = [];
    eventCenter.on(NotEvent.OPEN_MESSAGE_BOX, (...args: unknown[]) => void boxes.push(args));
    town.fx.clock.advance(100);
    expect(map.octopusTimeL?.node.parent?.active).toBe(true);
    expect(map.octopusTimeL?.string).toBe('01:15');
    const gold = town.player.gold;
    touch(map.ndOctopus!.convertToWorldSpaceAR({ x: 0, y: 40 }));
    expect(boxes).toHaveLength(1);
    expect(boxes[0]?.[0]).toBe('章鱼正在休息，您可以稍等片刻或观看视频，即可再次点击章鱼');
    expect(town.player.gold).toBe(gold);
    // The second argument is the box's confirm callback. Calling it starts the video, and the
    // reset comes from the video's own callback, not from the confirm itself.
    const ok = boxes[0]?.[1] as () => void;
    ok();
    expect(octopus().resets).toBe(1);
    expect(town.census.reported).toContain(CENSUS_ID.click_video_events);
    town.fx.clock.advance(100);
    expect(map.octopusTimeL?.node.parent?.active).toBe(false);
  });

  it.each([
    [1, 'octopus', 25],
    [2, 'landPos1', 0],
    [3, 'landPos1', 100],
    [4, 'landPos2', 0],
    [5, 'landPos2', 230],
  ])('points the guide finger for task %d at %s', (task, anchor, dy) => {
    const fingers: unknown[] = [];
    eventCenter.on(EventType.SHOW_FINGER, (p: unknown) => void fingers.push(p));
    eventCenter.emit(EventType.SHOW_TASK_TIP, task);
    const node = anchor === 'octopus' ? map.ndOctopus! : map.ndBuildRoot!.getChildByName(anchor)!;
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The offset is added in world units after the anchor is converted, so it does not grow with
    // the map's scale.
    expect(fingers).toStrictEqual([{ x: world.x, y: world.y + dy }]);
  });

  it('points the guide finger for task 2 inside the touch zone of the empty land to tap', async () => {
    await town.fx.clock.flush(10);
    const zone = map.ndBuildRoot!.getChildByName('landPos1')?.find('Land/img/clickZone');
    expect(zone, 'the land view of land 1').toBeTruthy();
    const fingers: { x: number; y: number }[] = [];
    eventCenter.on(EventType.SHOW_FINGER, (p: { x: number; y: number }) => void fingers.push(p));
    eventCenter.emit(EventType.SHOW_TASK_TIP, 2);
    expect(zone!.hitTest(fingers[0]!)).toBe(true);
  });

  it('lets the town tab see the map view it made', () => {
    expect(wind.mapBoxNode_?.getChildByName('Map')?.getComponent(MapCmpt)).toBe(map);
  });
});
