// The play-through's "shops" stage: the first chests, the shop, the fruit game, the day's sign-in and the octopus,
// for a player past the guide whose main task bar stands at "开启一次宝箱" (main tasks 101 to 108 claimed). It
// begins and ends in the town with frame time held, every step by taps, every figure checked against its model.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { NodeSnapshot, TestSeam } from '../../../src/engine/browser/testSeam';
import { expectCanvasNotBlank, saveScreenshot } from '../browser';
import {
  AWARD,
  closeAward,
  closeByBlank,
  dragMapToClear,
  expectCounters,
  figures,
  find,
  GUIDE,
  isShown,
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
  __ut: { getfilesize(n: number): string; now(): number; millisecondFormat(ms: number): string };
  localStorage: Storage;
};

const CHEST_PANEL = 'View/LuckDrawPnl';
const SHOWCASE = `${CHEST_PANEL}/root/showcase_n`;
const CHEST_AWARD = 'View/AwardLuckDrawPnl';
const STAR_UP = 'View/BuildStarUpPnl';
const HOW_TO_PLAY = 'View/HowPlayPnl';
const SHOP = 'View/StorePnl';
const FRUIT_ENTRY = 'View/ReceiveGoldPnl';
const FRUIT_GAME = 'View/ReceiveGoldMinGamePnl';
const SIGN_IN = 'View/SignInPnl';
const MESSAGE_BOX = 'Notice/MessageBoxNot';
const OCTOPUS = `${WIND}/mapBox_n/Map/map/octopus`;

/** The main task of the first raid, whose claim unlocks the chests. */
const TASK_RAID = 108;
/** The silver chest shelf's first ware: 1000 gold (`shop` row 40001), chest 201. */
const SILVER_CHEST = { name: '白银宝箱', price: 1000, chestId: 201 };
/** Taps before the octopus rests (`init` 3013), and its rest in seconds (`init` 3014). */
const OCTOPUS_TAPS = 40;
const OCTOPUS_REST_S = 120;
/** Fruits for the fruit game's three prizes (`init` 3008 as running sums). */
const FRUIT_TIERS = [30, 80, 120];

/** A reward item as a model holds it. */
interface Prize {
  uid: number;
  type: number;
  count: number;
  double?: boolean;
}

/** A chest as the chest model holds it. */
interface ChestSeen {
  uid: string;
  configId: number;
  unlockTime: number;
  items: Prize[];
}

/** Plays the stage at `size`, from the town after the previous stage (or a fresh visit) to the idle town. */
export async function playShops(page: Page, size: SizeName): Promise<void> {
  const shot = (name: string) => saveScreenshot(page, shotOf(size, name));
  await shot('50-start');
  await expectCounters(page);
  // A visit after the guide brings the day's sign-in first; the player closes it for now (the button keeps it).
  if (await isShown(page, SIGN_IN)) {
    // Its days pop in one after the other.
    await whenShown(page, SIGN_IN);
    await step(page, 600);
    await saveScreenshot(page, shotOf(size, '50a-sign-in-at-entry'));
    await closeByBlank(page, SIGN_IN);
  }

  // Main task 108 (the first raid) waits for its claim: the chests unlock, their how-to-play leads to the chest
  // panel. Otherwise the chest entry opens it.
  const isRaidDone = (await currentTask(page)) === TASK_RAID;
  if (isRaidDone) {
    await claimMainTask(page, size, TASK_RAID, '50b-task-108-award');
    await howToPlay(page, size, '50c-chest-how-to-play');
  }
  // The raid's chest, put forward by the panel: the first chest ever opens free, at once.
  if (Number(await field(page, 'luckDraw', 'cnt')) === 0) await openFirstChest(page, size, isRaidDone);
  await expectCounters(page);
  await shot('54-town-chest-opened');

  // Main task 109 claimed: the shop unlocks, its how-to-play leads into it.
  await claimMainTask(page, size, 109, '55-task-109-award');
  await howToPlay(page, size, '56-shop-how-to-play');
  await whenShown(page, SHOP);
  await shot('57-shop');
  await buySilverChest(page, size);
  await tap(page, `${SHOP}/root_n/close_be_n`);
  await step(page, 600);
  expect(await isShown(page, SHOP)).toBe(false);
  await expectCounters(page);

  // Main task 110 claimed: the fruit game unlocks, its how-to-play leads into it.
  await claimMainTask(page, size, 110, '59-task-110-award');
  await howToPlay(page, size, '60-fruit-how-to-play');
  await playFruitGame(page, size);

  await openTimedChest(page, size);
  await signInDay1(page, size, '67-sign-in');
  await playOctopus(page, size);
  await step(page, 2000);
  await expectCounters(page);
  await shot('69-town-idle');
}

