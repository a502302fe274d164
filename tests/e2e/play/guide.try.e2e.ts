// The guide stage on its own: a new account on the real backend, its first dialogue read, then the guide's tasks
// 1 to 5 by taps, with a clean console.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { expectCleanRun, launchBrowser, serveDir, type StaticServer } from '../browser';
import { startTestBackend, type TestBackend } from '../backend';
import { playGuide } from './guide';
import { enterTown, newProfile, NOW, openGame, readGuideDialogue, type SizeName, shotOf } from './kit';

let web: StaticServer;
let browser: Browser;
let backend: TestBackend;
let dataDir: string;

beforeAll(async () => {
  web = await serveDir();
  browser = await launchBrowser();
  dataDir = mkdtempSync(path.join(tmpdir(), 'tribe-town-guide-'));
  // The backend is given the web server's address, so that server must be up first. Its database
  // path lies in a fresh temporary directory, apart from earlier runs.
  backend = await startTestBackend(web.url, 0, undefined, path.join(dataDir, 'game.db'));
});

afterAll(async () => {
  // A setup that failed halfway leaves later variables undefined despite their types, hence the
  // optional calls.
  await browser?.close();
  await web?.close();
  await backend?.app.close();
  // Removed last, once the backend given a database path inside it has closed.
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

describe('the guide stage, from a new account', () => {
  it.each<SizeName>(['720x1280', '1125x2436'])(
    'plays the guide tasks 1 to 5 by taps at %s',
    async (size) => {
      // Both sizes share one backend and database, so each run opens its own profile.
      const context = await newProfile(browser, size);
      const { page, problems } = await openGame(context, web.url, backend.url, NOW);
      await enterTown(page);
      await readGuideDialogue(page, shotOf(size, '02a-guide-dialogue'), '欢迎来到部落小镇');
      await playGuide(page, size);
      // Checked before the context closes, because closing it closes the page too.
      await expectCleanRun(page, problems);
      await context.close();
    },
    240_000,
  );
});
