// The guide's tasks 1 to 5, played by taps where the guide's finger points: the octopus, a house on land 1 raised
// to level 5, land 2 unlocked with a sentry camp on it, its soldiers recruited. Every guide task's award is counted
// on the counters against its table row; the build model's levels and prices are the figures checked.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import guideTasks from '../../../resources/common/json/guideTask.json';
import builds from '../../../resources/common/json/build.json';
import grounds from '../../../resources/common/json/ground.json';
import type { TestSeam } from '../../../src/engine/browser/testSeam';
import { saveScreenshot } from '../browser';
import {
  ATTR,
  AWARD,
  closeAward,
  expectCounters,
  type Figures,
  figures,
  find,
  GUIDE,
  isShown,
  MAP,
  model,
  readGuideDialogue,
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
  __ut: { now(): number; getfilesize(n: number): string };
};

const FINGER = 'Notice/ProfitNot/finger_n/Finger';
const CHOOSE = 'View/BuildChoosePnl';
const COMPLETE = 'View/BuildCompletePnl';
const UNLOCK = 'View/UnlockBuildPnl';
const HOUSE = 101;
const CAMP = 10101;

interface GuideTaskRow {
  id: number;
  taskText: number;
  taskReward: string;
}
interface BuildRow {
  id: number;
  parameterForBuild: number;
  timeForBuild: number;
  productCD: number;
}
interface LandInfo {
  id: number;
  state: number;
  build: { id: number; level: number; state: number } | null;
}

/** A guide task's reward from its table row: gold for prop 1, diamonds for any other prop. */
function rewardOf(taskId: number): Partial<Figures> {
  const row = (guideTasks as GuideTaskRow[]).find((r) => r.id === taskId)!;
  const [type, id, count] = row.taskReward.split(':').map(Number);
  expect(type, `guide task ${taskId} pays a prop`).toBe(2);
  return id === 1 ? { gold: count } : { dimond: count };
}

const buildRow = (id: number) => (builds as BuildRow[]).find((r) => r.id === id)!;
const landPrice = (id: number) => (grounds as { id: number; consumeForUnlock: number }[]).find((r) => r.id === id)!;

/** The guide's dialogue row and current task. */
const guideState = (page: Page) =>
  page.evaluate(() => {
    const g = window.__model('guide') as unknown as { guideId: number; taskId: number };
    return { guideId: g.guideId, taskId: g.taskId };
  });

const landInfo = (page: Page, id: number) =>
  page.evaluate(
    (land) =>
      JSON.parse(
        JSON.stringify((window.__model('build') as unknown as { getLandInfo(i: number): unknown }).getLandInfo(land)),
      ) as LandInfo | undefined,
    id,
  );

/** A figure of the build model (a query, never a command). */
const buildModel = <T>(page: Page, call: string, ...args: number[]): Promise<T> =>
  page.evaluate(
    ([name, a]) => {
      const m = window.__model('build') as unknown as Record<string, (...x: number[]) => unknown>;
      return m[name as string]!(...(a as number[])) as T;
    },
    [call, args] as const,
  );

/** The player left the game alone for `ms`: the wall clock moves on, then a few frames run. */
async function skip(page: Page, ms: number): Promise<void> {
  await page.evaluate((t) => window.__game.setWallClock(window.__ut.now() + t), ms);
  await step(page, 200);
}

/** Waits for the guide's finger, then taps where its tip points. */
async function tapFinger(page: Page): Promise<void> {
  await whenShown(page, FINGER, 10_000);
  // The finger node stands at its tip (the hand is drawn up and to the right of it).
  const p = await page.evaluate((q) => window.__game.screenPoint(q), FINGER);
  expect(p, 'the finger is placed').not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
  await step(page, 50);
}

/** The task bar's text: the task's own text, and its progress where it counts one. */
async function expectTaskBar(page: Page, taskId: number, progress = ''): Promise<void> {
  const row = (guideTasks as GuideTaskRow[]).find((r) => r.id === taskId)!;
  const want = await page.evaluate((id) => {
    const gHelper = (window as unknown as { __gHelper: { lang(id: number): string } }).__gHelper;
    return gHelper.lang(id);
  }, row.taskText);
  expect(await text(page, `${GUIDE}/task_n/task_l`)).toBe(`${want}  ${progress}`);
}

