/*
 * Checks the game's notices (message box, description box, hints, loading cover, alert, guide
 * finger) and two panels in one browser page that the tests share. Setup loads the game and then
 * freezes it, after which the tests raise something through `__gHelper` or the event centre,
 * advance time with `step` and read the nodes back through `__game`. Because the page is shared,
 * each test starts from the state the one before left, so the order matters. Only the last test
 * lets the game run freely for a while, to load images.
 */
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import type { EventCenter } from '../../src/core/event/EventCenter';
import { EventType } from '../../src/script/common/event/EventType';
import { NotEvent } from '../../src/script/common/event/NotEvent';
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

/**
 * Besides the test seam, the page exposes the game's own helper and event centre, so notices can
 * be raised the way game code raises them.
 */
declare const window: { __game: TestSeam; __gHelper: GameHelper; __eventCenter: EventCenter };

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance;
let page: Page;

/** Runs frame time on, then lets the page draw. */
const step = (ms: number) => page.evaluate((t) => window.__game.step(t), ms);
const text = (path: string) => page.evaluate((p) => window.__game.text(p), path);
/** Raises an event on the game's event centre. */
const emit = (key: string, ...args: unknown[]) =>
  page.evaluate(([k, a]) => window.__eventCenter.emit(k as string, ...(a as unknown[])), [key, args] as const);
/**
 * False for a missing node as well as a hidden one. Tests that need to know a node is really gone
 * compare it with null.
 */
const isActive = (path: string) => page.evaluate((p) => window.__game.node(p)?.activeInHierarchy ?? false, path);

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  const started = await startTestBackend(web.url);
  backend = started.app;
  // The outer parentheses are required: a statement starting with `{` would be read as a block,
  // not as an assignment to the existing `page`.
  ({ page } = await openPage(browser, `${web.url}?server=${started.url}`));
  await waitForGame(page);
  await page.waitForFunction(() => window.__game.node('Wind/MainWind') !== null, undefined, { timeout: 30_000 });
  // The first test calls the message box straight away, so its node has to exist before the tests
  // begin.
  await page.waitForFunction(() => window.__game.node('Notice/MessageBoxNot') !== null);
  // Comes last, since the waits above need the game running. From here on, timing is counted in
  // stepped milliseconds and doesn't depend on the speed of the machine.
  await page.evaluate(() => window.__game.freeze());
});

afterAll(async () => {
  await page?.context().close();
  await browser?.close();
  await web?.close();
  await backend?.close();
});

