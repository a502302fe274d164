// The kept stage of the play-through: the player's progress read from the models and from the screen so it can
// be checked again after a reload or a server restart, and a third land unlocked before the game is closed for
// two hours, after which the offline reward is claimed by taps.
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import groundTable from '../../../resources/common/json/ground.json';
import type { NodeSnapshot, TestSeam } from '../../../src/engine/browser/testSeam';
import { expectCanvasNotBlank, expectCleanRun, type PageProblems, saveScreenshot, waitForGame } from '../browser';
import {
  ATTR,
  AWARD,
  closeByBlank,
  COUNTERS,
  dragMapToClear,
  enterTown,
  expectCounters,
  figures,
  find,
  isShown,
  LAND,
  openGame,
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
  __wallClockAt?: number;
  __offLineTimeAtOpen?: number;
  __model(key: string): Record<string, unknown> | null;
  __ut: { now(): number; getfilesize(n: number): string };
  localStorage: Storage;
};

/** A land as the building model holds it: its state and the building on it. */
interface LandProgress {
  id: number;
  state: number;
  build: { id: number; level: number; state: number } | null;
}

/** One chest slot: the chest and the whole seconds left on its unlock (null when it has no countdown). */
interface ChestProgress {
  uid: string;
  configId: number;
  state: number;
  secondsLeft: number | null;
  /** The chest's whole unlock time, seconds. */
  unlockSeconds: number;
}

/** What the main window shows of the progress. */
interface ScreenProgress {
  /** Gold, diamonds and soldiers as the counters read. */
  counters: (string | null)[];
  /** Shield pips lit. */
  shields: number;
  /** The main task bar: its task and its progress. */
  taskBar: (string | null)[];
  /** Each locked land's price as its plot shows it. */
  prices: { id: number; price: string | null }[];
}

/** The player's progress at one moment, from the models and from the screen. */
export interface Progress {
  /** The game's wall clock, ms. */
  at: number;
  player: {
    gold: number;
    dimond: number;
    troop: number;
    spirit: number;
    cup: number;
    barracks: Record<string, number>;
  };
  lands: LandProgress[];
  unlockedKinds: number[];
  task: { curTask: number; taskList: number[]; finishList: number[]; unLockedSystemList: number[] };
  chests: (ChestProgress | null)[];
  chestsOpened: number;
  signIn: { now: number; claimed: boolean[] };
  book: { id: number | null; state: number | null; progress: unknown; hp: number };
  screen: ScreenProgress;
}

/** A building's compact view on its land (the harvest amount and its bar). */
const LITE = (id: number) => `${ATTR(id)}/ndLiteProgress`;
const UNLOCK = 'View/UnlockBuildPnl';
const CHOOSE = 'View/BuildChoosePnl';
const OFFLINE = 'View/OffLineRewardPnl';

/** Stamina refills one unit per this many seconds (`init` 2002), also while the game is closed. */
const STAMINA_SECONDS = 300;
/** The offline rate (`init` 11, ten-thousandths a second) and the longest time counted (`init` 12, seconds). */
const OFFLINE_RATE = 400;
const OFFLINE_MAX_SECONDS = 604_800;

/** Reads the player's progress from the models and from what the main window shows. */
export async function snapshotProgress(page: Page): Promise<Progress> {
  await step(page, 100);
  const fromModels = await page.evaluate(() => {
    type Obj = Record<string, unknown>;
    const m = (key: string) => window.__model(key) as Obj;
    const player = m('player');
    const build = m('build') as Obj & { landList: Obj[]; unLockBuildingList: number[] };
    const task = m('task') as Obj & { taskList: { Id: number }[] };
    const luckDraw = m('luckDraw') as Obj & { chests: ({ data: Obj } | null)[] };
    const signin = m('signin') as Obj & { list: { active: boolean }[] };
    const knowledge = m('knowledge') as Obj & {
      underWayBook(): { id: number; state: number; progressList: unknown } | undefined;
    };
    const book = knowledge.underWayBook();
    return {
      at: window.__ut.now(),
      player: {
        gold: player.gold as number,
        dimond: player.dimond as number,
        troop: player.troop as number,
        spirit: player.spirit as number,
        cup: player.cup as number,
        barracks: { ...(player.barracks as Record<string, number>) },
      },
      lands: build.landList.map((l) => {
        const b = l.build as Obj | null;
        return {
          id: l.id as number,
          state: l.state as number,
          build: b ? { id: b.id as number, level: b.level as number, state: b.state as number } : null,
        };
      }),
      unlockedKinds: [...build.unLockBuildingList],
      task: {
        curTask: task.curTask as number,
        taskList: task.taskList.map((t) => t.Id),
        finishList: [...(task.finishList as number[])],
        unLockedSystemList: [...(task.unLockedSystemList as number[])],
      },
      chests: luckDraw.chests.map((c) => {
        if (!c) return null;
        const d = c.data;
        return {
          uid: d.uid as string,
          configId: d.configId as number,
          state: d.state as number,
          secondsLeft: d.cdName ? Math.ceil(d.cd as number) : null,
          unlockSeconds: d.unlockTime as number,
        };
      }),
      chestsOpened: luckDraw.cnt as number,
      signIn: { now: signin.now as number, claimed: signin.list.map((d) => d.active) },
      book: {
        id: book?.id ?? null,
        state: book?.state ?? null,
        progress: book ? JSON.parse(JSON.stringify(book.progressList)) : null,
        hp: knowledge.hp as number,
      },
    };
  });
  return { ...fromModels, screen: await screenProgress(page, fromModels.lands) };
}