/**
 * The first chest ever, in the chest panel (opened by the chest entry unless `isPanelOpening`): its guide read,
 * then unlocked and opened free at once.
 */
async function openFirstChest(page: Page, size: SizeName, isPanelOpening: boolean): Promise<void> {
  const first = await chestPutForward(page);
  const inlet = await find(page, 'ChestInlet', WIND);
  expect(await text(page, `${inlet}/text`)).toBe('点击解锁');
  if (!isPanelOpening) await tap(page, inlet);
  await whenShown(page, CHEST_PANEL);
  // The elder explains chests the first time the panel opens.
  if (await isShown(page, `${GUIDE}/desc_n`)) await readGuideDialogue(page, shotOf(size, '51-chest-guide'));
  expect((await model<{ finishedSpecialIds: number[] }>(page, 'guide')).finishedSpecialIds).toContain(30001);
  expect(await text(page, `${SHOWCASE}/doc`)).toBe('开启时间：免费开启');
  await saveScreenshot(page, shotOf(size, '52-chest-panel'));
  await openChest(page, size, first, '53-chest-opened');
}

// ---- reading the models ----

/** The current main task's id. */
const currentTask = async (page: Page): Promise<number> =>
  (await model<{ taskList: { Id: number }[] }>(page, 'task')).taskList[0]?.Id ?? 0;

/** One field or getter of a model, as the game holds it. */
const field = (page: Page, key: string, name: string): Promise<unknown> =>
  page.evaluate(([k, n]) => (window.__model(k) as Record<string, unknown>)[n], [key, name] as const);

/** The town's total gold yield per second and one octopus tap's profit, as the building model reckons them. */
const yields = (page: Page) =>
  page.evaluate(() => {
    const build = window.__model('build') as unknown as { getTotalYield(): number; getProfit(): number };
    return { total: build.getTotalYield(), profit: build.getProfit() };
  });

/** The four chest slots. */
function chestsOf(page: Page): Promise<(ChestSeen | null)[]> {
  return page.evaluate(() => {
    type Chest = { uid: string; configId: number; unlockTime: number; items: Record<string, unknown>[] };
    const slots = (window.__model('luckDraw') as unknown as { chests: (Chest | null)[] }).chests;
    return slots.map((c) =>
      c
        ? {
            uid: c.uid,
            configId: c.configId,
            unlockTime: c.unlockTime,
            items: c.items.map((i) => ({
              uid: Number(i.uid),
              type: Number(i.type),
              count: Number(i.count),
              double: Boolean(i.double),
            })),
          }
        : null,
    );
  });
}

/** The chest the entry and the chest panel put forward: the first of the model's display order. */
async function chestPutForward(page: Page): Promise<ChestSeen> {
  const uid = await page.evaluate(
    () => (window.__model('luckDraw') as unknown as { sortChests(): { uid: string }[] }).sortChests()[0]?.uid,
  );
  const chest = (await chestsOf(page)).find((c) => c?.uid === uid);
  if (!chest) throw new Error('no chest in the slots');
  return chest;
}

/** Seconds left of a chest's unlock and its price in diamonds, as the chest model holds them. */
const unlockOf = (page: Page, uid: string) =>
  page.evaluate((u) => {
    type Chest = { uid: string; speedUpDiam: number; cd?: { curTime: number } };
    const c = (window.__model('luckDraw') as unknown as { chests: (Chest | null)[] }).chests.find((k) => k?.uid === u);
    return { left: c?.cd?.curTime ?? -1, price: c?.speedUpDiam ?? -1 };
  }, uid);

