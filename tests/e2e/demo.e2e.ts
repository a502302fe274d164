/*
 * Checks the engine's drawing, input and frame clock in a real browser, using the demo scene that
 * the ?demo query selects. Each test opens a page of its own on the shared server and browser and
 * waits for the game. It then asks the seam where a node lies or what it holds, and where drawing
 * matters compares that with pixels of a captured screenshot. Textures load on their own schedule,
 * so the pixel tests wait for them before capturing.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestSeam } from '../../src/engine/browser/testSeam';
import {
  capture,
  expectCanvasNotBlank,
  isNear,
  launchBrowser,
  openPage,
  pixelAt,
  saveScreenshot,
  serveDir,
  type StaticServer,
  waitForGame,
} from './browser';

declare const window: { __game: TestSeam };

describe('browser shell with the demo scene', () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await serveDir();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('draws the scene, reads a label through the seam and runs a button handler on a tap', async () => {
    const { page, errors } = await openPage(browser, `${server.url}?demo`);
    await waitForGame(page);
    await expectCanvasNotBlank(page);
    await page.waitForFunction(() => window.__game.texturesReady());
    await saveScreenshot(page, 'demo-start');

    expect(await page.evaluate(() => window.__game.text('Demo/Counter'))).toBe('点击次数: 0');

    const at = await page.evaluate(() => window.__game.screenPoint('Demo/Button'));
    expect(at).not.toBeNull();
    const before = await capture(page);
    const background = [0x3b, 0x2a, 0x1a];
    expect(isNear(pixelAt(before, at!.x - 120, at!.y), background, 30)).toBe(false);

    // The bitmap-font counter draws glyphs over the plain background.
    const num = await page.evaluate(() => window.__game.screenPoint('Demo/NumCounter'));
    const numBox = await page.evaluate(() => window.__game.node('Demo/NumCounter'));
    expect(numBox!.width).toBeGreaterThan(20);
    // The grid has 21 × 11 = 231 samples around the label's centre. Glyphs cover only part of it,
    // so more than 10 samples off the background are enough.
    let glyphPixels = 0;
    for (let dx = -20; dx <= 20; dx += 2)
      for (let dy = -15; dy <= 15; dy += 3)
        if (!isNear(pixelAt(before, num!.x + dx, num!.y + dy), background, 30)) glyphPixels++;
    expect(glyphPixels).toBeGreaterThan(10);

    await page.mouse.click(at!.x, at!.y);
    // Time is running here and the click may be handled in a later frame, so the label is polled
    // and not read once.
    await expect.poll(() => page.evaluate(() => window.__game.text('Demo/Counter'))).toBe('点击次数: 1');
    expect(await page.evaluate(() => window.__game.text('Demo/NumCounter'))).toBe('x1');
    await saveScreenshot(page, 'demo-after-tap');
    expect(errors).toEqual([]);
  });

  it('draws the bitmap-font counter in its own font on a tall phone, sized by the font', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await page.goto(`${server.url}?demo`);
    await waitForGame(page);
    await page.waitForFunction(() => window.__game.texturesReady());
    await page.evaluate(() => window.__game.step(0));
    await saveScreenshot(page, 'demo-tall-phone');
    // "x" and "0" of the number font advance 21 and 23 at its own size of 48, the counter's size.
    expect((await page.evaluate(() => window.__game.node('Demo/NumCounter')))!.width).toBeCloseTo(44);
    await context.close();
  });

  it('places a bar part by design coordinates: left edge at x = −282.5, 5.65 wide per percent', async () => {
    const { page } = await openPage(browser, `${server.url}?demo`);
    await waitForGame(page);
    await expectCanvasNotBlank(page);
    const bar = await page.evaluate(() => window.__game.node('Demo/LoadProgressBar/bar'));
    // The demo bar stands at 40 percent: 5.65 × 40 = 226 design pixels.
    expect(bar).toMatchObject({ x: -282.5, width: 5.65 * 40 });
    const centre = await page.evaluate(() => window.__game.screenPoint('Demo/LoadProgressBar/bar'));
    await page.waitForFunction(() => window.__game.texturesReady());
    await page.evaluate(() => window.__game.step(0));
    const shot = await capture(page);
    // 720 wide viewport: one design pixel per CSS pixel, design x = 0 at page x = 360.
    const left = 360 - 282.5;
    const right = left + 5.65 * 40;
    // The fill colour comes from the picture itself, 20 pixels inside the left edge. With the bar
    // spanning 77.5 to 303.5, samples at 80.5 and 273.5 must match it and those at 73.5 and 343.5
    // must not, so the left edge is held tightly and the right one loosely.
    const fillColour = pixelAt(shot, left + 20, centre!.y);
    expect(isNear(pixelAt(shot, left + 3, centre!.y), fillColour, 40)).toBe(true);
    expect(isNear(pixelAt(shot, left - 4, centre!.y), fillColour, 40)).toBe(false);
    expect(isNear(pixelAt(shot, right - 30, centre!.y), fillColour, 40)).toBe(true);
    expect(isNear(pixelAt(shot, right + 40, centre!.y), fillColour, 40)).toBe(false);
  });

  it('greys a sprite as the colour matrix greyscale(0.5) does: r, g and b all min(255, (r + g + b) / 2)', async () => {
    const { page, errors } = await openPage(browser, `${server.url}?demo`);
    await waitForGame(page);
    await page.waitForFunction(() => window.__game.texturesReady());
    await page.evaluate(() => window.__game.step(0));
    const colour = await page.evaluate(() => window.__game.screenPoint('Demo/Icon'));
    const grey = await page.evaluate(() => window.__game.screenPoint('Demo/IconGrey'));
    // Both icons come from one capture, and the same offset from each centre hits the same part of
    // the art.
    const shot = await capture(page);
    let compared = 0;
    const off: string[] = [];
    // Pixels inside the icon that match their neighbours are opaque art, not an edge blended with the ground.
    for (let dx = -36; dx <= 36; dx += 3)
      for (let dy = -36; dy <= 36; dy += 3) {
        const c = pixelAt(shot, colour!.x + dx, colour!.y + dy);
        const isFlat = [-1, 1].every(
          (s) =>
            isNear(pixelAt(shot, colour!.x + dx + s, colour!.y + dy), c, 6) &&
            isNear(pixelAt(shot, colour!.x + dx, colour!.y + dy + s), c, 6),
        );
        // The ground is not greyed with the icon: 59, 42, 26 would stay as it is while the formula
        // asks for 64, so such points would be false mismatches.
        if (!isFlat || isNear(c, [0x3b, 0x2a, 0x1a], 30)) continue;
        // Half the sum, not a third, makes the grey brighter than the mean: 200, 100, 60 gives
        // 180, while white would give 383 and is capped at 255.
        const v = Math.min(255, Math.round((c[0] + c[1] + c[2]) / 2));
        const g = pixelAt(shot, grey!.x + dx, grey!.y + dy);
        compared++;
        if (!isNear(g, [v, v, v], 2)) off.push(`${dx},${dy}: ${c.join(' ')} → ${g.join(' ')}, not ${v}`);
      }
    // Without a minimum of compared points, out of 625 on the grid, an empty mismatch list could
    // mean that nothing was tested.
    expect(compared).toBeGreaterThan(50);
    expect(off).toStrictEqual([]);
    expect(errors).toEqual([]);
  });

  it('holds and steps frame time through the seam', async () => {
    const { page } = await openPage(browser, `${server.url}?demo`);
    await waitForGame(page);
    await expectCanvasNotBlank(page);
    await page.evaluate(() => window.__game.freeze());
    const a = await page.evaluate(() => window.__game.node('Demo/Spinner')!.angle);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    expect(await page.evaluate(() => window.__game.node('Demo/Spinner')!.angle)).toBe(a);
    await page.evaluate(() => window.__game.step(1000));
    // The spinner turns 90 degrees a second, so stepping 1000 ms adds a quarter turn.
    expect(await page.evaluate(() => window.__game.node('Demo/Spinner')!.angle)).toBeCloseTo(a + 90, 5);
  });
});
