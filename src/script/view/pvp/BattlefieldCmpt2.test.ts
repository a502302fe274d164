/*
 * Runs the raid battle on real prefabs and the real formation table, with a clock advanced by
 * hand. The scene helper registers the prefabs, starts a raid and calls updateData, so each test
 * that uses it begins with both armies placed but still standing. Layout tests read the units at
 * that moment; battle tests advance the clock through the march, the contacts and the vanishing
 * pairs until a result panel is requested. Requested panels are read from the events the fixture
 * recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import battlefield from '../../../../resources/common/prefab/Battlefield.prefab';
import unit11 from '../../../../resources/common/prefab/BattleUnit-11.prefab';
import unit12 from '../../../../resources/common/prefab/BattleUnit-12.prefab';
import unit13 from '../../../../resources/common/prefab/BattleUnit-13.prefab';
import unit14 from '../../../../resources/common/prefab/BattleUnit-14.prefab';
import unit15 from '../../../../resources/common/prefab/BattleUnit-15.prefab';
import unit16 from '../../../../resources/common/prefab/BattleUnit-16.prefab';
import smoke from '../../../../resources/common/prefab/smoke.prefab';
import formation from '../../../../resources/common/json/formation_1.json';
import { engine, instantiate } from '../../../engine';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { EventType } from '../../common/event/EventType';
import { type PvpFixture, setupPvp, startPvp } from '../../model/pvp/pvpFixture';
import { Tribe } from '../../model/pvp/PvpModel';
import { teardownGame } from '../../test/gameFixture';
import { BattlefieldCmpt2, MARCH_DELAY, PAIR_STEP } from './BattlefieldCmpt2';
import { MARCH_STEP } from './BattleUnitCmpt';
import '../index';

/** A fixed frame of 1/60 s. */
const FRAME_MS = 1000 / 60;

afterEach(teardownGame);

async function scene(barracks: Record<string, number>, foeKinds: Record<string, number> | undefined, foe = 3) {
  const fx = setupPvp({ watch: [CoreEventType.OPEN_PNL, EventType.BU_ATTACK_PVP] });
  const shared = { unit11, unit12, unit13, unit14, unit15, unit16 };
  // Cutting the first four letters turns unit11 into 11, giving BattleUnit-11, the name under
  // which the layout looks up its prefab.
  for (const [name, prefab] of Object.entries(shared)) assetsMgr.prefabs.set(`BattleUnit-${name.slice(4)}`, prefab);
  assetsMgr.prefabs.set('smoke', smoke);
  // Units report through onCollisionEnter, so without collisions the battle could end only by its
  // timeout.
  engine.collision.enabled = true;
  await startPvp(fx, barracks);
  fx.pvp.getSelfTribe();
  const opponent = new Tribe('对手', '100002');
  opponent.count = foe;
  opponent.barracks = foeKinds;
  const node = instantiate(battlefield);
  engine.scene.addChild(node);
  const field = node.getComponent(BattlefieldCmpt2)!;
  // Places the units at once and schedules the march for 1.5 s later, so the caller gets a field
  // at rest.
  field.updateData(opponent);
  return { fx, node, field, opponent };
}

function visibleKinds(field: BattlefieldCmpt2, side: 0 | 1): string[] {
  // Fillers are made from the BattleUnit-11 prefab as well, so opacity and not the name tells them
  // from real soldiers.
  return field.units[side].filter((u) => u.node.opacity === 255).map((u) => u.node.name.slice('BattleUnit-'.length));
}

function panels(fx: PvpFixture) {
  // Each record pairs the event key with its arguments; the first argument of OPEN_PNL is the
  // panel key.
  return fx.heard.filter(([k]) => k === CoreEventType.OPEN_PNL).map(([, a]) => a[0]);
}