/** Everything reward items bring by prop (1 gold, 2 diamonds, 3 stamina, 4 shields), doubled ones twice. */
function propTotals(items: Prize[]) {
  const sum = (id: number) =>
    items.filter((i) => i.type === 2 && i.uid === id).reduce((s, i) => s + i.count * (i.double ? 2 : 1), 0);
  return { gold: sum(1), dimond: sum(2), stamina: sum(3), spirit: sum(4) };
}

/** The figures a reward can raise beyond the counters: shields and the element book's stamina (and its cap). */
const extras = (page: Page) =>
  page.evaluate(() => {
    const book = window.__model('knowledge') as unknown as { hp: number; hpMax: number };
    const player = window.__model('player') as unknown as { spirit: number };
    return { spirit: player.spirit, hp: book.hp, hpMax: book.hpMax };
  });

/** Fragments of a kind as the building model holds them: spare ones plus those spent on its stars. */
const fragmentsOf = (page: Page, id: number) =>
  page.evaluate((kind) => {
    const build = window.__model('build') as unknown as {
      getBuildStars(id: number): number | undefined;
      getBuildFrags(id: number): number | undefined;
      getFragsForBuildStar(id: number, star: number): number;
    };
    let total = build.getBuildFrags(kind) ?? 0;
    for (let s = 0; s < (build.getBuildStars(kind) ?? 0); s++) total += build.getFragsForBuildStar(kind, s);
    return total;
  }, id);

/** The texts of the nodes named `label` in the shown cells under `at`, in cell order. */
const cellTexts = (page: Page, at: string, label: string) =>
  page.evaluate(
    ([p, l]) =>
      (window.__game.node(p)?.children ?? [])
        .filter((c) => c.activeInHierarchy)
        .map((c) => {
          const textOf = (s: NodeSnapshot): string | null =>
            s.name === l ? (s.text ?? null) : (s.children.map(textOf).find((t) => t !== null) ?? null);
          return textOf(c);
        }),
    [at, label] as const,
  );

// ---- the player's steps ----

/** Lets panels that are still loading arrive (their cover takes taps meanwhile). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      if (window.__game.node('Notice/LoadingNot')?.activeInHierarchy !== true) return true;
      window.__game.step(100);
      return false;
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  await step(page, 600);
}

/** The current main task, claimed at the task bar: its reward counted and shown, its award closed. */
async function claimMainTask(page: Page, size: SizeName, id: number, shotName: string): Promise<void> {
  const row = (await model<{ taskList: { Id: number; reward: string }[] }>(page, 'task')).taskList[0]!;
  expect(row.Id, 'the current main task').toBe(id);
  expect(await text(page, `${WIND}/bottom/mainTask_be_n/taskProgress_l`)).toBe('(1/1)');
  expect(await isShown(page, `${WIND}/bottom/mainTask_be_n/taskFinish_n`), `task ${id} marked done`).toBe(true);
  const [, prop, count] = row.reward.split(':').map(Number) as [number, number, number];
  const before = await figures(page);
  await tap(page, `${WIND}/bottom/mainTask_be_n`);
  await whenShown(page, AWARD);
  const after = await figures(page);
  expect(after.dimond - before.dimond, `diamonds of task ${id}`).toBe(prop === 2 ? count : 0);
  expect(after.gold - before.gold, `gold of task ${id}`).toBe(prop === 1 ? count : 0);
  expect(await cellTexts(page, `${AWARD}/root/content_n`, 'label')).toStrictEqual([await short(page, count)]);
  await saveScreenshot(page, shotOf(size, shotName));
  await closeAward(page);
}

/** The how-to-play panel of a system just unlocked: looked at, and its OK taps on into that system. */
async function howToPlay(page: Page, size: SizeName, shotName: string): Promise<void> {
  await whenShown(page, HOW_TO_PLAY);
  await expectCanvasNotBlank(page);
  await saveScreenshot(page, shotOf(size, shotName));
  await tap(page, await find(page, 'ok_be_n', HOW_TO_PLAY));
  await step(page, 300);
  expect(await isShown(page, HOW_TO_PLAY)).toBe(false);
}

