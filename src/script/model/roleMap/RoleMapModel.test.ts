/*
 * Checks which villager roads a town opens, when they are announced and how a road is reserved for
 * one villager. `town` replaces the land list of the build model, and `judgeUnLockRoads` then
 * reads that list through the model registry. Opened and claimed roads stay in the road model, so
 * each test gets a new set of models.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventType } from '../../common/event/EventType';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { BUILD_STATE } from '../build/BuildEnums';
import { BuildModel } from '../build/BuildModel';
import { createBuildRecord, createLandRecord, type LandRecord } from '../build/BuildRecords';
import { PlayerModel } from '../player/PlayerModel';
import { type RoadCfg, RoleMapModel } from './RoleMapModel';

let fx: GameFixture;
let roads: RoleMapModel;
let build: BuildModel;

beforeEach(() => {
  fx = setupGame({
    models: { build: BuildModel, player: PlayerModel, roleMap: RoleMapModel },
    watch: [EventType.ADD_ROLE],
  });
  roads = fx.vx.modelMgr.get('roleMap');
  build = fx.vx.modelMgr.get('build');
});
afterEach(teardownGame);

/** A town of `lands` land records, with the given kinds standing on the first lands. */
function town(lands: number, kinds: number[], state: number = BUILD_STATE.PRODUCTING): void {
  // Land configuration ids start at 1 while the array starts at 0, hence `i + 1`. Kinds beyond the
  // number of lands are ignored.
  build.landList = Array.from({ length: lands }, (_, i): LandRecord => {
    const land = createLandRecord(build.getLandCfgData(i + 1)!);
    const kind = kinds[i];
    if (kind !== undefined) land.build = { ...createBuildRecord(build.getBuildCfgData(kind)!, land.type, 0), state };
    return land;
  });
}

const ids = (list: RoadCfg[]) => list.map((r) => r.id);
const announced = () => fx.heard.map(([, [road]]) => (road as RoadCfg).id);

describe('RoleMapModel', () => {
  it('reads the 13 roads of the ai table once', () => {
    const first = roads.getRoadCfgs();
    expect(ids(first)).toStrictEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // The same array must come back, because open roads are recognised by object identity; freshly
    // read rows would count as unopened and be added again.
    expect(roads.getRoadCfgs()).toBe(first);
  });

  // Columns: title, land records, building kinds, expected open roads. The spear camp row stops at
  // 11 lands, one short of what road 10 needs.
  it.each<[string, number, number[], number[]]>([
    ['a house on any land opens roads 1 and 2', 1, [101], [1, 2]],
    ['a sentry camp opens road 3 at once', 2, [101, 10101], [1, 2, 3]],
    ['and road 4 from 5 land records on', 5, [101, 10101], [1, 2, 3, 4]],
    ['a spear camp opens roads 9 and 12; road 10 waits for 12 lands', 11, [10301], [9, 12]],
    ['an empty town opens nothing', 3, [], []],
  ])('%s', (_, lands, kinds, open) => {
    town(lands, kinds);
    expect(ids(roads.judgeUnLockRoads())).toStrictEqual(open);
    // Without the `announce` argument roads open silently.
    expect(fx.heard).toStrictEqual([]);
  });

  it('counts a building still under construction', () => {
    town(1, [101], BUILD_STATE.BUILDING);
    expect(ids(roads.judgeUnLockRoads())).toStrictEqual([1, 2]);
  });

  it('announces each road once, in the order they open', () => {
    town(2, [101]);
    roads.judgeUnLockRoads(true);
    // The second call finds roads 1 and 2 already open and emits nothing.
    roads.judgeUnLockRoads(true);
    town(5, [101, 10101]);
    // The return value is the full open list, while only 3 and 4 are announced by this call.
    expect(ids(roads.judgeUnLockRoads(true))).toStrictEqual([1, 2, 3, 4]);
    expect(announced()).toStrictEqual([1, 2, 3, 4]);
  });

  it('never closes a road', () => {
    town(1, [101]);
    roads.judgeUnLockRoads();
    // The house is gone, yet roads 1 and 2 stay, since the check only ever adds to the list.
    town(1, []);
    expect(ids(roads.judgeUnLockRoads())).toStrictEqual([1, 2]);
  });

  it('lets one villager walk a road at a time', () => {
    expect([roads.claimRoad(3), roads.claimRoad(3), roads.claimRoad(4)]).toStrictEqual([true, false, true]);
    roads.releaseRoad(3);
    expect(roads.claimRoad(3)).toBe(true);
  });
});