describe('formation_1', () => {
  // With w up to 1, b up to 2, and r and c up to 3, the rule covers 2 × 3 × 4 × 4 = 96 points.
  // Index 69 is 48 + 16 + 4 + 1, so each of the four steps counts once and the point is (302,
  // 287).
  it.each([
    // point 48w + 16b + 4r + c at (x0 + 95w − 90b − 20r + 22c, y0 + 95w + 90b + 20r + 22c)
    [0, 0, { x: 295, y: 60 }],
    [0, 69, { x: 295 + 95 - 90 - 20 + 22, y: 60 + 95 + 90 + 20 + 22 }],
    [0, 47, { x: 295 - 180 - 60 + 66, y: 60 + 180 + 60 + 66 }],
    [1, 0, { x: -214, y: -450 }],
    [1, 95, { x: -214 + 95 - 180 - 60 + 66, y: -450 + 95 + 180 + 60 + 66 }],
    [1, 22, { x: -214 - 90 - 20 + 44, y: -450 + 90 + 20 + 44 }],
  ])('side %s point %s lies where the rule puts it', (side, i, point) => {
    expect(formation[side as 0 | 1]).toHaveLength(96);
    expect(formation[side as 0 | 1]?.[i]).toStrictEqual(point);
  });
});

describe('layout', () => {
  it('places 96 a side on the formation, 16 per kind in key order, fillers after', async () => {
    // Only the keys of the barracks shape the layout; the amounts, even negative ones, are
    // ignored. Three kinds show 48 units and two kinds show 32.
    const { field } = await scene({ '11': 4, '13': 2, '16': 1 }, { '11': -1, '12': -1 });
    expect(field.created).toBe(192);
    expect(visibleKinds(field, 0)).toStrictEqual([...Array(16).fill('11'), ...Array(16).fill('12')]);
    expect(field.units[0].slice(0, 32).every((u) => u.addsmoke)).toBe(true);
    // From index 32 on the queue of side 0 is empty, so the unit falls back to prefab 11 with
    // opacity 0 and no smoke.
    expect(field.units[0].slice(32).every((u) => u.node.opacity === 0 && u.node.name === 'BattleUnit-11')).toBe(true);
    expect(visibleKinds(field, 1)).toStrictEqual([
      ...Array(16).fill('11'),
      ...Array(16).fill('13'),
      ...Array(16).fill('16'),
    ]);
    // Side 1 starts with its rank nearer the centre: its points 48 to 95 first.
    expect(field.units[1][0]!.node.position).toStrictEqual(formation[1]?.[48]);
    // Side 0 keeps the order of the table, unlike side 1, whose two halves are swapped.
    expect(field.units[0][5]!.node.position).toStrictEqual(formation[0]?.[5]);
    expect(field.units[0].map((u) => u.node.group)).toStrictEqual(Array(96).fill('battleUnitA'));
  });

  it('an opponent without barracks fields 16 sentries; all six kinds fill a whole side', async () => {
    const all = { '11': 1, '12': 1, '13': 1, '14': 1, '15': 1, '16': 1 };
    const { field } = await scene(all, undefined);
    expect(visibleKinds(field, 0)).toStrictEqual(Array(16).fill('11'));
    expect(visibleKinds(field, 1)).toHaveLength(96);
    // Six kinds of 16 use up all 96 places, so the last block, from index 80, belongs to the
    // highest key.
    expect(new Set(visibleKinds(field, 1).slice(80))).toStrictEqual(new Set(['16']));
  });

  it('settles units: facing by side, heading, drawing order, doubled size and mirrored skins', async () => {
    const { field } = await scene({ '11': 1 }, undefined);
    const a = field.units[0][3]!;
    const b = field.units[1][3]!;
    // The drawing order is 64 minus the index, here 64 - 3 = 61.
    expect([a.front?.active, a.back?.active, a.heading, a.node.zIndex]).toStrictEqual([true, false, -135, 61]);
    expect([b.front?.active, b.back?.active, b.heading]).toStrictEqual([false, true, 45]);
    // The default scaling doubles the width to 40 and mirrors the skins on x alone, giving -2 and
    // 2.
    expect([a.node.width, a.skins?.scaleX, a.skins?.scaleY]).toStrictEqual([40, -2, 2]);
    // The order matters: standing plays the first clip and marching the last.
    expect(a.animationNames).toStrictEqual(['idle', 'attack', 'walk']);
    expect(a.endPoint.x).toBeGreaterThanOrEqual(10);
    expect(a.endPoint.y).toBeLessThanOrEqual(25);
  });
});