/**
 * A guide task was finished: its award panel shows the reward of its table row, the counters have it, and the
 * panel closes the way its tip says. Yields the figures after the award.
 */
async function closeGuideAward(page: Page, taskId: number, before: Figures, shot: string): Promise<Figures> {
  await whenShown(page, AWARD);
  // The floating hint of a finished guide task rises over the panel (it lasts 2.3 s).
  expect(await text(page, `${await find(page, 'UpHint')}/text`), 'the hint').toBe('引导任务完成');
  await step(page, 2000);
  const reward = rewardOf(taskId);
  const count = reward.gold ?? reward.dimond ?? 0;
  const shown = await short(page, count);
  expect(await awardLabels(page), `guide task ${taskId}'s award panel`).toStrictEqual([shown]);
  const after = await expectCounters(page);
  expect(after, `guide task ${taskId}'s award on the counters`).toStrictEqual({
    ...before,
    gold: before.gold + (reward.gold ?? 0),
    dimond: before.dimond + (reward.dimond ?? 0),
  });
  await saveScreenshot(page, shot);
  await closeAward(page);
  return after;
}

/** The counts the award panel shows, one per reward. */
const awardLabels = (page: Page) =>
  page.evaluate((p) => {
    const content = window.__game.node(`${p}/root/content_n`);
    return (content?.children ?? [])
      .filter((c) => c.active)
      .map((c) => window.__game.text(`${c.path}/txt/label`) ?? '');
  }, AWARD);

/** Task 1: the octopus where the finger points, each tap paying the town's profit; task 1's gold on top. */
async function playOctopus(page: Page, size: SizeName): Promise<void> {
  expect(await guideState(page)).toStrictEqual({ guideId: 10101, taskId: 1 });
  await expectTaskBar(page, 1, '(0/6)');
  await step(page, 500);
  await saveScreenshot(page, shotOf(size, '10-guide-octopus'));
  const before = await figures(page);
  const profit = await buildModel<number>(page, 'getProfit');
  await tapFinger(page);
  await step(page, 300);
  // The tap pays the profit, and its octopus gold finishes the task at once.
  await closeGuideAward(page, 1, { ...before, gold: before.gold + profit }, shotOf(size, '11-guide-award-1'));
  expect(await guideState(page)).toMatchObject({ taskId: 2 });
}

/**
 * A few more taps on the octopus between two tasks, each paying the town's profit on the gold counter; it rests
 * only after `init` 3013's taps, so its rest box stays away.
 */
async function tapOctopusMore(page: Page, taps: number): Promise<void> {
  const counted = (await model<{ count: number }>(page, 'octopus')).count;
  for (let i = 0; i < taps; i++) {
    const before = await figures(page);
    const profit = await buildModel<number>(page, 'getProfit');
    await tap(page, `${MAP}/octopus`);
    await step(page, 300);
    expect((await expectCounters(page)).gold, `octopus tap ${i + 2}`).toBe(before.gold + profit);
  }
  const octopus = await model<{ count: number }>(page, 'octopus');
  expect(octopus.count, 'the taps the octopus counted').toBe(counted + taps);
  expect(await isShown(page, `${MAP}/octopusBox`), 'the octopus is not resting').toBe(false);
}

