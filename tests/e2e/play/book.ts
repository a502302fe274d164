// The play-through after the guide: the main task bar claimed task by task, the element book it leads to (levels
// 1 and 2 combined by taps), the sentry camp upgraded to level 5, until the bar stops at a task not met: the first
// raid, which the raids' stage makes.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { NodeSnapshot, TestSeam } from '../../../src/engine/browser/testSeam';
import { capture, expectCanvasNotBlank, saveScreenshot } from '../browser';
import {
  ATTR,
  AWARD,
  closeByBlank,
  dragMapToClear,
  expectCounters,
  type Figures,
  figures,
  find,
  GUIDE,
  isShown,
  LAND,
  model,
  short,
  shotOf,
  type SizeName,
  step,
  tap,
  text,
  whenShown,
  WIND,
} from './kit';

declare const window: {
  __game: TestSeam;
  __model(key: string): Record<string, unknown> | null;
  __ut: { getfilesize(n: number): string; now(): number };
  innerWidth: number;
  innerHeight: number;
};

const HOW_PLAY = 'View/HowPlayPnl';
const SELECT = 'View/Knowledge1Pnl';
const COMBINE = 'View/KnowledgePnl';
const SMELT2 = 'View/Smelt2Pnl';
const SUCCESS = 'View/Smelt1Pnl';
const AWARD_BUFF = 'View/AwardBuffPnl';
const FINGER = 'Notice/ProfitNot/finger_n/Finger';

/** The main task rows this stage claims, as the `task` table has them. */
interface TaskRow {
  Id: number;
  desc: string;
  reward: string;
  unlockSystem: number;
}
interface TaskState {
  taskList: TaskRow[];
  finishList: number[];
  unLockedSystemList: number[];
  _curTask: number;
}

/** Prop ids of the rewards: gold and diamonds. */
const PROP_GOLD = 1;
const PROP_DIMOND = 2;
/** The element book's two first levels: the pool elements the player combines, by name, and what they make. */
const LEVELS = [
  { id: 1, picks: ['砖', '木'], product: '房子', prize: '民居产量+100%' },
  { id: 2, picks: ['金属', '蒸汽'], product: '锅炉', prize: '民居产量+100%' },
] as const;
/** The name of level 3, in play once level 2 is cleared. */
const LEVEL_3_NAME = '澡堂';
/** Both levels grant the house's doubled yield; the book announces them together on leaving. */
const BUFF_TEXT = '民居金币产量增加 200%';
/** The sentry camp and the level task 107 asks of it. */
const CAMP = { land: 2, id: 10101, level: 5, priceBase: 560, priceRatio: 1.4 } as const;
/** The house that pays for the camp's upgrades. */
const HOUSE_LAND = 1;
/** Seconds of one production cycle of the house. */
const HOUSE_CYCLE_S = 30;

const taskState = (page: Page) => model<TaskState>(page, 'task');
const bar = (page: Page) => find(page, 'mainTask_be_n', WIND);

/** Moves frame time on until `done` holds in the page (frame time is held, so nothing moves on by itself). */
async function until(page: Page, what: string, done: (arg: string) => boolean, arg = '', tries = 300): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await page.evaluate(done, arg)) return;
    await step(page, 100);
  }
  throw new Error(`not reached: ${what}`);
}

const whenGone = (page: Page, at: string) =>
  until(page, `${at} closed`, (p) => window.__game.node(p)?.activeInHierarchy !== true, at);

/** A shot of what the player sees now, under this stage's numbers. */
async function look(page: Page, size: SizeName, name: string): Promise<void> {
  await page.waitForFunction(() => window.__game.texturesReady());
  await step(page, 50);
  await expectCanvasNotBlank(page);
  await saveScreenshot(page, shotOf(size, name));
}