/** What the main window shows: counters, shield pips, the main task bar and each land's overlay. */
async function screenProgress(page: Page, lands: LandProgress[]): Promise<ScreenProgress> {
  await expectCounters(page);
  const counters = await page.evaluate(
    (at) => [`${at}/goldBox/gold_l`, `${at}/diamondBox/diamond_l`, `${at}/troopBox/troop_l`].map(window.__game.text),
    COUNTERS,
  );
  const shields = await page.evaluate((at) => {
    const row = window.__game.node(at);
    const lit = (pip: NodeSnapshot) =>
      pip.activeInHierarchy && pip.children.some((c) => c.name === 'checkmark' && c.opacity > 0);
    return row ? row.children.filter(lit).length : -1;
  }, `${WIND}/top/Spirit_n`);
  const bar = `${WIND}/bottom/mainTask_be_n`;
  const taskBar = [await text(page, `${bar}/taskDesc_rt`), await text(page, `${bar}/taskProgress_l`)];
  const prices = [];
  for (const land of lands) {
    const at = LAND(land.id);
    prices.push({
      id: land.id,
      price: (await isShown(page, `${at}/price`)) ? await text(page, `${at}/price/label`) : null,
    });
    // A building's overlay shows its stored harvest, which grows by the wall clock: read against the model.
    if (land.build) {
      const due = await page.evaluate((id) => {
        const build = window.__model('build') as unknown as {
          getBuildYield(b: number, l: number): number;
          getBuildAwaitGoldNum(l: number): number;
          getBuildOnLand(l: number): number;
        };
        return window.__ut.getfilesize(
          build.getBuildYield(build.getBuildOnLand(id), id) * build.getBuildAwaitGoldNum(id),
        );
      }, land.id);
      expect(await text(page, `${LITE(land.id)}/lbYieldNum`), `the harvest shown on land ${land.id}`).toBe(due);
    }
  }
  return { counters, shields, taskBar, prices };
}

/**
 * The progress must be as it was in `before`: every counter, land, building level, task, chest, sign-in day
 * and the book, in the models and on the screen. Chest unlocks and stamina go on by the wall clock in between.
 */
export async function expectProgressKept(page: Page, before: Progress): Promise<Progress> {
  const now = await snapshotProgress(page);
  const elapsed = Math.max(0, (now.at - before.at) / 1000);
  expect(now.player, 'gold, diamonds, soldiers, shields and cups').toStrictEqual(before.player);
  expect(now.lands, 'lands and building levels').toStrictEqual(before.lands);
  expect(now.unlockedKinds, 'building kinds owned').toStrictEqual(before.unlockedKinds);
  expect(now.task, 'main tasks and unlocked systems').toStrictEqual(before.task);
  expect(now.chestsOpened, 'chests opened').toBe(before.chestsOpened);
  expect(now.chests.length, 'chest slots').toBe(before.chests.length);
  now.chests.forEach((chest, i) => {
    const was = before.chests[i] ?? null;
    if (!was || was.secondsLeft === null) return expect(chest, `chest slot ${i + 1}`).toStrictEqual(was);
    expect(chest?.uid, `chest slot ${i + 1}`).toBe(was.uid);
    expect(chest?.configId).toBe(was.configId);
    if (now.at < before.at) {
      // A clock set back gives the unlock no time and takes none away beyond its whole unlock time.
      expect(chest?.state, `chest slot ${i + 1} still unlocking`).toBe(was.state);
      expect(chest?.secondsLeft).toBeGreaterThanOrEqual(was.secondsLeft - 2);
      expect(chest?.secondsLeft).toBeLessThanOrEqual(was.unlockSeconds);
      return;
    }
    // An unlock runs on by the wall clock; one that ran out in between is openable now.
    const left = Math.max(0, was.secondsLeft - elapsed);
    if (left > 2) {
      expect(chest?.state, `chest slot ${i + 1} still unlocking`).toBe(was.state);
      expect(Math.abs((chest?.secondsLeft ?? 0) - left), `chest slot ${i + 1} time left`).toBeLessThanOrEqual(2);
    }
  });
  expect(now.signIn, 'the sign-in day').toStrictEqual(before.signIn);
  const { hp, ...book } = now.book;
  const { hp: hpBefore, ...bookBefore } = before.book;
  expect(book, "the element book's level and steps").toStrictEqual(bookBefore);
  expect(hp, 'stamina').toBeGreaterThanOrEqual(hpBefore);
  expect(hp, 'stamina').toBeLessThanOrEqual(hpBefore + Math.ceil(elapsed / STAMINA_SECONDS));
  expect(now.screen, 'the counters, shields, task bar and land prices on the screen').toStrictEqual(before.screen);
  return now;
}

