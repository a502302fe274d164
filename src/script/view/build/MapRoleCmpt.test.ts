/*
 * Runs real villagers on the real road model and grids, frame by frame, from appearing to the
 * request for a successor. Before each test a fresh game is set up with the look prefabs and a
 * build root of the map's size; `walker` then puts a villager into that root and gives it a road.
 * The tests step the clock with `runUntil` or `advance` and read the villager's fields, while
 * `fx.heard` collects the respawn events. The last group covers a road that is already taken and a
 * leg with no path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, instantiate, Node, type Prefab } from '../../../engine';
import { assetsMgr, JsonTable } from '../../../core/manage/AssetsMgr';
import mapRolePrefab from '../../../../resources/tmp/prefab/build/MapRole.prefab';
import { MapRoadUtils } from '../../common/aStar/MapRoadUtils';
import { EventType } from '../../common/event/EventType';
import { BuildModel } from '../../model/build/BuildModel';
import { PlayerModel } from '../../model/player/PlayerModel';
import { type RoadCfg, RoleMapModel } from '../../model/roleMap/RoleMapModel';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { mapRoleLook } from './buildPrefabParts';
import { MapRoleCmpt } from './MapRoleCmpt';
import '../index';

const FRAME = 1000 / 60;
let fx: GameFixture;
let roads: RoleMapModel;
let root: Node;

beforeEach(() => {
  const prefabs: Record<string, Prefab> = {};
  // The look is loaded by the path of the villager prefab plus the road's `image` number, so each
  // number needs an entry of its own.
  for (const k of [11, 12, 13, 14, 15, 16]) prefabs[`tmp/prefab/build/MapRole${k}`] = mapRoleLook(k);
  fx = setupGame({
    models: { build: BuildModel, player: PlayerModel, roleMap: RoleMapModel },
    prefabs,
    watch: [EventType.ADD_ROLE_RAND],
  });
  roads = fx.vx.modelMgr.get('roleMap');
  // Panels other features build are not there: their load failures go to the log, not the console.
  engine.resources.log = (line) => void fx.lines.push(line);
  root = new Node('ndBuildRoot');
  root.setContentSize(1320, 2938);
  engine.scene.addChild(root);
});
afterEach(teardownGame);

const road = (id: number) => roads.getRoadCfgs().find((r) => r.id === id) as RoadCfg;

function walker(id: number): MapRoleCmpt {
  const node = instantiate(mapRolePrefab) as Node;
  // The node joins the root before it gets its road, because the draw order is worked out from the
  // parent's height.
  root.addChild(node);
  const cmpt = node.getComponent(MapRoleCmpt)!;
  cmpt.setMapData(road(id));
  return cmpt;
}

/** Where cell "c:r" lies in the build root. */
function at(cell: string): { x: number; y: number } {
  const [c, r] = cell.split(':').map(Number);
  // The shared grid utility holds the sizes of the road set up last, so this gives the right place
  // only after a `walker` call for the same road.
  const n = MapRoadUtils.instance.getNodeByDerect(c!, r!);
  return { x: n.px, y: n.py };
}

/** Frames until `done` holds (at most `limit` seconds), in seconds. */
function runUntil(done: () => boolean, limit = 120): number {
  let t = 0;
  while (!done() && t < limit) {
    fx.clock.frame(FRAME);
    t += FRAME / 1000;
  }
  // Running into the limit does not throw, it just returns the time spent; callers have to check
  // the state they waited for.
  return t;
}

const pathLength = (cmpt: MapRoleCmpt) => {
  let d = 0;
  const p = cmpt._roadNodeArr;
  for (let i = 1; i < p.length; i++) d += Math.hypot(p[i]!.px - p[i - 1]!.px, p[i]!.py - p[i - 1]!.py);
  return d;
};

