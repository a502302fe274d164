// The player's hands and eyes for the play-through: real taps at the places on screen where the player taps,
// frame time moved on only through the test seam, and the counters read against the models' own figures.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { NodeSnapshot, TestSeam } from '../../../src/engine/browser/testSeam';
import { expectCanvasNotBlank, type PageProblems, saveScreenshot, waitForGame, watchProblems } from '../browser';

export interface Figures {
  gold: number;
  dimond: number;
  troop: number;
}
declare const window: {
  __game: TestSeam;
  __wallClockAt?: number;
  __model(key: string): Record<string, unknown> | null;
  __ut: { getfilesize(n: number): string };
  localStorage: Storage;
  innerWidth: number;
  innerHeight: number;
};

/** The first visit's wall clock: a new player's first morning. */
export const NOW = Date.UTC(2027, 0, 1, 8);
export const WIND = 'Wind/MainWind';
export const COUNTERS = `${WIND}/top/counters`;
export const MAP = `${WIND}/mapBox_n/Map/map`;
export const GUIDE = 'View/GuidePnl';
export const AWARD = 'View/AwardPnl';
/** A land's plot and its building's overlay on the town map. */
export const LAND = (id: number) => `${MAP}/buildRoot/landPos${id}/Land`;
export const ATTR = (id: number) => `${MAP}/buildAttrRoot/pos${id}/BuildAttr`;

/** The two screens every screen is looked at on: the design size and a tall phone (1125 × 2436 pixels). */
export const SIZES = {
  '720x1280': { width: 720, height: 1280, scale: 1 },
  '1125x2436': { width: 375, height: 812, scale: 3 },
} as const;
export type SizeName = keyof typeof SIZES;

/** Where a screen's picture of the play-through goes: a folder per screen size under test-results/screens/. */
export const shotOf = (size: SizeName, name: string) => `play-${size}/${name}`;

/** A fresh browser profile at the given screen size; with `records`, its storage starts with them. */
export async function newProfile(
  browser: Browser,
  size: SizeName,
  records?: Record<string, string>,
): Promise<BrowserContext> {
  const s = SIZES[size];
  const context = await browser.newContext({
    viewport: { width: s.width, height: s.height },
    deviceScaleFactor: s.scale,
  });
  if (records) {
    await context.addInitScript((r: Record<string, string>) => {
      if (window.localStorage.getItem('PLAYER_DATA')) return;
      for (const [key, value] of Object.entries(r)) window.localStorage.setItem(key, value);
    }, records);
  }
  return context;
}

/** Opens the game in `context` with the wall clock at `at`; resolves once the game's canvas draws. */
export async function openGame(
  context: BrowserContext,
  webUrl: string,
  backendUrl: string,
  at: number,
): Promise<{ page: Page; problems: PageProblems }> {
  const page = await context.newPage();
  const problems = await watchProblems(page);
  await page.addInitScript((t) => (window.__wallClockAt = t), at);
  await page.goto(`${webUrl}?server=${backendUrl}`);
  await waitForGame(page);
  return { page, problems };
}

/** Waits for the town with frame time held, then lets the entry (clouds, queued panels) run. */
export async function enterTown(page: Page): Promise<void> {
  // The loading screen of this page was up and has gone (right after a reload it is not up yet).
  await page.waitForFunction(
    (land) =>
      performance.getEntriesByName('start:loadingScreen').length > 0 &&
      window.__game.node('load') === null &&
      window.__game.node(land) !== null,
    `${MAP}/buildRoot/landPos1/Land`,
    { timeout: 60_000 },
  );
  // The window's entry (the models it starts) is over once its touch mask is off: only then is time held.
  await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === false, `${WIND}/touchMask_n`, {
    timeout: 30_000,
  });
  await page.evaluate(() => window.__game.freeze());
  await step(page, 3000);
  await page.waitForFunction(() => window.__game.texturesReady());
  await step(page, 100);
}

export const step = (page: Page, ms: number) => page.evaluate((t) => window.__game.step(t), ms);
export const text = (page: Page, at: string) => page.evaluate((p) => window.__game.text(p), at);
export const isShown = (page: Page, at: string) =>
  page.evaluate((p) => window.__game.node(p)?.activeInHierarchy ?? false, at);
/** A model's fields as the game holds them (through the test seam). */
export const model = <T>(page: Page, key: string): Promise<T> =>
  page.evaluate((k) => JSON.parse(JSON.stringify(window.__model(k))) as unknown, key) as Promise<T>;

/** The path of the first shown node named `name` under `under`. */
export async function find(page: Page, name: string, under = ''): Promise<string> {
  const found = await page.evaluate(
    ([n, root]) => {
      const walk = (s: NodeSnapshot): string | null => {
        if (!s.activeInHierarchy) return null;
        if (s.name === n && s.path.startsWith(root)) return s.path;
        for (const c of s.children) {
          const hit = walk(c);
          if (hit) return hit;
        }
        return null;
      };
      return walk(window.__game.tree());
    },
    [name, under] as const,
  );
  if (!found) throw new Error(`no shown node "${name}" under "${under}"`);
  return found;
}