/** Task 2: the house on land 1, from the choice panel; its construction runs out, the banner is closed. */
async function playHouse(page: Page, size: SizeName): Promise<void> {
  await readGuideDialogue(page, shotOf(size, '12-guide-dialogue-2'));
  await expectTaskBar(page, 2);
  await tapOctopusMore(page, 5);
  const before = await figures(page);
  await tapFinger(page);
  await whenShown(page, `${CHOOSE}/root_n/view/list_n/item_n`);
  expect(await text(page, `${CHOOSE}/root_n/view/list_n/item_n/name`)).toBe('民居');
  await saveScreenshot(page, shotOf(size, '13-build-choose'));
  await tapFinger(page);
  await step(page, 300);
  const house = buildRow(HOUSE);
  expect((await landInfo(page, 1))?.build).toMatchObject({ id: HOUSE, level: 1 });
  await closeGuideAward(
    page,
    2,
    { ...before, gold: before.gold - house.parameterForBuild },
    shotOf(size, '13a-award-2'),
  );
  await step(page, house.timeForBuild * 1000 + 500);
  await whenShown(page, `${COMPLETE}/root_n/close_be`);
  expect(await text(page, `${COMPLETE}/root_n/name_l`)).toBe('民居');
  await saveScreenshot(page, shotOf(size, '14-build-complete'));
  await tap(page, `${COMPLETE}/root_n/close_be`);
  await step(page, 600);
}

/** Task 3: the house's gold collected, then upgraded by the overlay's button to level 5. */
async function playUpgrade(page: Page, size: SizeName): Promise<void> {
  await readGuideDialogue(page, shotOf(size, '15-guide-dialogue-3'));
  await expectTaskBar(page, 3, '(1/5)');
  // Two of its cycles pass while the player looks away; then its harvest is collected.
  await skip(page, buildRow(HOUSE).productCD * 2000 + 1000);
  const waiting = Number(await text(page, `${ATTR(1)}/ndLiteProgress/lbYieldNum`));
  const yieldOf = await buildModel<number>(page, 'getBuildYield', HOUSE, 1);
  expect(waiting, 'two cycles of the house waiting').toBe(2 * yieldOf);
  const before = await figures(page);
  await tap(page, `${ATTR(1)}/ndLiteProgress/progressBg`);
  await step(page, 1500);
  expect((await expectCounters(page)).gold).toBe(before.gold + waiting);
  for (let level = 1; level < 5; level++) {
    expect(await guideState(page), `task 3 runs at level ${level}`).toMatchObject({ taskId: 3 });
    if (!(await isShown(page, `${ATTR(1)}/ndFullProgress`))) await tapFinger(page);
    await whenShown(page, `${ATTR(1)}/ndFullProgress/ndUpgrade`);
    const price = await buildModel<number>(page, 'getCostOfBuildLevelUp', HOUSE, 1);
    expect(await text(page, `${ATTR(1)}/ndFullLb/lbPrice`)).toBe(String(price));
    expect(await text(page, `${ATTR(1)}/ndFullProgress/lbLevel`)).toBe(`lv${level}`);
    if (level === 1) await saveScreenshot(page, shotOf(size, '16-upgrade'));
    const gold = (await figures(page)).gold;
    // The finger points at the upgrade button until the first upgrade; then the player taps the button again.
    if (await isShown(page, FINGER)) await tapFinger(page);
    else await tap(page, `${ATTR(1)}/ndFullProgress/ndUpgrade`);
    await step(page, 600);
    expect((await landInfo(page, 1))?.build?.level).toBe(level + 1);
    if (level + 1 < 5) {
      expect((await expectCounters(page)).gold).toBe(gold - price);
      await expectTaskBar(page, 3, `(${level + 1}/5)`);
    } else {
      await closeGuideAward(page, 3, { ...before, gold: gold - price }, shotOf(size, '16a-award-3'));
    }
  }
}