/**
 * Opens `chest` from the chest panel's big icon (the first chest ever unlocks and opens at once; an openable one
 * opens) and checks its prizes: the cells show them, and gold, diamonds, shields, stamina and fragments rise by
 * them. Both chest panels close when no chest is left; star-ups the fragments brought are closed too.
 */
async function openChest(page: Page, size: SizeName, chest: ChestSeen, shotName: string): Promise<void> {
  const before = { ...(await figures(page)), ...(await extras(page)) };
  const kinds = [...new Set(chest.items.filter((i) => i.type === 1).map((i) => i.uid))];
  const fragments = await Promise.all(kinds.map((k) => fragmentsOf(page, k)));
  const opened = Number(await field(page, 'luckDraw', 'cnt'));
  await tap(page, `${SHOWCASE}/icon_be_n`);
  // A locked chest's lock plays 1.5 s before it unlocks.
  await step(page, 1600);
  await whenShown(page, CHEST_AWARD);
  await saveScreenshot(page, shotOf(size, `${shotName}-flying`));
  // The prizes fly out 0.75 s apart; the close tip fades in after the last has landed.
  await step(page, 750 * chest.items.length + 2500);
  await saveScreenshot(page, shotOf(size, shotName));
  expect(
    (await chestsOf(page)).some((c) => c?.uid === chest.uid),
    'the opened chest left its slot',
  ).toBe(false);
  // The cells show the chest's own prizes, single counts (a doubled one carries its mark).
  expect(await cellTexts(page, `${CHEST_AWARD}/itemBox_n`, 'count')).toStrictEqual(
    await Promise.all(chest.items.map(async (i) => `+${await short(page, i.count)}`)),
  );
  // A prize the chest buffs doubled carries the double mark and pays twice.
  const doubled = await page.evaluate(
    (p) =>
      (window.__game.node(p)?.children ?? [])
        .filter((c) => c.activeInHierarchy)
        .map((c) => c.children.some((k) => k.name === 'double' && k.activeInHierarchy)),
    `${CHEST_AWARD}/itemBox_n`,
  );
  const got = propTotals(chest.items.map((p, i) => ({ ...p, double: doubled[i] })));
  const after = { ...(await figures(page)), ...(await extras(page)) };
  expect(after.gold - before.gold, 'gold of the chest').toBe(got.gold);
  expect(after.dimond - before.dimond, 'diamonds of the chest').toBe(got.dimond);
  expect(after.spirit - before.spirit, 'shields of the chest').toBe(got.spirit);
  expect(after.hp, 'stamina of the chest, up to its cap').toBe(Math.min(before.hpMax, before.hp + got.stamina));
  for (const [i, kind] of kinds.entries()) {
    const count = chest.items.filter((p) => p.type === 1 && p.uid === kind).reduce((s, p) => s + p.count, 0);
    expect((await fragmentsOf(page, kind)) - fragments[i]!, `fragments of ${kind}`).toBe(count);
  }
  expect(await field(page, 'luckDraw', 'cnt'), 'chests opened ever').toBe(opened + 1);
  await tap(page, `${CHEST_AWARD}/mask_be_n`);
  await step(page, 600);
  expect(await isShown(page, CHEST_AWARD)).toBe(false);
  if (!(await chestsOf(page)).some((c) => c !== null)) expect(await isShown(page, CHEST_PANEL)).toBe(false);
  // Fragments may raise a building's stars: each star-up is looked at and closed with its button.
  await settle(page);
  for (let i = 1; await isShown(page, STAR_UP); i++) {
    expect(i, 'star-ups come one per kind').toBeLessThanOrEqual(kinds.length);
    // Its stars come one by one; the close button last.
    await whenShown(page, `${STAR_UP}/root_n/close_be_n`);
    await step(page, 500);
    await saveScreenshot(page, shotOf(size, `${shotName}-star-up${i > 1 ? `-${i}` : ''}`));
    await tap(page, `${STAR_UP}/root_n/close_be_n`);
    await settle(page);
  }
}