/** How coloured a node's box looks on screen: the mean spread of its pixels' channels (a greyed icon is ~0). */
async function colourfulness(page: Page, at: string): Promise<number> {
  const box = await page.evaluate((p) => {
    const n = window.__game.node(p);
    const c = window.__game.screenPoint(p);
    if (!n || !c) return null;
    const scale = Math.min(window.innerWidth / 720, window.innerHeight / 1280);
    return { x: c.x, y: c.y, r: Math.max(4, (Math.min(n.width, n.height) * scale) / 4) };
  }, at);
  if (!box) throw new Error(`no box for ${at}`);
  const shot = await capture(page);
  const ratio = shot.width / (await page.evaluate(() => window.innerWidth));
  let spread = 0;
  let count = 0;
  for (let dx = -box.r; dx <= box.r; dx += box.r / 4)
    for (let dy = -box.r; dy <= box.r; dy += box.r / 4) {
      const o = (Math.round((box.y + dy) * ratio) * shot.width + Math.round((box.x + dx) * ratio)) * 4;
      const rgb = [shot.data[o]!, shot.data[o + 1]!, shot.data[o + 2]!];
      spread += Math.max(...rgb) - Math.min(...rgb);
      count++;
    }
  return spread / count;
}

/** The icon on the main window of each system a main task unlocks, by `GAME_SYSTEM_TYPE` value. */
async function systemIcon(page: Page, system: number): Promise<string> {
  switch (system) {
    case 2:
      return `${await find(page, 'knowledge_be_n', WIND)}/icon`;
    case 3:
      return `${await find(page, 'pvp_be_n', WIND)}/icon`;
    default:
      return find(page, 'ChestInlet', WIND);
  }
}

/**
 * Claims the current main task at the task bar: the award panel shows the reward of its `task` row, the counters
 * gain exactly that, and a system the task unlocks is introduced by its how-to-play panel and its icon turns from
 * grey to colour. Both panels are closed by a tap on the blank space, as they say.
 */
async function claimAtBar(page: Page, size: SizeName, id: number, shot: string): Promise<TaskRow> {
  const before = await taskState(page);
  const row = before.taskList[0]!;
  expect(row.Id, 'the current main task').toBe(id);
  expect(before.finishList, `task ${id} is met`).toContain(id);
  // The bar reads the task's own text and its finished mark.
  const at = await bar(page);
  expect(await text(page, `${at}/taskDesc_rt`)).toBe(row.desc);
  expect(await isShown(page, `${at}/taskFinish_n`), `task ${id} shows finished`).toBe(true);
  expect(await isShown(page, `${at}/finger`), 'the bar points at the claim').toBe(true);
  const system = Number(row.unlockSystem);
  const icon = system !== -1 ? await systemIcon(page, system) : '';
  if (icon) expect(await colourfulness(page, icon), `system ${system} still grey`).toBeLessThan(8);

  const was = await figures(page);
  await tap(page, at);
  await whenShown(page, AWARD);
  const [type, uid, count] = row.reward.split(':').map(Number) as [number, number, number];
  expect(type, 'a task pays a prop').toBe(2);
  expect(await text(page, `${AWARD}/root/content_n/item0/txt/label`)).toBe(await short(page, count));
  expect(await isShown(page, `${AWARD}/root/content_n/item1`)).toBe(false);
  const want: Figures = {
    ...was,
    gold: was.gold + (uid === PROP_GOLD ? count : 0),
    dimond: was.dimond + (uid === PROP_DIMOND ? count : 0),
  };
  expect(await figures(page), `the reward of task ${id}`).toStrictEqual(want);
  // The tip fades in before the blank space takes a tap.
  await step(page, 1500);
  await look(page, size, shot);
  await closeByBlank(page, AWARD);

  const after = await taskState(page);
  expect(after._curTask, `task ${id} claimed`).toBe(before.taskList[1]?.Id);
  expect(after.taskList.map((t) => t.Id)).toStrictEqual(before.taskList.slice(1).map((t) => t.Id));
  if (system !== -1) {
    expect(after.unLockedSystemList).toStrictEqual([...before.unLockedSystemList, system]);
    await whenShown(page, HOW_PLAY);
    await step(page, 600);
    await look(page, size, `${shot}-how-to-play`);
    await tap(page, `${HOW_PLAY}/Flotage`);
    await whenGone(page, HOW_PLAY);
    await step(page, 300);
    expect(await colourfulness(page, icon), `system ${system} shown unlocked`).toBeGreaterThan(20);
  } else {
    expect(after.unLockedSystemList).toStrictEqual(before.unLockedSystemList);
  }
  await step(page, 300);
  expect(await expectCounters(page)).toStrictEqual(want);
  return row;
}

/** The bar's progress label for the current task. */
async function progressOnBar(page: Page): Promise<string | null> {
  return text(page, `${await bar(page)}/taskProgress_l`);
}