/** Task 4: land 2's price paid in gold on the unlock panel, its prize shown, then a sentry camp built on it. */
async function playCamp(page: Page, size: SizeName): Promise<void> {
  await readGuideDialogue(page, shotOf(size, '17-guide-dialogue-4'));
  await expectTaskBar(page, 4);
  const before = await figures(page);
  await tapFinger(page);
  await whenShown(page, `${UNLOCK}/root_n/button_be@cancel`);
  await saveScreenshot(page, shotOf(size, '17a-unlock'));
  await tap(page, `${UNLOCK}/root_n/button_be@cancel`);
  await step(page, 300);
  expect((await landInfo(page, 2))?.state, 'land 2 unlocked').toBe(1);
  const price = landPrice(2).consumeForUnlock;
  expect((await expectCounters(page)).gold, "land 2's price paid").toBe(before.gold - price);
  // The land's prize: the camp (one fragment of it), shown by name on the award panel; the choice follows.
  await whenShown(page, AWARD);
  expect(await awardLabels(page)).toStrictEqual(['哨兵营']);
  expect(await buildModel<number>(page, 'getBuildFrags', CAMP), "the camp's fragments").toBe(1);
  await saveScreenshot(page, shotOf(size, '17b-land-prize'));
  await closeAward(page);
  await whenShown(page, `${CHOOSE}/root_n/view/list_n/item_n`);
  expect(await text(page, `${CHOOSE}/root_n/view/list_n/item_n/name`)).toBe('哨兵营');
  await saveScreenshot(page, shotOf(size, '17c-choose-camp'));
  await tapFinger(page);
  await step(page, 300);
  const camp = buildRow(CAMP);
  expect((await landInfo(page, 2))?.build).toMatchObject({ id: CAMP, level: 1 });
  await closeGuideAward(
    page,
    4,
    { ...before, gold: before.gold - price - camp.parameterForBuild },
    shotOf(size, '17d-award-4'),
  );
  await step(page, camp.timeForBuild * 1000 + 500);
  await whenShown(page, `${COMPLETE}/root_n/close_be`);
  expect(await text(page, `${COMPLETE}/root_n/name_l`)).toBe('哨兵营');
  await saveScreenshot(page, shotOf(size, '17e-camp-complete'));
  await tap(page, `${COMPLETE}/root_n/close_be`);
  await step(page, 600);
}

/** Task 5: the camp's trained sentries recruited with one tap, once enough are ready. */
async function playRecruit(page: Page, size: SizeName): Promise<void> {
  await readGuideDialogue(page, shotOf(size, '18-guide-dialogue-5'));
  await expectTaskBar(page, 5);
  const camp = buildRow(CAMP);
  const perCycle = await buildModel<number>(page, 'getBuildYield', CAMP, 2);
  const cycles = Math.ceil(50 / perCycle);
  await skip(page, cycles * camp.productCD * 1000 + 1000);
  await step(page, 1000);
  await saveScreenshot(page, shotOf(size, '18a-camp-ready'));
  const before = await figures(page);
  await tapFinger(page);
  await step(page, 1500);
  expect((await figures(page)).troop).toBe(before.troop + cycles * perCycle);
  // The sentries (prop 11, the camp's product) are in the barracks.
  const barracks = await page.evaluate(() => ({
    ...(window.__model('player') as unknown as { barracks: Record<string, number> }).barracks,
  }));
  expect(barracks['11'], 'sentries in the barracks').toBe(cycles * perCycle);
  await closeGuideAward(page, 5, { ...before, troop: before.troop + cycles * perCycle }, shotOf(size, '19-award-5'));
}

/**
 * The guide's tasks 1 to 5 from task 1's bar (its dialogue read) to the guide's end: the town idle, the main
 * task bar in its place.
 */
export async function playGuide(page: Page, size: SizeName): Promise<void> {
  await playOctopus(page, size);
  await playHouse(page, size);
  await playUpgrade(page, size);
  await playCamp(page, size);
  await playRecruit(page, size);
  expect(await guideState(page)).toStrictEqual({ guideId: -1, taskId: -1 });
  await step(page, 1000);
  // No kind reached a star on the way (a house holds 1 fragment, the camp 1; a star needs 4): no star-up panel.
  expect(await model<{ starUpgradeTmpArr: number[] }>(page, 'build')).toMatchObject({ starUpgradeTmpArr: [] });
  expect(await isShown(page, 'View/BuildStarUpPnl')).toBe(false);
  // Nothing was unlocked yet (main tasks are claimed only after the guide), so no how-to-play panel is up.
  expect(await isShown(page, 'View/HowPlayPnl')).toBe(false);
  expect(await isShown(page, GUIDE)).toBe(false);
  expect(await isShown(page, `${WIND}/bottom/mainTask_be_n`)).toBe(true);
  await expectCounters(page);
  await saveScreenshot(page, shotOf(size, '19a-guide-over'));
}