/** A chest's unlock time as the showcase writes it: hours, minutes and seconds, each only when not 0. */
function timeText(seconds: number): string {
  const [h, m, s] = [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60];
  return `${h ? `${h}小时` : ''}${m ? `${m}分` : ''}${s ? `${s}秒` : ''}`;
}

/** A timed chest (the one the entry puts forward): its unlock started, its time passed on the clock, opened. */
async function openTimedChest(page: Page, size: SizeName): Promise<void> {
  const chest = await chestPutForward(page);
  await tap(page, await find(page, 'ChestInlet', WIND));
  await whenShown(page, CHEST_PANEL);
  expect(await text(page, `${SHOWCASE}/doc`)).toBe(`解锁时间：${timeText(chest.unlockTime)}`);
  await tap(page, `${SHOWCASE}/icon_be_n`);
  await step(page, 1600);
  expect(await text(page, `${SHOWCASE}/box/titleIcon/doc`)).toBe('立即开启');
  // The slot counts down, and offers the finish at once for the diamonds the time left is worth.
  const slot = await find(page, 'unlocking', CHEST_PANEL);
  const { left, price } = await unlockOf(page, chest.uid);
  expect(left, 'the unlock has just begun').toBeGreaterThan(chest.unlockTime - 3);
  expect(await text(page, `${slot}/cd`)).toBe(
    await page.evaluate((t) => window.__ut.millisecondFormat(t * 1000), left),
  );
  expect(await text(page, `${slot}/but/count`), 'diamonds to finish at once').toBe(String(price));
  await saveScreenshot(page, shotOf(size, '64-chest-unlocking'));
  // The unlock runs on the wall clock: its time passes as the player waits.
  await page.evaluate((ms) => window.__game.setWallClock(window.__ut.now() + ms), chest.unlockTime * 1000);
  await step(page, 1500);
  expect(await text(page, `${SHOWCASE}/box/titleIcon/doc`)).toBe('立即打开');
  expect(await isShown(page, `${await find(page, 'Chest', CHEST_PANEL)}/openable`)).toBe(true);
  await saveScreenshot(page, shotOf(size, '65-chest-openable'));
  await openChest(page, size, chest, '66-timed-chest-opened');
  await expectCounters(page);
}

/** The shop row showing the ware `name`. */
async function rowOf(page: Page, name: string): Promise<string> {
  const rows = await page.evaluate((box) => window.__game.node(box)?.children ?? [], `${SHOP}/root_n/view/box_n`);
  const row = rows.find(
    (r) =>
      r.activeInHierarchy &&
      r.children.some((c) => c.name === 'box' && c.children.some((d) => d.name === 'name' && d.text === name)),
  );
  if (!row) throw new Error(`no shop row of ${name}`);
  return row.path;
}

/** A purchase: the silver chest for gold, its price taken, the chest put into a free slot. */
async function buySilverChest(page: Page, size: SizeName): Promise<void> {
  const row = await rowOf(page, SILVER_CHEST.name);
  expect(await text(page, `${row}/box/but/label`)).toBe(await short(page, SILVER_CHEST.price));
  const before = await figures(page);
  const held = new Set((await chestsOf(page)).map((c) => c?.uid));
  await tap(page, `${row}/box/but`);
  await step(page, 300);
  expect((await figures(page)).gold, 'the price taken').toBe(before.gold - SILVER_CHEST.price);
  const bought = (await chestsOf(page)).filter((c) => c && !held.has(c.uid)).map((c) => c!.configId);
  expect(bought, 'the chest bought').toStrictEqual([SILVER_CHEST.chestId]);
  // The shelf goes on to its next ware, at 100 times the price.
  expect(await text(page, `${row}/box/but/label`)).toBe(await short(page, SILVER_CHEST.price * 100));
  await saveScreenshot(page, shotOf(size, '58-shop-bought'));
}

/** Design space to page pixels: the screen fits the 720 × 1280 design by width or by height, centred. */
function toPage(page: Page): (x: number, y: number) => { x: number; y: number } {
  const view = page.viewportSize()!;
  const s = Math.min(view.width / 720, view.height / 1280);
  return (x, y) => ({ x: view.width / 2 + x * s, y: view.height / 2 - y * s });
}