/** A real tap at the centre of the node, then a little frame time for its answer. */
export async function tap(page: Page, at: string): Promise<void> {
  const p = await page.evaluate((q) => window.__game.screenPoint(q), at);
  if (!p) throw new Error(`no screen point for ${at}`);
  await page.mouse.click(p.x, p.y);
  await step(page, 50);
}

/** Waits until a panel is shown (panels load on first use), then lets its opening run. */
export async function whenShown(page: Page, at: string, timeout = 30_000): Promise<void> {
  // Frame time is held: it moves on while waiting, so openings and closings before this one can finish.
  await page.waitForFunction(
    (p) => {
      if (window.__game.node(p)?.activeInHierarchy === true) return true;
      window.__game.step(100);
      return false;
    },
    at,
    { timeout, polling: 50 },
  );
  await step(page, 600);
  await page.waitForFunction(() => window.__game.texturesReady());
  await step(page, 50);
}

/** The player's figures as the model holds them. */
export const figures = (page: Page): Promise<Figures> =>
  page.evaluate(() => {
    const p = window.__model('player') as unknown as Figures;
    return { gold: p.gold, dimond: p.dimond, troop: p.troop };
  });

/** The main window's counters must read the model's figures, in the counters' own number format. */
export async function expectCounters(page: Page): Promise<Figures> {
  const f = await figures(page);
  const shown = await page.evaluate(
    (at) => [`${at}/goldBox/gold_l`, `${at}/diamondBox/diamond_l`, `${at}/troopBox/troop_l`].map(window.__game.text),
    COUNTERS,
  );
  const want = await page.evaluate((v) => [v.gold, v.dimond, v.troop].map((n) => window.__ut.getfilesize(n)), f);
  expect(shown, 'gold, diamonds and soldiers on the main window').toStrictEqual(want);
  return f;
}

/** Opens a panel by tapping a main-window button, looks at it, and closes it with its close button. */
export async function openAndClose(page: Page, button: string, panel: string, shot: string): Promise<void> {
  await tap(page, await find(page, button, WIND));
  await whenShown(page, panel);
  await expectCanvasNotBlank(page);
  await saveScreenshot(page, shot);
  await tap(page, await find(page, 'close_be', panel));
  await step(page, 600);
  expect(await isShown(page, panel), `${panel} closed`).toBe(false);
}

/** Closes a panel the way its tip says: a tap on the blank space, where the tip stands. */
export async function closeByBlank(page: Page, panel: string): Promise<void> {
  await tap(page, `${panel}/Flotage`);
  await step(page, 600);
  expect(await isShown(page, panel), `${panel} closed`).toBe(false);
}

/** A number as the game's counters write it. */
export const short = (page: Page, n: number): Promise<string> => page.evaluate((v) => window.__ut.getfilesize(v), n);

/** Closes the award panel by the blank space once its tip has faded in (before that the tap is not taken). */
export async function closeAward(page: Page): Promise<void> {
  await page.waitForFunction(
    (p) => {
      if ((window.__game.node(p)?.opacity ?? 0) >= 255) return true;
      window.__game.step(100);
      return false;
    },
    `${AWARD}/Flotage`,
    { timeout: 10_000, polling: 50 },
  );
  await closeByBlank(page, AWARD);
}

/** Reads the guide's dialogue (its text types out first) and taps it on until it is gone. */
export async function readGuideDialogue(page: Page, shot: string, opening?: string): Promise<void> {
  await whenShown(page, `${GUIDE}/desc_n`);
  await step(page, 3000);
  if (opening) expect(await text(page, `${GUIDE}/desc_n/txtBg_n/descTxt_n`)).toContain(opening);
  await saveScreenshot(page, shot);
  for (let i = 0; i < 12 && (await isShown(page, `${GUIDE}/desc_n`)); i++) {
    await tap(page, `${GUIDE}/desc_n/txtBg_n`);
    await step(page, 800);
  }
  expect(await isShown(page, `${GUIDE}/desc_n`), 'the guide dialogue read to its end').toBe(false);
}

/** Drags the town map with one finger until the node at `at` stands clear of the window's button columns. */
export async function dragMapToClear(page: Page, at: string): Promise<void> {
  const view = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  for (let i = 0; i < 4; i++) {
    const p = await page.evaluate((q) => window.__game.screenPoint(q), at);
    expect(p, `no screen point for ${at}`).not.toBeNull();
    const dx = view.w * 0.45 - p!.x;
    const dy = view.h * 0.45 - p!.y;
    if (Math.abs(dx) < view.w * 0.12 && Math.abs(dy) < view.h * 0.12) return;
    const from = { x: view.w * 0.5, y: view.h * 0.45 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
    await page.mouse.up();
    await step(page, 600);
  }
}