/** The game's wall clock, ms: a later visit opens at this time or after it. */
export const wallClock = (page: Page): Promise<number> => page.evaluate(() => window.__ut.now());

/** Reloads the game with its wall clock where it stood (a reload takes no game time), and enters the town. */
export async function reloadGame(page: Page): Promise<void> {
  const at = await wallClock(page);
  // Init scripts run in the order they were added: this one, the latest, sets the clock last.
  await page.addInitScript((t) => (window.__wallClockAt = t), at);
  await page.reload();
  await waitForGame(page);
  await enterTown(page);
}

/** Where the game's pages are served from. */
export interface Servers {
  webUrl: string;
  backendUrl: string;
}

/** Taps a building's overlay to collect its harvest; the gold rises by its stored cycles at its yield. */
async function collectGold(page: Page, landId: number): Promise<number> {
  const due = await page.evaluate((id) => {
    const build = window.__model('build') as unknown as {
      getBuildOnLand(l: number): number;
      getBuildAwaitGoldNum(l: number): number;
      getBuildYield(b: number, l: number): number;
    };
    return build.getBuildYield(build.getBuildOnLand(id), id) * build.getBuildAwaitGoldNum(id);
  }, landId);
  const before = (await figures(page)).gold;
  await tap(page, `${LITE(landId)}/progressBg`);
  await step(page, 1500);
  expect((await figures(page)).gold, `gold collected on land ${landId}`).toBe(before + due);
  await expectCounters(page);
  return due;
}

/**
 * The offline reward: the player collects gold and unlocks the third land by taps, closes the game, comes
 * back two hours later and claims the reward the offline panel shows. Starts in the town with frame time held
 * and no panel open; ends the same way in the reopened game, whose page and problems it yields.
 */