/** The fruit game from its entry: the day's first game free, fruits caught by dragging the catcher, its prizes. */
async function playFruitGame(page: Page, size: SizeName): Promise<void> {
  await whenShown(page, FRUIT_ENTRY);
  expect(await isShown(page, `${FRUIT_ENTRY}/root_n/ok_be_n/ad`), "the day's first game is free").toBe(false);
  await saveScreenshot(page, shotOf(size, '61-fruit-entry'));
  const before = await figures(page);
  const { profit } = await yields(page);
  await tap(page, `${FRUIT_ENTRY}/root_n/ok_be_n`);
  await whenShown(page, FRUIT_GAME);
  expect(await text(page, `${FRUIT_GAME}/playCnt_l`)).toBe('3');
  // The prizes on show: 1000 and 1800 times the octopus profit in gold, then diamonds.
  const shown = await cellTexts(page, await find(page, 'itemContent_n', FRUIT_GAME), 'cnt');
  expect(shown.slice(0, 2)).toStrictEqual([await short(page, 1000 * profit), await short(page, 1800 * profit)]);
  await saveScreenshot(page, shotOf(size, '62-fruit-count-down'));
  // "3", "2", "1", "GO!", a second each.
  await step(page, 3600);

  // The catcher is dragged under the lowest fruit that has not yet passed it, a tenth of a second at a time.
  const at = toPage(page);
  const area = `${FRUIT_GAME}/content_n`;
  const catcherY = (await page.evaluate((p) => window.__game.node(p)!.world.y, area)) - 820;
  const start = at(0, catcherY);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 0; i < 400 && (await isShown(page, FRUIT_GAME)); i++) {
    const next = await page.evaluate(
      ([p, y]) => {
        window.__game.step(100);
        const falling = (window.__game.node(p)?.children ?? []).filter((c) => c.name === 'Item6' && c.world.y > y);
        return falling.sort((a, b) => a.world.y - b.world.y)[0]?.world.x ?? null;
      },
      [area, catcherY] as const,
    );
    if (i === 60) await saveScreenshot(page, shotOf(size, '63-fruit-playing'));
    if (next !== null) {
      const to = at(next, catcherY);
      await page.mouse.move(to.x, to.y);
    }
  }
  await page.mouse.up();

  // The prizes reached, in tier order, are paid and shown.
  const caught = Number(await field(page, 'fruitCarnival', 'cnt'));
  const prizes = (await model<{ rewards: Prize[] }>(page, 'fruitCarnival')).rewards;
  const earned = prizes.slice(0, FRUIT_TIERS.filter((n) => caught >= n).length);
  expect(earned.length, `prizes for ${caught} fruits`).toBeGreaterThan(0);
  await whenShown(page, AWARD);
  const got = propTotals(earned);
  const after = await figures(page);
  expect(after.gold - before.gold, 'gold of the fruit game').toBe(got.gold);
  expect(after.dimond - before.dimond, 'diamonds of the fruit game').toBe(got.dimond);
  expect(await cellTexts(page, `${AWARD}/root/content_n`, 'label')).toStrictEqual(
    await Promise.all(earned.map((e) => short(page, e.count))),
  );
  await saveScreenshot(page, shotOf(size, '63a-fruit-award'));
  await closeAward(page);
  // Back in the town, the entry counts its five minutes of cool-down down.
  expect(await text(page, `${WIND}/top/fruitCarnival_be_n/cd`)).toMatch(/^04:\d\d$/);
  await expectCounters(page);
}

/** Whether the sign-in has a day to claim today. */
const canSignIn = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window.__model('signin') as unknown as { isSignin(): boolean }).isSignin());

