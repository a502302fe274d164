// The new-player guide on the real server from a fresh profile: the elder's dialogues, the guide task bar, the
// award panel after each guide task, the how-to-play and replenishment panels.
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EventCenter } from '../../src/core/event/EventCenter';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import type { GameHelper } from '../../src/script/common/utils/GameHelper';
import {
  expectCanvasNotBlank,
  launchBrowser,
  openPage,
  saveScreenshot,
  serveDir,
  type StaticServer,
  waitForGame,
} from './browser';
import { startTestBackend } from './backend';

/** The models the test reads or plays the part of a finisher with (the town's own screens call the same). */
interface Models {
  get(key: 'guide'): { guideId: number; taskId: number; finishTask(): void };
  get(key: 'player'): { octopusGold: number; gold: number; dimond: number };
  get(key: 'build'): {
    addBuild(landId: number, buildId: number): void;
    getLandInfo(landId: number): { state: number; build: { level: number } | null } | undefined;
  };
}
declare const window: {
  __game: TestSeam;
  __gHelper: GameHelper & { framework: { modelMgr: Models } };
  __eventCenter: EventCenter;
  __heard: unknown[][];
};

const WIND = 'Wind/MainWind';
const MAP = `${WIND}/mapBox_n/Map/map`;
const GUIDE = 'View/GuidePnl';
const AWARD = 'View/AwardPnl';

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance;
let backendUrl: string;
let page: Page;

const step = (ms: number) => page.evaluate((t) => window.__game.step(t), ms);
const text = (path: string) => page.evaluate((p) => window.__game.text(p), path);
const isActive = (path: string) => page.evaluate((p) => window.__game.node(p)?.activeInHierarchy ?? false, path);
const state = () =>
  page.evaluate(() => {
    const guide = window.__gHelper.framework.modelMgr.get('guide');
    return [guide.guideId, guide.taskId];
  });
/** The ids the guide panel asked to point at, in order. */
const pointed = () => page.evaluate(() => window.__heard.filter(([k]) => k === 'SHOW_TASK_TIP').map(([, id]) => id));

async function tapNode(path: string): Promise<void> {
  const p = await page.evaluate((n) => window.__game.screenPoint(n), path);
  if (!p) throw new Error(`no node ${path}`);
  await page.mouse.click(p.x, p.y);
  await step(50);
}

/** Reads a whole dialogue as the player does: each line typed out and looked at, then a tap on the mask. */
async function readDialogue(shot: string): Promise<string[]> {
  const lines: string[] = [];
  while ((await isActive(`${GUIDE}/desc_n`)) && lines.length < 5) {
    await step(4000);
    lines.push(((await text(`${GUIDE}/desc_n/txtBg_n/descTxt_n`)) ?? '').trim());
    if (lines.length === 1) await saveScreenshot(page, shot);
    await page.mouse.click(360, 700);
    await step(300);
  }
  return lines;
}

/** Looks at the award panel the guide opened and closes it by OK. */
async function closeAward(shot: string): Promise<string[]> {
  await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, AWARD);
  // After the hint "引导任务完成" has floated away and the tap-outside line has faded in.
  await step(2600);
  await saveScreenshot(page, shot);
  const labels = await page.evaluate((p) => {
    const content = window.__game.node(`${p}/root/content_n`);
    return (content?.children ?? [])
      .filter((c) => c.active)
      .map((c) => window.__game.text(`${c.path}/txt/label`) ?? '');
  }, AWARD);
  await tapNode(`${AWARD}/root/button_be@ok`);
  expect(await isActive(AWARD)).toBe(false);
  return labels;
}

/** The guide finger is shown within `within` page pixels of the node it points at. */
async function expectFingerAt(path: string, within: number): Promise<void> {
  const finger = await page.evaluate(() => window.__game.screenPoint('Notice/ProfitNot/finger_n/Finger'));
  const target = await page.evaluate((p) => window.__game.screenPoint(p), path);
  expect(finger, 'the finger is shown').not.toBeNull();
  expect(Math.hypot(finger!.x - target!.x, finger!.y - target!.y)).toBeLessThan(within);
}

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  const started = await startTestBackend(web.url);
  backend = started.app;
  backendUrl = started.url;
  ({ page } = await openPage(browser, `${web.url}?server=${backendUrl}`));
  await waitForGame(page);
  await page.waitForFunction((p) => window.__game.node(p) !== null, `${MAP}/buildRoot/landPos1/Land`, {
    timeout: 60_000,
  });
  // The window's entry (the models it starts) is over once its touch mask is gone; its guide check follows.
  await page.waitForFunction((p) => window.__game.node(p)?.active === false, `${WIND}/touchMask_n`, {
    timeout: 60_000,
  });
  await page.evaluate(() => {
    window.__game.freeze();
    window.__heard = [];
    for (const key of ['SHOW_TASK_TIP', 'HOW_TO_PLAY'])
      window.__eventCenter.on(key, (...args: unknown[]) => void window.__heard.push([key, ...args]));
  });
});

