// The WeChat package (`npm run build:minigame`) run in a Web Worker, where there is no DOM, against a faked
// `wx` whose screen is an OffscreenCanvas: the loading screen's first frames are drawn and the platform facade
// takes the WeChat path (its adapter starts, asks for the login code and the permission, keeps the screen on,
// and every backend request says platform 1).
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, RESULTS_DIR, serveDir, type StaticServer } from './browser';
import { startTestBackend } from './backend';
import { ROOT } from './chromium';
import { colourStats, decodePng } from './png';

const PACKAGE = path.join(ROOT, 'dist-minigame', 'wx');
const SITE = path.join(RESULTS_DIR, 'minigame-site');

/** A request the host was asked to send. */
interface SentRequest {
  url: string;
  method: string;
  data: string | null;
}

interface Report {
  calls: [string, unknown][];
  frame: string;
  hasDocument: boolean;
}

let web: StaticServer;
let browser: Browser;
let backend: FastifyInstance;
let backendUrl = '';

beforeAll(async () => {
  if (!existsSync(path.join(PACKAGE, 'game.js'))) throw new Error('no mini-game package: run npm run build:minigame');
  rmSync(SITE, { recursive: true, force: true });
  mkdirSync(SITE, { recursive: true });
  cpSync(PACKAGE, SITE, { recursive: true });
  cpSync(path.join(ROOT, 'tests/e2e/fixtures/fakeWxWorker.js'), path.join(SITE, 'fakeWxWorker.js'));
  writeFileSync(path.join(SITE, 'index.html'), '<!doctype html><meta charset="utf-8"><title>host</title>');
  web = await serveDir(SITE);
  const started = await startTestBackend(web.url);
  backend = started.app;
  backendUrl = started.url;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
  await web?.close();
});

describe('the WeChat package without a DOM', () => {
  it('draws the loading screen on the host canvas and takes the WeChat path', { timeout: 120_000 }, async () => {
    const page = await browser.newPage();
    await page.goto(new URL('index.html', web.url).href);
    const report = await page.evaluate(async (server) => {
      const worker = new Worker(`fakeWxWorker.js?server=${encodeURIComponent(server)}`);
      const ask = (what: 'calls' | 'report') =>
        new Promise<{ calls: [string, unknown][]; frame: Blob | null; hasDocument: boolean }>((resolve) => {
          worker.onmessage = (e) => resolve(e.data);
          worker.postMessage(what);
        });
      const until = async (test: (calls: [string, unknown][]) => boolean) => {
        let last = await ask('calls');
        for (let i = 0; i < 120 && !test(last.calls); i++) {
          await new Promise((r) => setTimeout(r, 250));
          last = await ask('calls');
        }
        return last;
      };
      // The host holds the backend's answers: the loading screen stays up while its picture is taken.
      await until((calls) => calls.some((c) => c[0] === 'request'));
      await new Promise((r) => setTimeout(r, 1000));
      const shot = await ask('report');
      worker.postMessage('release');
      // Then login goes on: registration, then the record reads, all through the host's request.
      const last = await until((calls) => calls.filter((c) => c[0] === 'request').length >= 3);
      last.frame = shot.frame;
      worker.terminate();
      const bytes = last.frame ? new Uint8Array(await last.frame.arrayBuffer()) : new Uint8Array();
      let binary = '';
      for (const b of bytes) binary += String.fromCharCode(b);
      return { calls: last.calls, frame: btoa(binary), hasDocument: last.hasDocument };
    }, backendUrl);
    const { calls, frame, hasDocument } = report as Report;
    await page.close();

    expect(hasDocument).toBe(false);
    const png = Buffer.from(frame, 'base64');
    writeFileSync(path.join(RESULTS_DIR, 'minigame-wx-loading.png'), png);
    const pixels = decodePng(png);
    expect([pixels.width, pixels.height]).toStrictEqual([720, 1280]);
    const stats = colourStats(pixels);
    expect(stats.distinct, 'the host canvas shows a single colour').toBeGreaterThan(8);
    expect(stats.offDominant).toBeGreaterThan(0.02);

    const names = calls.map((c) => c[0]);
    expect(names).not.toContain('error');
    expect(names).not.toContain('unhandledrejection');
    expect(names).toEqual(expect.arrayContaining(['getUpdateManager', 'getSetting', 'login']));
    expect(calls).toContainEqual(['setKeepScreenOn', { keepScreenOn: true }]);
    const requests = calls.filter((c) => c[0] === 'request').map((c) => c[1] as SentRequest);
    expect(requests.length).toBeGreaterThanOrEqual(3);
    for (const r of requests) {
      if (r.method === 'GET') expect(r.url).toMatch(/[?&]platform=1(&|$)/);
      else expect(JSON.parse(String(r.data))).toMatchObject({ platform: 1 });
    }
  });
});