describe('a villager on a real road', () => {
  it('walks start → rest at 50 px/s, rests 3 s, walks on to the end, vanishes and is replaced 5 s later', async () => {
    const v = walker(3);
    await fx.clock.flush(10);
    expect(v.node.position).toMatchObject(at('17:23'));
    expect([v.moving, v.roleNode?.name]).toStrictEqual([true, 'MapRole11']);
    // Measured now because `_roadNodeArr` holds one leg at a time and is replaced when the next
    // leg starts.
    const first = pathLength(v);
    const cells = v._roadNodeArr.length;
    const toRest = runUntil(() => !v.moving);
    expect(v.node.x).toBeCloseTo(at('20:12').x, 6);
    expect(v.node.y).toBeCloseTo(at('20:12').y, 6);
    // 50 px/s, plus at most one standing frame per cell reached.
    expect(toRest).toBeGreaterThanOrEqual(first / 50 - 0.02);
    expect(toRest).toBeLessThanOrEqual(first / 50 + (cells + 1) * (FRAME / 1000));
    const rested = runUntil(() => v.moving);
    expect(rested).toBeCloseTo(3, 1);
    const second = pathLength(v);
    const onward = runUntil(() => !v.node.isValid);
    expect(onward).toBeGreaterThan(second / 50);
    expect(fx.heard).toStrictEqual([]);
    // The 5 s run from the end of the walk, not from the removal of the node 0.3 s later. About
    // 4.7 s are left here, so 4.6 s is too early and another 0.2 s is enough.
    fx.clock.advance(4.6 * 1000, FRAME);
    expect(fx.heard).toStrictEqual([]);
    fx.clock.advance(0.2 * 1000, FRAME);
    expect(fx.heard).toStrictEqual([[EventType.ADD_ROLE_RAND, [road(3)]]]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])('road %s has a walk to its rest and its end', (id) => {
    const v = walker(id);
    expect(v._roadNodeArr.length).toBeGreaterThan(1);
    runUntil(() => !v.moving, 200);
    runUntil(() => v.moving, 5);
    // The flag is cleared only on arrival at the rest cell, so this shows that the first wait did
    // not just run out.
    expect(v.isFirstRoad).toBe(false);
    expect(v._roadNodeArr.length).toBeGreaterThan(1);
  });

  it('faces front walking down the screen, back walking up, keeps its facing on level ground, mirrors unless going right', async () => {
    const v = walker(3);
    await fx.clock.flush(10);
    const face = (dx: number, dy: number) => {
      (v as unknown as { face(dx: number, dy: number): void }).face(dx, dy);
      return [v.front?.active, v.back?.active, v.node.scaleX];
    };
    // The calls build on each other. Level ground leaves front and back as the call before set
    // them, and a `dx` of 0 counts as not going right, so the third call stays mirrored.
    expect(face(5, -3)).toStrictEqual([true, false, 1]);
    expect(face(-5, 0)).toStrictEqual([true, false, -1]);
    expect(face(0, 4)).toStrictEqual([false, true, -1]);
    expect(face(3, 0)).toStrictEqual([false, true, 1]);
  });

  it('draws villagers lower and further left in front', () => {
    const v = walker(3);
    v.node.setPosition(100, 200);
    // A frame of zero length refreshes the draw order without moving the villager: 2 * 2938 - (200
    // + 2 * 100) = 5476.
    fx.clock.frame(0);
    expect(v.node.zIndex).toBe(Math.round(2 * 2938 - (v.node.y + 2 * v.node.x)));
  });
});

describe('faults', () => {
  it('a road never gets a second villager', () => {
    const a = walker(5);
    const b = walker(5);
    // The refused villager never held the claim, so its removal does not free the road; only
    // destroying the first one does.
    expect([a.node.isValid, b.node.isValid]).toStrictEqual([true, false]);
    a.node.destroy();
    expect(walker(5).node.isValid).toBe(true);
  });

  it('a leg without a walk ends the villager, and the road gets a new one 5 s later', () => {
    const table = assetsMgr.getJson('map_6').datas as { roadDataArr: number[][] };
    // A copy with one cell changed, so the loaded table itself stays as it was.
    const blocked = {
      ...table,
      roadDataArr: table.roadDataArr.map((row, r) => row.map((v, c) => (c === 29 && r === 33 ? 1 : v))),
    };
    assetsMgr.jsons.set('map_6', new JsonTable('map_6', blocked));
    const v = walker(6);
    expect([v.moving, v._roadNodeArr]).toStrictEqual([false, []]);
    // 0.4 s covers the 0.3 s until the node is removed; with the 4.7 s below it makes 5.1 s, just
    // past the respawn delay.
    fx.clock.advance(400, FRAME);
    expect(v.node.isValid).toBe(false);
    fx.clock.advance(4700, FRAME);
    expect(fx.heard).toStrictEqual([[EventType.ADD_ROLE_RAND, [road(6)]]]);
  });
});