afterAll(async () => {
  await page?.context().close();
  await browser?.close();
  await web?.close();
  await backend?.close();
});

describe('the new-player guide in the browser', () => {
  it('opens from the main window, types the first dialogue, then points at the octopus', async () => {
    expect(await state()).toStrictEqual([10001, 1]);
    // The main window checks the guide 1.5 s after its entry.
    await step(1600);
    await page.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, GUIDE);
    await step(700);
    await expectCanvasNotBlank(page);
    await saveScreenshot(page, 'guide-1-typing');
    const typing = (await text(`${GUIDE}/desc_n/txtBg_n/descTxt_n`)) ?? '';
    expect(typing.startsWith('    欢迎来到部落')).toBe(true);
    expect(typing.length).toBeLessThan(20);
    const lines = await readDialogue('guide-1-dialogue');
    expect(lines).toHaveLength(3);
    expect(await state()).toStrictEqual([10101, 1]);
    expect(await text(`${GUIDE}/task_n/task_l`)).toBe('点击章鱼，收集30金币  (0/6)');
    expect(await pointed()).toStrictEqual([1]);
    await step(400);
    await expectFingerAt(`${MAP}/octopus`, 60);
    await saveScreenshot(page, 'guide-1-task');
  });

  it('shows the tip when the task bar is tapped', async () => {
    await tapNode(`${GUIDE}/task_n/taskClickZone_be`);
    await step(4000);
    expect(await text(`${GUIDE}/desc_n/txtBg_n/descTxt_n`)).toBe(
      '    章鱼真是部落的吉祥物啊！（点击章鱼，可以收集金币）',
    );
    await saveScreenshot(page, 'guide-1-tip');
    await page.mouse.click(360, 700);
    await step(300);
    expect(await isActive(`${GUIDE}/task_n`)).toBe(true);
  });

  it('pays task 1 for the octopus taps, then leads on to the house on the first land', async () => {
    // The octopus's head: its lower half lies under the raid log button of the window's top bar.
    const octopus = await page.evaluate((p) => window.__game.screenPoint(p), `${MAP}/octopus`);
    for (let i = 0; i < 10 && !(await isActive(AWARD)); i++) {
      await page.mouse.click(octopus!.x - 40, octopus!.y - 60);
      await step(200);
    }
    expect(await closeAward('guide-1-award')).toStrictEqual(['5K']);
    // The award's close asks the main window to judge the guide, which shows the next dialogue.
    await step(100);
    expect(await readDialogue('guide-2-dialogue')).toHaveLength(2);
    expect(await text(`${GUIDE}/task_n/task_l`)).toBe('在空地上修建民居  ');
    await step(400);
    await expectFingerAt(`${MAP}/buildRoot/landPos1`, 140);
    await saveScreenshot(page, 'guide-2-task');
  });

  it('pays tasks 2 to 5 as the town finishes them, closes, and the main task bar takes over', async () => {
    // The building panels and the production overlay are not on this screen yet: their model calls stand in
    // for the player's taps, and the main window's own guide check (JUDGE_GUIDE) finishes tasks 2 to 4.
    const judge = () => page.evaluate(() => window.__eventCenter.emit('JUDGE_GUIDE'));
    await page.evaluate(() => window.__gHelper.framework.modelMgr.get('build').addBuild(1, 101));
    await judge();
    expect(await closeAward('guide-2-award')).toStrictEqual(['5']);
    await step(100);
    expect(await readDialogue('guide-3-dialogue')).toHaveLength(2);
    expect(await text(`${GUIDE}/task_n/task_l`)).toBe('提升民居等级至5级  (1/5)');

    await page.evaluate(() => {
      window.__gHelper.framework.modelMgr.get('build').getLandInfo(1)!.build!.level = 5;
    });
    await judge();
    expect(await closeAward('guide-3-award')).toStrictEqual(['5']);
    await step(100);
    expect(await readDialogue('guide-4-dialogue')).toHaveLength(2);
    expect(await text(`${GUIDE}/task_n/task_l`)).toBe('解锁第二个地块，修建哨兵营  ');

    await page.evaluate(() => {
      const build = window.__gHelper.framework.modelMgr.get('build');
      build.getLandInfo(2)!.state = 1;
      build.addBuild(2, 10101);
    });
    await judge();
    expect(await closeAward('guide-4-award')).toStrictEqual(['10']);
    await step(100);
    expect(await readDialogue('guide-5-dialogue')).toHaveLength(3);
    expect(await text(`${GUIDE}/task_n/task_l`)).toBe('征募1次完成训练的哨兵  ');
    await step(400);
    await saveScreenshot(page, 'guide-5-task');

    // Recruiting (the overlay's finisher) ends the guide; the guide panel closes.
    await page.evaluate(() => window.__gHelper.framework.modelMgr.get('guide').finishTask());
    expect(await isActive(GUIDE)).toBe(false);
    expect(await closeAward('guide-5-award')).toStrictEqual(['10']);
    expect(await state()).toStrictEqual([-1, -1]);
    // Each guide check re-points at the current task, so a task may be pointed at more than once in a row.
    const tips = await pointed();
    expect(tips.filter((id, i) => id !== tips[i - 1])).toStrictEqual([1, 2, 3, 4, 5]);
    await step(300);
    expect(await isActive(`${WIND}/bottom/mainTask_be_n`)).toBe(true);
    expect(await text(`${WIND}/bottom/mainTask_be_n/taskDesc_rt`)).toBe('点击1次章鱼');
    await saveScreenshot(page, 'guide-over-main-task');
  });

  it('keeps the guide over after a reload, and greets the player with the sign-in', async () => {
    await page.reload();
    await waitForGame(page);
    await page.waitForFunction((p) => window.__game.node(p)?.active === false, `${WIND}/touchMask_n`, {
      timeout: 60_000,
    });
    expect(await state()).toStrictEqual([-1, -1]);
    await page.evaluate(() => {
      window.__game.freeze();
      window.__heard = [];
      window.__eventCenter.on('HOW_TO_PLAY', (v: unknown) => void window.__heard.push(['HOW_TO_PLAY', v]));
    });
    // Past the guide the entry's pop-up queue shows the day's sign-in; a tap outside it closes it.
    await step(3000);
    expect(await isActive(GUIDE)).toBe(false);
    // Its code and prefab may still be on their way on a busy machine.
    await page.waitForFunction(() => window.__game.node('View/SignInPnl')?.activeInHierarchy === true, undefined, {
      timeout: 30_000,
    });
    await step(300);
    await page.mouse.click(360, 40);
    await step(300);
    expect(await isActive('View/SignInPnl')).toBe(false);
  });

  it('shows the how-to-play panel of a system, whose OK hands over to it', async () => {
    await page.evaluate(() => window.__gHelper.showPnl('howPlay/HowPlay', 2));
    await page.waitForFunction(() => window.__game.node('View/HowPlayPnl')?.activeInHierarchy === true);
    await step(500);
    await saveScreenshot(page, 'howplay-puzzle');
    await tapNode('View/HowPlayPnl/content_n/ok_be_n');
    expect(await page.evaluate(() => window.__heard)).toStrictEqual([['HOW_TO_PLAY', 2]]);
  });

  it('offers diamonds for a video and shows them in the award panel', async () => {
    const before = await page.evaluate(() => window.__gHelper.framework.modelMgr.get('player').dimond);
    await page.evaluate(() => window.__gHelper.showPnl('award/Replenishment', { type: 2, cnt: 28 }));
    await page.waitForFunction(() => window.__game.node('View/ReplenishmentPnl')?.activeInHierarchy === true);
    await step(1600);
    await saveScreenshot(page, 'replenishment-diamonds');
    await tapNode('View/ReplenishmentPnl/root/but_be');
    expect(await closeAward('replenishment-award')).toStrictEqual(['28']);
    expect(await page.evaluate(() => window.__gHelper.framework.modelMgr.get('player').dimond)).toBe(before + 28);
  });
});

describe('on a tall phone', () => {
  it('lays the guide dialogue and the award panel out on 1125 × 2436', async () => {
    const context = await browser.newContext({ viewport: { width: 1125, height: 2436 }, deviceScaleFactor: 1 });
    const tall = await context.newPage();
    await tall.goto(`${web.url}?server=${backendUrl}`);
    await tall.waitForFunction(() => window.__game?.node('Wind/MainWind') != null, undefined, { timeout: 30_000 });
    await tall.evaluate(() => {
      window.__game.freeze();
      window.__gHelper.showPnl('guide/guide');
    });
    await tall.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, GUIDE);
    await tall.evaluate(() => window.__game.step(4000));
    await saveScreenshot(tall, 'guide-tall-dialogue');
    await tall.evaluate(() => {
      // The first line was read; the octopus's gold finishes task 1 and the guide shows its award.
      const m = window.__gHelper.framework.modelMgr;
      m.get('player').octopusGold = 6;
      m.get('guide').finishTask();
    });
    await tall.waitForFunction((p) => window.__game.node(p)?.activeInHierarchy === true, AWARD);
    await tall.evaluate(() => window.__game.step(1600));
    await saveScreenshot(tall, 'award-tall');
    await context.close();
  });
});