/** The guide's finger is shown over the node at `at`; the player taps there. */
async function followFinger(page: Page, at: string): Promise<void> {
  await until(page, 'the guide finger', (f) => window.__game.node(f)?.activeInHierarchy === true, FINGER, 100);
  await step(page, 300);
  const finger = await page.evaluate((f) => window.__game.screenPoint(f), FINGER);
  const target = await page.evaluate((p) => window.__game.screenPoint(p), at);
  expect(target, `no screen point for ${at}`).not.toBeNull();
  const w = await page.evaluate((p) => window.__game.node(p)!.width, at);
  const scale = await page.evaluate(() => Math.min(window.innerWidth / 720, 1));
  expect(Math.hypot(finger!.x - target!.x, finger!.y - target!.y), `the finger points at ${at}`).toBeLessThan(
    Math.max(60, w * scale),
  );
  await tap(page, at);
}

/** The guide's special dialogue for the book: read line by line; it gives way to a finger or to the level. */
async function readSpecialGuide(page: Page, size: SizeName, shot: string, opening: string): Promise<void> {
  await whenShown(page, `${GUIDE}/desc_n`);
  await step(page, 3000);
  expect(await text(page, `${GUIDE}/desc_n/txtBg_n/descTxt_n`)).toContain(opening);
  await look(page, size, shot);
  for (let i = 0; i < 8 && (await isShown(page, `${GUIDE}/desc_n`)); i++) {
    await tap(page, `${GUIDE}/desc_n/txtBg_n`);
    await step(page, 3000);
  }
  expect(await isShown(page, GUIDE), 'the guide read to its end').toBe(false);
}

/** The stamina pips lit on the level select. */
const litPips = (page: Page) =>
  page.evaluate((root) => {
    const pips = window.__game.node(`${root}/root_n/Spirit_n`)?.children ?? [];
    return pips.filter((p) => p.activeInHierarchy && (p.children.find((c) => c.name === 'checkmark')?.opacity ?? 0) > 0)
      .length;
  }, SELECT);
const stamina = (page: Page) => page.evaluate(() => (window.__model('knowledge') as unknown as { hp: number }).hp);

/** The pool cell showing the element named `name` (its tappable box). */
async function poolCell(page: Page, name: string): Promise<string> {
  const path = await page.evaluate(
    ({ root, wanted }) => {
      const pool = window.__game.node(`${root}/root_n/pool_n`);
      for (const cell of pool?.children ?? [])
        if (cell.activeInHierarchy && window.__game.text(`${cell.path}/box/nameBg/name`) === wanted)
          return `${cell.path}/box`;
      return null;
    },
    { root: COMBINE, wanted: name },
  );
  expect(path, `no pool cell ${name}`).not.toBeNull();
  return path!;
}

/** The tree's slot cells of the level shown, in slot order. */
async function treeSlots(page: Page): Promise<string[]> {
  return page.evaluate((root) => {
    const content = window.__game.node(`${root}/root_n/content_n`);
    const tree = content?.children.find((c) => c.activeInHierarchy)?.children.find((c) => c.name === 'tree');
    return (tree?.children ?? []).map((c) => c.path);
  }, COMBINE);
}

/** Starts the selected level at the level select: one unit of stamina, and the combine panel opens. */
async function startLevel(page: Page, level: (typeof LEVELS)[number]): Promise<void> {
  const hp = await stamina(page);
  await tap(page, `${SELECT}/root_n/getElement_be_n`);
  await whenShown(page, `${COMBINE}/root_n/pool_n`);
  await until(
    page,
    'the tree',
    (r) => (window.__game.node(`${r}/root_n/content_n`)?.children.length ?? 0) > 0,
    COMBINE,
  );
  await step(page, 600);
  expect(await stamina(page), `starting level ${level.id} costs one unit`).toBe(hp - 1);
}

