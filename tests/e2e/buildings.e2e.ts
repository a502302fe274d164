import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NodeSnapshot, TestSeam } from '../../src/engine/browser/testSeam';
import {
  expectCanvasNotBlank,
  launchBrowser,
  saveScreenshot,
  serveDir,
  type StaticServer,
  waitForGame,
} from './browser';
import { startTestBackend } from './backend';

declare const window: { __game: TestSeam };

const START = Date.UTC(2027, 0, 1, 9);
const MAP = 'Wind/MainWind/mapBox_n/Map/map';
const LAND1 = `${MAP}/buildRoot/landPos1/Land`;
const ATTR1 = `${MAP}/buildAttrRoot/pos1/BuildAttr`;
/** A player past the new-player guide, so the town takes every tap. */
const GUIDE_OVER = { GUIDE_ID: '-1', GUIDE_TASK_ID: '-1' };

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance;
let backendUrl = '';
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  const started = await startTestBackend(web.url);
  backend = started.app;
  backendUrl = started.url;
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser?.close();
  await web?.close();
  await backend?.close();
});

/**
 * The town on a page of that size. With `seed`, the local records start from it (and the clock is the page's
 * own); without, the town is frozen on the test clock at START.
 */
async function openTown(size = { width: 720, height: 1280, scale: 1 }, seed?: string): Promise<Town> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale,
  });
  contexts.push(context);
  await context.addInitScript(
    ([records, landList]) => {
      if (localStorage.getItem('GUIDE_ID') !== null) return;
      for (const [key, value] of Object.entries(records as Record<string, string>)) localStorage.setItem(key, value);
      // A house on land 1, counting since 65 s ago.
      if (landList)
        localStorage.setItem('LAND_LIST', (landList as string).replace('"START"', String(Date.now() - 65_000)));
      if (landList) localStorage.setItem('UNLOCK_BUILDING_LIST', '[101]');
    },
    [GUIDE_OVER, seed ?? ''] as const,
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${web.url}?server=${backendUrl}`);
  await waitForGame(page);
  await page.waitForFunction((p) => window.__game.node(p) !== null, LAND1, { timeout: 60_000 });
  await page.evaluate(
    (t) => {
      window.__game.freeze();
      if (t) window.__game.setWallClock(t);
    },
    seed ? 0 : START,
  );
  const town = new Town(page, errors);
  await town.dismissSignIn(size);
  // The first land sits near the top, under the test build's debug buttons: bring it to the middle.
  await town.drag({ x: size.width / 2, y: size.height * 0.4 }, { x: size.width / 2, y: size.height * 0.62 });
  return town;
}

/** "LAND_LIST" with a producing house on land 1 ("START" stands for its start time) and land 2 locked. */
const HOUSE_ON_LAND_1 = JSON.stringify([
  {
    id: 1,
    build: { id: 101, level: 1, state: 1, type: 1, startTime: 'START', pauseTime: 0, awaitGoldNum: 0 },
    type: 1,
    state: 1,
    turntable_state: 1,
    cdSkills: 0,
    awaitGoldNum: 0,
    method: 1,
    adCnt: 1,
    buildPrize: 101,
  },
]);

/** One page of the game and what a player does on it. */
class Town {
  private now = START;
  constructor(
    readonly page: Page,
    readonly errors: string[],
  ) {}

  /** Frame time (and the test wall clock with it). */
  async step(ms: number): Promise<void> {
    await this.page.evaluate((t) => window.__game.step(t, 1000 / 30), ms);
    this.now += ms;
  }

  /** The game left alone for `ms`: only the wall clock moves, then a few frames run. */
  async away(ms: number): Promise<void> {
    this.now += ms;
    await this.page.evaluate((t) => window.__game.setWallClock(t), this.now);
    await this.step(200);
  }

  node(path: string): Promise<NodeSnapshot | null> {
    return this.page.evaluate((p) => window.__game.node(p), path);
  }

  text(path: string): Promise<string | null> {
    return this.page.evaluate((p) => window.__game.text(p), path);
  }

  async isShown(path: string): Promise<boolean> {
    return (await this.node(path))?.activeInHierarchy ?? false;
  }

  /** A real tap at the centre of the node at `path`. */
  async tap(path: string): Promise<void> {
    const p = await this.page.evaluate((q) => window.__game.screenPoint(q), path);
    expect(p, `no screen point for ${path}`).not.toBeNull();
    await this.page.mouse.click(p!.x, p!.y);
    await this.step(100);
  }

  /** A new player's entry pop-up, the daily sign-in: when it comes, a tap on the empty space below closes it. */
  async dismissSignIn(size: { width: number; height: number }): Promise<void> {
    for (let t = 0; t < 8000 && !(await this.isShown('View/SignInPnl')); t += 200) await this.step(200);
    if (!(await this.isShown('View/SignInPnl'))) return;
    await this.page.mouse.click(size.width / 2, size.height - 6);
    await this.step(600);
    expect(await this.isShown('View/SignInPnl')).toBe(false);
  }

  /** A finger drag on the map from one page point to another. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(to.x, to.y, { steps: 12 });
    await this.page.mouse.up();
    await this.step(300);
  }

  /** The path of the first shown node named `name` under `root`. */
  async find(root: string, name: string): Promise<string> {
    const found = await this.page.evaluate(
      ([r, n]) => {
        const queue = [window.__game.node(r as string)];
        while (queue.length) {
          const node = queue.shift();
          if (!node) continue;
          if (node.name === n && node.activeInHierarchy) return node.path;
          queue.push(...node.children);
        }
        return null;
      },
      [root, name] as const,
    );
    expect(found, `no ${name} under ${root}`).not.toBeNull();
    return found as string;
  }

  /** Frames until the node at `path` shows (at most `limitMs` of frame time). */
  async until(path: string, limitMs = 5000): Promise<void> {
    for (let t = 0; t < limitMs && !(await this.isShown(path)); t += 100) await this.step(100);
    expect(await this.isShown(path), `${path} never showed`).toBe(true);
  }

  /** The gold counter as a number (the counter reads whole numbers below 1000). */
  async gold(): Promise<number> {
    return Number(await this.text(await this.find('Wind/MainWind', 'gold_l')));
  }

  async shot(name: string): Promise<void> {
    await this.page.waitForFunction(() => window.__game.texturesReady());
    await saveScreenshot(this.page, name);
  }

  /** The villagers on the map: their positions. */
  async villagers(): Promise<{ x: number; y: number }[]> {
    const root = await this.node(`${MAP}/buildRoot`);
    return (root?.children ?? []).filter((c) => c.name === 'MapRole').map((c) => ({ x: c.x, y: c.y }));
  }
}

describe('buildings at work', () => {
  let town: Town;

  beforeAll(async () => {
    town = await openTown();
  });

  it('places a house on land 1 and counts its construction down to the complete panel', async () => {
    await town.tap(`${LAND1}/img/clickZone`);
    await town.until('View/BuildChoosePnl/root_n/view/list_n/item_n');
    await town.shot('buildings-choose');
    expect(await town.text('View/BuildChoosePnl/root_n/view/list_n/item_n/name')).toBe('民居');
    await town.tap('View/BuildChoosePnl/root_n/view/list_n/item_n');
    await town.until(`${ATTR1}/ndBuildProgress`);
    expect(await town.gold()).toBe(0);
    expect(await town.text(`${ATTR1}/ndBuildProgress/lbBuildTime`)).toMatch(/^[23]秒$/);
    await town.shot('buildings-site');
    await town.until('View/BuildCompletePnl/root_n/close_be');
    expect(await town.text('View/BuildCompletePnl/root_n/name_l')).toBe('民居');
    await town.shot('buildings-complete');
    await town.tap('View/BuildCompletePnl/root_n/close_be');
    await town.until(`${ATTR1}/ndLiteProgress`);
  });

  it('collects the gold that accrued on the wall clock: the counter rises', async () => {
    await town.away(95_000);
    expect(Number(await town.text(`${ATTR1}/ndLiteProgress/harvest/lbHarvestTime`))).toBeGreaterThanOrEqual(3);
    await town.shot('buildings-harvest');
    const before = await town.gold();
    const waiting = Number(await town.text(`${ATTR1}/ndLiteProgress/lbYieldNum`));
    await town.tap(`${ATTR1}/ndLiteProgress/progressBg`);
    await town.step(1500);
    expect(await town.gold()).toBe(before + waiting);
    expect(await town.isShown(`${ATTR1}/ndLiteProgress/harvest`)).toBe(false);
    await town.shot('buildings-collected');
  });

  it('upgrades once from the upgrade view: the level and the price change', async () => {
    await town.tap(`${LAND1}/Build/clickZone`);
    await town.until(`${ATTR1}/ndFullProgress`);
    const price = await town.text(`${ATTR1}/ndFullLb/lbPrice`);
    expect(await town.text(`${ATTR1}/ndFullProgress/lbLevel`)).toBe('lv1');
    await town.shot('buildings-upgrade-view');
    const before = await town.gold();
    await town.tap(`${ATTR1}/ndFullProgress/ndUpgrade`);
    await town.step(1500);
    expect(await town.text(`${ATTR1}/ndFullProgress/lbLevel`)).toBe('lv2');
    expect(await town.isShown(`${ATTR1}/ndFullProgress`)).toBe(true);
    expect(await town.text(`${ATTR1}/ndFullLb/lbPrice`)).not.toBe(price);
    expect(await town.gold()).toBe(before - Number(price));
    await town.shot('buildings-upgraded');
  });

  it('sends villagers walking on the roads the house opened', async () => {
    const at = await town.villagers();
    expect(at.length).toBeGreaterThanOrEqual(1);
    await town.step(2000);
    const later = await town.villagers();
    // The one that walked furthest: another may be standing at its rest cell.
    const moved = Math.max(...at.map((p, i) => (later[i] ? Math.hypot(later[i].x - p.x, later[i].y - p.y) : 0)));
    expect(moved).toBeGreaterThan(60);
    expect(moved).toBeLessThanOrEqual(101);
    // Let it walk into the open, drag the map so that it is in view, and look at it.
    await town.step(8000);
    const walker = await town.find(`${MAP}/buildRoot`, 'MapRole');
    const p = (await town.page.evaluate((q) => window.__game.screenPoint(q), walker))!;
    const to = { x: Math.max(60, Math.min(660, p.x)), y: Math.max(160, Math.min(1100, p.y)) };
    const from = { x: 360 - (to.x - p.x) / 2, y: 640 - (to.y - p.y) / 2 };
    await town.drag(from, { x: from.x + (to.x - p.x), y: from.y + (to.y - p.y) });
    await town.shot('buildings-villager');
  });

  it('opens the handbook from the main window and the information of a kind from it', async () => {
    await town.tap(await town.find('Wind/MainWind', 'atlas_be_n'));
    await town.until('View/BuildHandbookPnl/root_n');
    await town.step(1000);
    expect(await town.text('View/BuildHandbookPnl/root_n/count_l')).toMatch(/^\d+\/19$/);
    await town.shot('buildings-handbook');
    await town.tap('View/BuildHandbookPnl/root_n/pageView/view/content/page0/item_n');
    await town.until('View/BuildInfoPnl/root_n');
    expect(await town.text('View/BuildInfoPnl/root_n/titleBar/name_l')).toBe('民居');
    expect(await town.text('View/BuildInfoPnl/root_n/line1_rt')).toBe('生产间隔:30秒');
    await town.shot('buildings-info');
    await expectCanvasNotBlank(town.page);
    expect(town.errors).toStrictEqual([]);
  });
});

describe('on a tall phone', () => {
  it('keeps the overlay and the handbook legible at 1125 × 2436', async () => {
    const tall = await openTown({ width: 375, height: 812, scale: 3 }, HOUSE_ON_LAND_1);
    await tall.until(`${ATTR1}/ndLiteProgress/harvest`);
    await tall.shot('buildings-tall-harvest');
    await tall.tap(await tall.find('Wind/MainWind', 'atlas_be_n'));
    await tall.step(1000);
    await tall.shot('buildings-tall-handbook');
    expect(await tall.text('View/BuildHandbookPnl/root_n/count_l')).toBe('1/19');
    expect(tall.errors).toStrictEqual([]);
  });
});