export async function playOffline(
  context: BrowserContext,
  page: Page,
  problems: PageProblems,
  size: SizeName,
  servers: Servers,
): Promise<{ page: Page; problems: PageProblems }> {
  // Land 3 is revealed and locked; its price is the `ground` row's, and so is its prize, a building kind.
  const ground = groundTable.find((row) => row.id === 3)!;
  const price = await page.evaluate(() =>
    (window.__model('build') as unknown as { getLandPrice(id: number): number }).getLandPrice(3),
  );
  expect(price, "land 3's price").toBe(ground.consumeForUnlock);
  expect(await isShown(page, `${LAND(3)}/price`), 'land 3 locked, with its price').toBe(true);
  expect(await text(page, `${LAND(3)}/price/label`)).toBe(await short(page, price));
  await saveScreenshot(page, shotOf(size, '72-third-land-locked'));

  // Gold collected from the house until the price is paid for.
  for (let i = 0; i < 30 && (await figures(page)).gold < price; i++) {
    if (await isShown(page, `${LITE(1)}/harvest`)) await collectGold(page, 1);
    else await step(page, 5000);
  }
  expect((await figures(page)).gold, 'gold enough for land 3').toBeGreaterThanOrEqual(price);
  await saveScreenshot(page, shotOf(size, '73-gold-collected'));

  // The unlock panel: paid in gold. The land may stand under the window's buttons: the player drags it clear.
  await dragMapToClear(page, `${LAND(3)}/img/clickZone`);
  await tap(page, `${LAND(3)}/img/clickZone`);
  await whenShown(page, `${UNLOCK}/root_n`);
  await expectCanvasNotBlank(page);
  await saveScreenshot(page, shotOf(size, '74-unlock-land'));
  const beforeUnlock = await figures(page);
  await tap(page, `${UNLOCK}/root_n/button_be@cancel`);
  await step(page, 600);
  expect(await isShown(page, UNLOCK), 'the unlock panel closed').toBe(false);
  expect((await figures(page)).gold, "the land's price paid").toBe(beforeUnlock.gold - price);
  const land3 = await page.evaluate(() =>
    (window.__model('build') as unknown as { landList: { id: number; state: number }[] }).landList.find(
      (l) => l.id === 3,
    ),
  );
  expect(land3?.state, 'land 3 unlocked').toBe(1);
  const kinds = await page.evaluate(
    () => (window.__model('build') as unknown as { unLockBuildingList: number[] }).unLockBuildingList,
  );
  expect(kinds, "the land's prize kind owned").toContain(ground.buildPrize);

  // The land's prize (a building fragment), then the choice of building, which the player leaves for later.
  await whenShown(page, `${AWARD}/root`);
  await saveScreenshot(page, shotOf(size, '75-land-prize'));
  await tap(page, `${AWARD}/root/button_be@ok`);
  await whenShown(page, `${CHOOSE}/root_n`);
  await saveScreenshot(page, shotOf(size, '76-build-choice'));
  await closeByBlank(page, CHOOSE);
  expect(await isShown(page, `${LAND(3)}/price`), 'land 3 shows no price once unlocked').toBe(false);
  const leaving = await expectCounters(page);
  await saveScreenshot(page, shotOf(size, '77-third-land-open'));
  await expectCleanRun(page, problems);

  // The game is closed; two hours later it is opened again.
  const closedAt = await page.evaluate(() => window.__ut.now());
  await page.close();
  const reopenAt = closedAt + 2 * 3600_000;
  await context.addInitScript(() => {
    window.__offLineTimeAtOpen = Number(window.localStorage.getItem('OFFLINE_TIME'));
  });
  const again = await openGame(context, servers.webUrl, servers.backendUrl, reopenAt);
  await enterTown(again.page);
  const p = again.page;
  await whenShown(p, `${OFFLINE}/root_n`);
  const stored = await p.evaluate(() => window.__offLineTimeAtOpen ?? 0);
  const away = Math.floor((reopenAt - stored) / 1000);
  expect(away, 'two hours away, less the last heartbeat').toBeGreaterThanOrEqual(7200);
  expect(away).toBeLessThanOrEqual(7200 + 6);
  const { reward, totalYield } = await p.evaluate(async (s) => {
    const offline = window.__model('offLineReward') as unknown as { getOffLineReward(a: number): Promise<number> };
    const build = window.__model('build') as unknown as { getTotalYield(): number };
    return { reward: await offline.getOffLineReward(s), totalYield: build.getTotalYield() };
  }, away);
  expect(reward, 'the rate and the cap of the tables').toBe(
    Math.floor(totalYield * (OFFLINE_RATE / 10000) * Math.min(away, OFFLINE_MAX_SECONDS)),
  );
  expect(reward).toBeGreaterThan(0);
  expect(await text(p, `${OFFLINE}/root_n/inner/rewardNum_l`), 'the offline reward shown').toBe(await short(p, reward));
  // The automatic collect, while it runs, pays the harvests of the two hours as the overlays catch up.
  const isAutoCollecting = await p.evaluate(
    () => (window.__model('player') as unknown as { automaticCollect: number }).automaticCollect > window.__ut.now(),
  );
  if (!isAutoCollecting) expect(await figures(p), 'nothing paid before the claim').toStrictEqual(leaving);
  await expectCanvasNotBlank(p);
  await saveScreenshot(p, shotOf(size, '78-offline-reward'));

  // Claimed as it is, by a tap on the blank space where the tip stands; the award panel shows the gold.
  const beforeClaim = await figures(p);
  await tap(p, `${OFFLINE}/Flotage`);
  await step(p, 600);
  expect(await isShown(p, OFFLINE), 'the offline reward panel closed').toBe(false);
  const paid = (await figures(p)).gold - beforeClaim.gold;
  if (isAutoCollecting) expect(paid, 'the offline reward paid').toBeGreaterThanOrEqual(reward);
  else expect(paid, 'the offline reward paid').toBe(reward);
  await whenShown(p, `${AWARD}/root`);
  expect(await text(p, `${await find(p, 'txt', `${AWARD}/root`)}/label`), 'the award shows the offline reward').toBe(
    await short(p, reward),
  );
  await saveScreenshot(p, shotOf(size, '79-offline-award'));
  await tap(p, `${AWARD}/root/button_be@ok`);
  await step(p, 1500);
  expect(await isShown(p, AWARD), 'the award panel closed').toBe(false);
  const after = await expectCounters(p);
  if (!isAutoCollecting)
    expect(after, 'the counters after the claim').toStrictEqual({ ...leaving, gold: leaving.gold + reward });
  await saveScreenshot(p, shotOf(size, '80-town-after-offline'));
  return again;
}