/** Puts the level's two elements into the tree by taps and waits for the success panel with its product. */
async function combine(page: Page, size: SizeName, level: (typeof LEVELS)[number], shot: string): Promise<void> {
  const [first, second] = level.picks;
  const slots = await treeSlots(page);
  if (level.id === 1) {
    // The guide's finger points at the first element of the pool, then moves on to the second.
    await followFinger(page, await poolCell(page, first));
    await until(page, 'the first pick landed', (p) => window.__game.text(`${p}/nameBg/name`) !== null, slots[0]);
    await step(page, 300);
    await look(page, size, `${shot}-first-pick`);
    await followFinger(page, await poolCell(page, second));
  } else {
    await tap(page, await poolCell(page, first));
    await until(page, 'the first pick landed', (p) => window.__game.text(`${p}/nameBg/name`) !== null, slots[0]);
    await step(page, 300);
    await look(page, size, `${shot}-first-pick`);
    await tap(page, await poolCell(page, second));
  }
  // The last pair of a level merges in its own animation before it is judged.
  await whenShown(page, SMELT2);
  await look(page, size, `${shot}-merge`);
  await until(
    page,
    'the success panel',
    (p) => window.__game.node(p)?.activeInHierarchy === true,
    `${SUCCESS}/box/ok_be_n`,
  );
  await step(page, 800);
  expect(await text(page, `${SUCCESS}/box/itemName_l`)).toBe(level.product);
  expect(await text(page, `${SUCCESS}/box/desc_l`)).toBe(level.prize);
  await look(page, size, `${shot}-cleared`);
}

/** Leaves the success panel by a tap on the blank space: back on the level select, the next level in play. */
async function backToSelect(page: Page, nextName: string): Promise<void> {
  await tap(page, `${SUCCESS}/Flotage`);
  await whenGone(page, COMBINE);
  await step(page, 1200);
  expect(await isShown(page, SELECT)).toBe(true);
  expect(await text(page, `${SELECT}/root_n/info_n/name`)).toBe(nextName);
  expect(await litPips(page), 'the pips show the stamina').toBe(await stamina(page));
}

/** Task 104: the bar leads to the element book; levels 1 and 2 are solved; the book is left with its buffs. */
async function playElementBook(page: Page, size: SizeName): Promise<void> {
  const buffsOf = () => page.evaluate(() => (window.__model('player') as { buffs: number[] }).buffs);
  const buffsBefore = await buffsOf();
  const levelAt = (id: number) =>
    page.evaluate((n) => {
      const book = window.__model('knowledge') as unknown as { list: { id: number; state: number }[] };
      return book.list[n - 1]!.state;
    }, id);
  expect(await progressOnBar(page)).toBe('(0/2)');
  await tap(page, await bar(page));
  await whenShown(page, SELECT);
  // The book's first opening: its guide speaks, then points at the start button.
  await readSpecialGuide(page, size, '41-book-guide', '元素之书');
  expect(await text(page, `${SELECT}/root_n/info_n/name`)).toBe('房子');
  expect(await litPips(page)).toBe(await stamina(page));
  await look(page, size, '41a-book-level-1');
  const hp = (await stamina(page))!;
  await followFinger(page, `${SELECT}/root_n/getElement_be_n`);
  await whenShown(page, `${COMBINE}/root_n/pool_n`);
  expect(await stamina(page), 'starting level 1 costs one unit').toBe(hp - 1);

  // Level 1: the guide explains combining and its finger leads both picks.
  await readSpecialGuide(page, size, '42-level-1-guide', '两种元素');
  await look(page, size, '42a-level-1');
  await combine(page, size, LEVELS[0], '42b-level-1');
  expect(await levelAt(1)).toBe(1);
  expect(await levelAt(2)).toBe(2);
  await backToSelect(page, LEVELS[1].product);
  await look(page, size, '43-book-level-2');

  // Level 2: its guide speaks when it is entered; one element of the pool is a decoy.
  await startLevel(page, LEVELS[1]);
  await readSpecialGuide(page, size, '43a-level-2-guide', '目标元素');
  await look(page, size, '43b-level-2');
  await combine(page, size, LEVELS[1], '43c-level-2');
  expect(await levelAt(2)).toBe(1);
  expect((await taskState(page)).finishList, 'level 2 meets task 104').toContain(104);
  await backToSelect(page, LEVEL_3_NAME);
  await look(page, size, '44-book-level-3');

  // Leaving the book announces the buffs won: two doubled house yields, as one award.
  await tap(page, `${SELECT}/Flotage`);
  await whenShown(page, AWARD_BUFF);
  expect(await text(page, `${AWARD_BUFF}/box/txt_l`)).toBe(BUFF_TEXT);
  await look(page, size, '44a-book-buff');
  await closeByBlank(page, AWARD_BUFF);
  await whenGone(page, SELECT);
  expect(await buffsOf(), 'each level cleared grants its buff').toStrictEqual([...buffsBefore, 10001, 10001]);
  expect(await progressOnBar(page)).toBe('(2/2)');
  // The book's three guides were seen and are not shown again.
  const seen = await page.evaluate(
    () => (window.__model('guide') as { finishedSpecialIds: number[] }).finishedSpecialIds,
  );
  expect(seen).toEqual(expect.arrayContaining([20001, 20101, 20201]));
}