describe('the battle', () => {
  it('marches 1.5 s after updateData, 7.5 units a frame along the heading', async () => {
    const { fx, field } = await scene({ '11': 5 }, undefined);
    const unit = field.units[1][0]!;
    const start = { ...unit.node.position };
    // Stops one frame short of the march, when nothing may have moved yet.
    fx.clock.advance(MARCH_DELAY * 1000 - FRAME_MS, FRAME_MS);
    expect(unit.node.position).toStrictEqual(start);
    fx.clock.advance(3 * FRAME_MS, FRAME_MS);
    const moved = Math.hypot(unit.node.x - start.x, unit.node.y - start.y);
    expect(unit.run?.active).toBe(true);
    // The step is fixed per frame, so the distance must be a whole multiple of 7.5, however many
    // of the three frames were marched.
    expect(moved / MARCH_STEP).toBeCloseTo(Math.round(moved / MARCH_STEP), 6);
    // Within its first second the unit keeps its 45 degree heading. A unit that never moved would
    // give an angle of 0 and fail here.
    expect(Math.atan2(unit.node.y - start.y, unit.node.x - start.x)).toBeCloseTo(Math.PI / 4, 6);
  });

  it('runs to the 192nd contact, then pairs vanish every 0.015 s and pk follows the last one', async () => {
    const { fx, field, opponent } = await scene({ '11': 5, '12': 5 }, { '11': -1 }, 3);
    let lastContactAt = -1;
    let frames = 0;
    let ms = 0;
    // The cap of 20 s lies beyond the timeout path, which ends about 1.5 + 10 + 1.4 s after
    // updateData, so a stuck battle fails the assertions instead of looping forever.
    while (panels(fx).length === 0 && frames < 60 * 20) {
      fx.clock.advance(FRAME_MS, FRAME_MS);
      ms += FRAME_MS;
      frames++;
      if (lastContactAt < 0 && field.engaged.length === 192) lastContactAt = ms;
    }
    // Invisible fillers fight too, so all 192 units must make contact; had the timeout ended the
    // battle early, this count would be lower.
    expect(field.engaged).toHaveLength(192);
    // A unit may report several attacks, but it must be listed once, or the count would reach 192
    // too soon.
    expect(new Set(field.engaged).size).toBe(192);
    expect(lastContactAt).toBeGreaterThan(0);
    // The last of 96 pairs vanishes 95 × 0.015 = 1.425 s after the ending begins; the margins
    // absorb the rounding to whole frames.
    expect(ms - lastContactAt).toBeGreaterThanOrEqual(95 * PAIR_STEP * 1000 - FRAME_MS);
    expect(ms - lastContactAt).toBeLessThanOrEqual(95 * PAIR_STEP * 1000 + 2 * FRAME_MS);
    expect(panels(fx)).toStrictEqual(['pvp/PvpWin']);
    expect(opponent.active).toBe(false);
    // Both sides have 96 units, so each one has a partner and nobody is left standing.
    expect(field.units.flat().every((u) => !u.node.active)).toBe(true);
  });

  it('ends as at the last contact when the battle has not ended 10 s after the march', async () => {
    const { fx, field } = await scene({ '11': 5 }, undefined, 3);
    // Has to follow the scene set-up, because the field turns this pair of groups on when it
    // loads. With it off no unit makes contact and only the timeout can end the battle.
    engine.collision.setGroupsCollide('battleUnitA', 'battleUnitB', false);
    fx.clock.advance((MARCH_DELAY + 10) * 1000 - 50, FRAME_MS);
    expect([field.isEnding, panels(fx)]).toStrictEqual([false, []]);
    // Passes the timeout by 50 ms and leaves 1.49 s for the pairs, of which the last needs 1.425
    // s.
    fx.clock.advance(100 + 96 * PAIR_STEP * 1000, FRAME_MS);
    expect([field.isEnding, panels(fx)]).toStrictEqual([true, ['pvp/PvpWin']]);
  });

  it('destroys itself on HIDE_PVP, and closes when a result panel cannot open', async () => {
    const { fx, node, field } = await scene({ '11': 5 }, undefined, 3);
    const hides: unknown[] = [];
    eventCenter.on(EventType.HIDE_PVP, () => void hides.push(1));
    // The field ignores panel errors until the raid is decided, so the flag is set by hand instead
    // of playing the battle.
    field.isDecided = true;
    // The error makes the field emit HIDE_PVP, and its own listener for that event then destroys
    // the node.
    eventCenter.emit(CoreEventType.LOAD_UI_ERR, 'pvp/PvpWin');
    expect(hides).toHaveLength(1);
    expect(node.isValid).toBe(false);
    expect(fx.errors.filter((e) => e.includes('Battlefield'))).toStrictEqual([]);
  });
});