describe('notices and panels in the browser', () => {
  it('shows the message box with its cancel button and video mark, and closes it by OK', async () => {
    // The callbacks are created inside the page because functions can't be passed to it as
    // arguments. The next test gives one callback and no fourth argument, and there the cancel
    // button is hidden.
    await page.evaluate(() =>
      window.__gHelper.showMessageBox(
        '是否消耗<color=#028a45> 12 </color>钻石可直接完成建造？',
        () => {},
        () => {},
        9,
      ),
    );
    await step(400);
    await expectCanvasNotBlank(page);
    await saveScreenshot(page, 'notice-message-box');
    expect(await text('Notice/MessageBoxNot/root_n/title_l')).toBe('提示');
    // The text comes back without its colour tags but keeps the spaces inside them, hence ` 12 `
    // between the words.
    expect(await text('Notice/MessageBoxNot/root_n/content_rt')).toBe('是否消耗 12 钻石可直接完成建造？');
    expect(await isActive('Notice/MessageBoxNot/root_n/buttons_n/button_be@ok/video_n')).toBe(true);
    const ok = await page.evaluate(() =>
      window.__game.screenPoint('Notice/MessageBoxNot/root_n/buttons_n/button_be@ok'),
    );
    await page.mouse.click(ok!.x, ok!.y);
    await step(50);
    expect(await isActive('Notice/MessageBoxNot')).toBe(false);
  });

  it('shows a box without cancel button with its OK button alone, centred', async () => {
    await page.evaluate(() => window.__gHelper.showMessageBox('金币不足', () => {}));
    await step(400);
    await saveScreenshot(page, 'notice-message-box-ok');
    expect(await isActive('Notice/MessageBoxNot/root_n/buttons_n/button_be@cancel')).toBe(false);
    const ok = await page.evaluate(() => window.__game.node('Notice/MessageBoxNot/root_n/buttons_n/button_be@ok'));
    // Zero digits of precision allows a difference under 0.5. World x = 0 is the middle of the
    // screen.
    expect(ok?.world.x).toBeCloseTo(0, 0);
    // This box is closed by a tap low on the page, not by its OK button.
    await page.mouse.click(360, 1200);
    await step(50);
    expect(await isActive('Notice/MessageBoxNot')).toBe(false);
  });

  it('shows the description box and the floating hints', async () => {
    await page.evaluate(() => {
      window.__gHelper.showDescOne(
        '<color=#028a45>民居</color>每隔一段时间产出金币，升级后产量更高。\n点击建筑可收取金币。',
      );
      window.__gHelper.showHint('金币不足');
      window.__gHelper.showHint('<color=#ff5a3c>钻石不足</color>');
    });
    await step(300);
    await saveScreenshot(page, 'notice-desc-and-hints');
    expect(await text('Notice/DescOneNot/root_n/titleBar/title_l')).toBe('说 明');
    // 300 + 2500 = 2800 ms after they were raised, both hints have left the root node by
    // themselves, while the description box stays until it is tapped.
    await step(2500);
    expect(await page.evaluate(() => window.__game.tree().children.filter((c) => c.name === 'UpHint').length)).toBe(0);
    await page.mouse.click(360, 1200);
    await step(50);
    expect(await isActive('Notice/DescOneNot')).toBe(false);
  });

  it('covers the screen while a panel loads, with the wait sign after 0.2 s', async () => {
    // The test raises the loading events itself, so no panel has to be slow. Opening and hiding
    // use the same key.
    await emit(NotEvent.OPEN_LOADING, 'test/Slow');
    await step(100);
    expect(await isActive('Notice/LoadingNot')).toBe(true);
    expect(await isActive('Notice/LoadingNot/wait_n')).toBe(false);
    // 100 + 200 = 300 ms in total, past the 0.2 s delay; the check at 100 ms fell before it.
    await step(200);
    expect(await isActive('Notice/LoadingNot/wait_n')).toBe(true);
    // Only the start of the label is matched; what follows may vary.
    expect(await text('Notice/LoadingNot/wait_n/label_l')).toMatch(/^界面加载中/);
    await expectCanvasNotBlank(page);
    await saveScreenshot(page, 'notice-loading');
    await emit(NotEvent.HIDE_LOADING, 'test/Slow');
    await step(50);
    expect(await isActive('Notice/LoadingNot')).toBe(false);
  });

  it('pops the alert and lets it float away after 1.1 s', async () => {
    await emit(NotEvent.OPEN_ALERT, '奖励已领取，请到背包查看');
    await step(250);
    await saveScreenshot(page, 'notice-alert');
    expect(await text('Notice/AlertNot/root_n/text_rt')).toBe('奖励已领取，请到背包查看');
    // 250 + 900 = 1150 ms, just beyond the alert's 1.1 s.
    await step(900);
    expect(await isActive('Notice/AlertNot')).toBe(false);
  });

  it('points the guide finger at a place and takes it away on HIDE_FINGER', async () => {
    await emit(EventType.SHOW_FINGER, { x: 120, y: -200 });
    await step(500);
    await saveScreenshot(page, 'notice-finger');
    const finger = await page.evaluate(() => window.__game.node('Notice/ProfitNot/finger_n/Finger'));
    // The event's place is in world units: the finger stands at exactly the numbers sent.
    expect([finger?.world.x, finger?.world.y]).toStrictEqual([120, -200]);
    await emit(EventType.HIDE_FINGER);
    await step(50);
    // The finger node is removed, not just hidden, and the notice holding it goes inactive too.
    expect(await page.evaluate(() => window.__game.node('Notice/ProfitNot/finger_n/Finger'))).toBeNull();
    expect(await isActive('Notice/ProfitNot')).toBe(false);
  });

  it('shows the share panel', async () => {
    await page.evaluate(() => window.__gHelper.showPnl('share/Share'));
    await page.waitForFunction(() => window.__game.node('View/SharePnl') !== null);
    await step(400);
    await saveScreenshot(page, 'panel-share');
    expect(await text('View/SharePnl/root_n/titleBar/title')).toBe('每日首次分享可获得奖励');
  });

  it('lists the backend’s other games in the more-games panel', async () => {
    // The share panel of the previous test is still open, so a tap low on the page comes first.
    await page.mouse.click(360, 1200);
    await step(50);
    await page.evaluate(() => window.__gHelper.showPnl('moreGame/MoreGame'));
    // `every` below is true for an empty list, so the entries must be there before the icons are
    // waited for.
    await page.waitForFunction(() => (window.__game.node('View/MoreGamePnl/root_n/box_n')?.children.length ?? 0) > 1);
    // The game runs freely while the icons are fetched and drawn, and is frozen again for the
    // picture.
    await page.evaluate(() => window.__game.resume());
    await page.waitForFunction(() =>
      window.__game
        .spriteImages('View/MoreGamePnl/root_n/box_n')
        .filter((s) => s.node === 'icon')
        .every((s) => s.state !== 'loading' && s.frame?.startsWith('http')),
    );
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.__game.freeze());
    await saveScreenshot(page, 'panel-more-games');
    const names = await page.evaluate(() =>
      window.__game.node('View/MoreGamePnl/root_n/box_n')!.children.map((c) => c.children[1]?.text),
    );
    // A missing second child gives `undefined` and fails here, as does an entry still reading
    // 六个六个六个.
    expect(names.every((n) => typeof n === 'string' && n.length > 0 && n !== '六个六个六个')).toBe(true);
    // Each icon is the backend's share image, fetched from its address and drawn at its own size.
    const icons = (await page.evaluate(() => window.__game.spriteImages('View/MoreGamePnl/root_n/box_n'))).filter(
      (s) => s.node === 'icon',
    );
    expect(icons).toHaveLength(4);
    for (const icon of icons) {
      expect(icon?.frame).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/share\/.+\.jpg$/);
      expect(icon).toMatchObject({ state: 'ready', width: 128, height: 128 });
    }
  });
});