/** Collects the house's harvest after `minutes` of wall clock: the gold counter gains exactly what it showed. */
async function collectHouse(page: Page, minutes: number): Promise<void> {
  const now = await page.evaluate(() => window.__ut.now());
  await page.evaluate((t) => window.__game.setWallClock(t), now + minutes * 60_000);
  await step(page, 1500);
  const attr = ATTR(HOUSE_LAND);
  await until(
    page,
    'the harvest',
    (p) => window.__game.node(p)?.activeInHierarchy === true,
    `${attr}/ndLiteProgress/harvest`,
  );
  // The overlay counts the cycles waited (one each 30 seconds of the house's row) and what they pay.
  const cycles = Number(await text(page, `${attr}/ndLiteProgress/harvest/lbHarvestTime`));
  expect(cycles, 'cycles waited').toBeGreaterThanOrEqual((minutes * 60) / HOUSE_CYCLE_S);
  const perCycle = await page.evaluate(
    (n) =>
      (window.__model('build') as unknown as { getBuildYield(id: number, land: number): number }).getBuildYield(101, n),
    HOUSE_LAND,
  );
  const shown = await text(page, `${attr}/ndLiteProgress/lbYieldNum`);
  expect(shown).toBe(await short(page, perCycle * cycles));
  const before = await figures(page);
  await tap(page, `${attr}/ndLiteProgress/progressBg`);
  await step(page, 1500);
  expect((await figures(page)).gold, 'the harvest shown is the harvest paid').toBe(before.gold + perCycle * cycles);
  await expectCounters(page);
}

/**
 * A point of the town where a tap meets the map alone: no button, building, land or octopus over it (the map
 * hears a touch there, so an open upgrade view closes).
 */
async function blankSpot(page: Page): Promise<{ x: number; y: number }> {
  const spot = await page.evaluate(() => {
    const scale = Math.min(window.innerWidth / 720, window.innerHeight / 1280);
    const boxes: { x: number; y: number; w: number; h: number }[] = [];
    const walk = (s: NodeSnapshot): void => {
      if (!s.activeInHierarchy) return;
      // The overlays over the buildings (collect, upgrade, swap) take touches of their own.
      const isTouchy =
        s.components.includes('Button') ||
        ['clickZone', 'octopus', 'Land', 'Build'].includes(s.name) ||
        s.path.includes('/buildAttrRoot/');
      const c = isTouchy && s.path !== 'Wind/MainWind' ? window.__game.screenPoint(s.path) : null;
      if (c) boxes.push({ x: c.x, y: c.y, w: (s.width * scale) / 2 + 10, h: (s.height * scale) / 2 + 10 });
      for (const child of s.children) walk(child);
    };
    walk(window.__game.tree());
    for (let y = 0.35; y <= 0.75; y += 0.05)
      for (let x = 0.3; x <= 0.75; x += 0.05) {
        const p = { x: x * window.innerWidth, y: y * window.innerHeight };
        if (!boxes.some((b) => Math.abs(p.x - b.x) < b.w && Math.abs(p.y - b.y) < b.h)) return p;
      }
    return null;
  });
  expect(spot, 'a blank spot of the town').not.toBeNull();
  return spot!;
}