/** Day 1 of the sign-in, from its button: its gold paid, kept, and the button's mark gone. */
async function signInDay1(page: Page, size: SizeName, shotName: string): Promise<void> {
  const hot = `${WIND}/top/signin_be_n/box/hot`;
  if (!(await canSignIn(page))) {
    // Claimed on an earlier visit today: the panel shows day 1 ticked, and its blank space closes it.
    expect(await isShown(page, hot), 'no mark once claimed').toBe(false);
    await tap(page, `${WIND}/top/signin_be_n`);
    await whenShown(page, SIGN_IN);
    expect(await isShown(page, `${SIGN_IN}/root_n/box_n/day1/checkmark`), 'day 1 ticked').toBe(true);
    await saveScreenshot(page, shotOf(size, shotName));
    await closeByBlank(page, SIGN_IN);
    return;
  }
  expect(await isShown(page, hot), 'the sign-in button marked').toBe(true);
  await tap(page, `${WIND}/top/signin_be_n`);
  await whenShown(page, SIGN_IN);
  const day1 = `${SIGN_IN}/root_n/box_n/day1`;
  // Day 1 pays the town's total yield × 2000 + 50,000 gold (`init` rows 5 and 6).
  const gold = (await yields(page)).total * 2000 + 50_000;
  expect(await text(page, `${day1}/cnt`)).toBe(await short(page, gold));
  expect(await isShown(page, `${day1}/ok`), 'day 1 is the one to claim').toBe(true);
  await saveScreenshot(page, shotOf(size, shotName));
  const before = await figures(page);
  const claimedAt = await page.evaluate(() => window.__ut.now());
  await tap(page, `${day1}/ok`);
  await whenShown(page, AWARD);
  expect(await isShown(page, SIGN_IN), 'the claim closes the sign-in').toBe(false);
  expect((await figures(page)).gold - before.gold, 'gold of day 1').toBe(gold);
  expect(await cellTexts(page, `${AWARD}/root/content_n`, 'label')).toStrictEqual([await short(page, gold)]);
  await saveScreenshot(page, shotOf(size, `${shotName}-award`));
  await closeAward(page);
  // Claimed for today, and so kept: no second claim before tomorrow.
  const saved = await page.evaluate(() => JSON.parse(window.localStorage.getItem('SIGIN_DATA') ?? '{}') as unknown);
  const { now, list } = saved as { now: number; list: unknown[] };
  expect(now, 'the time of the claim').toBeGreaterThanOrEqual(claimedAt);
  expect(list[0]).toStrictEqual({ zIndex: 0, active: true, itemCnt: gold });
  expect(await canSignIn(page), 'no second claim today').toBe(false);
  expect(await isShown(page, hot), 'no mark once claimed').toBe(false);
  await expectCounters(page);
}

/** The octopus: each tap pays the town's profit until the 40th sends it to rest; after its rest it pays again. */
async function playOctopus(page: Page, size: SizeName): Promise<void> {
  const state = async () => Number(await field(page, 'octopus', 'state'));
  const tapPaid = async (n: number) => {
    const before = await figures(page);
    const { profit } = await yields(page);
    await tap(page, OCTOPUS);
    expect((await figures(page)).gold - before.gold, `octopus tap ${n}`).toBe(profit);
  };
  // The town may have been dragged on the way: the player brings the octopus into view first.
  await dragMapToClear(page, OCTOPUS);
  let taps = 0;
  while ((await state()) === 1 && taps < OCTOPUS_TAPS) await tapPaid(++taps);
  expect(await state(), 'resting after its taps').toBe(0);
  await step(page, 500);
  await saveScreenshot(page, shotOf(size, '68-octopus-resting'));
  // A tap while it rests only says so; the message closes on a tap on the blank space.
  const gold = (await figures(page)).gold;
  await tap(page, OCTOPUS);
  await whenShown(page, MESSAGE_BOX);
  await saveScreenshot(page, shotOf(size, '68a-octopus-rest-message'));
  await tap(page, `${MESSAGE_BOX}/Flotage`);
  await step(page, 600);
  expect(await isShown(page, MESSAGE_BOX)).toBe(false);
  expect((await figures(page)).gold, 'no gold while it rests').toBe(gold);
  // Its rest passes on the wall clock.
  await page.evaluate((ms) => window.__game.setWallClock(window.__ut.now() + ms), OCTOPUS_REST_S * 1000);
  await step(page, 1500);
  expect(await state(), 'awake again').toBe(1);
  await tapPaid(taps + 1);
}