/** Task 107: the sentry camp upgraded by taps to level 5, each upgrade paid at the price it shows. */
async function upgradeCamp(page: Page, size: SizeName): Promise<void> {
  const attr = ATTR(CAMP.land);
  const levelOf = () =>
    page.evaluate((n) => {
      const build = window.__model('build') as unknown as { landList: { id: number; build: { level: number } }[] };
      return build.landList.find((l) => l.id === n)!.build.level;
    }, CAMP.land);
  expect(await progressOnBar(page)).toBe(`(${await levelOf()}/${CAMP.level})`);
  // The camp stands under the window's left buttons: the player drags the town until it is clear of them.
  await dragMapToClear(page, `${LAND(CAMP.land)}/Build/clickZone`);
  await tap(page, `${LAND(CAMP.land)}/Build/clickZone`);
  await until(
    page,
    'the upgrade view',
    (p) => window.__game.node(p)?.activeInHierarchy === true,
    `${attr}/ndFullProgress`,
  );
  await step(page, 300);
  await look(page, size, '46-camp-upgrade');
  for (let level = await levelOf(); level < CAMP.level; level++) {
    expect(await text(page, `${attr}/ndFullProgress/lbLevel`)).toBe(`lv${level}`);
    // The camp's row: 560 gold at level 1, 1.4 times more each level; land 2 adds nothing to it.
    const price = Math.floor(CAMP.priceBase * CAMP.priceRatio ** (level - 1));
    expect(await text(page, `${attr}/ndFullLb/lbPrice`), `the price of lv${level + 1}`).toBe(await short(page, price));
    const before = await figures(page);
    expect(before.gold, 'gold for the upgrade').toBeGreaterThanOrEqual(price);
    await tap(page, `${attr}/ndFullProgress/ndUpgrade`);
    await step(page, 1200);
    expect(await levelOf()).toBe(level + 1);
    expect((await figures(page)).gold, `upgrade to lv${level + 1} paid`).toBe(before.gold - price);
  }
  expect(await text(page, `${attr}/ndFullProgress/lbLevel`)).toBe(`lv${CAMP.level}`);
  await look(page, size, '46a-camp-level-5');
  expect((await taskState(page)).finishList, 'the camp at level 5 meets task 107').toContain(107);
  // A touch on the town away from the camp closes its upgrade view.
  const blank = await blankSpot(page);
  await page.mouse.click(blank.x, blank.y);
  await step(page, 600);
  expect(await isShown(page, `${attr}/ndFullProgress`), 'the upgrade view closed').toBe(false);
  await expectCounters(page);
}

/**
 * The stage: from the end of the guide (main tasks 101-103, 105 and 106 met, none claimed) through the element
 * book and the camp's upgrades to the first task not met: the raid of task 108, the raids just unlocked. Yields
 * the figures it ends with.
 */
export async function playBook(page: Page, size: SizeName): Promise<Figures> {
  const start = await taskState(page);
  expect(start._curTask, 'the bar starts at the first main task').toBe(101);
  await look(page, size, '40-task-bar');

  for (const [id, shot] of [
    [101, '40a-task-101'],
    [102, '40b-task-102'],
    [103, '40c-task-103'],
  ] as const)
    await claimAtBar(page, size, id, shot);

  await playElementBook(page, size);
  for (const [id, shot] of [
    [104, '45-task-104'],
    [105, '45a-task-105'],
    [106, '45b-task-106'],
  ] as const)
    await claimAtBar(page, size, id, shot);

  // Task 107 is not met yet: the bar shows the camp's level against 5 and no finished mark.
  expect(await isShown(page, `${await bar(page)}/taskFinish_n`)).toBe(false);
  await collectHouse(page, 10);
  await upgradeCamp(page, size);
  await claimAtBar(page, size, 107, '47-task-107');

  // On down the bar while its task is met. The raids opened only now, so a raid is still to make: the bar stops
  // at it (at opening a chest instead, for a player who somehow raided before).
  for (let shots = 0; shots < 5; shots++) {
    const { _curTask: id, finishList } = await taskState(page);
    if (!finishList.includes(id)) break;
    await claimAtBar(page, size, id, `47${'abcde'[shots]}-task-${id}`);
  }
  const end = await taskState(page);
  const pvpTimes = await page.evaluate(() => (window.__model('player') as { pvpTimes: number }).pvpTimes);
  const stop = end.taskList[0]!;
  expect(stop.Id, 'the first task not met').toBe(pvpTimes > 0 ? 109 : 108);
  expect(end.finishList).not.toContain(stop.Id);
  expect(end.unLockedSystemList).toStrictEqual(pvpTimes > 0 ? [2, 3, 4] : [2, 3]);
  expect(await text(page, `${await bar(page)}/taskDesc_rt`)).toBe(stop.desc);
  expect(await progressOnBar(page)).toBe('(0/1)');
  expect(await isShown(page, `${await bar(page)}/taskFinish_n`)).toBe(false);
  expect(await isShown(page, `${await bar(page)}/finger`), 'no claim to point at').toBe(false);
  await step(page, 1000);
  await look(page, size, `48-task-${stop.Id}`);
  return expectCounters(page);
}
