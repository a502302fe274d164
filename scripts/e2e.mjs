// `npm run test:e2e`: browser tests in Debian's Chromium against the built game.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ensureDeps, ensureChromium, root, run } from './env.mjs';

ensureDeps();
const chromium = ensureChromium();
if (!existsSync(path.join(root, 'dist', 'index.html'))) run('npm run build');
run('npx vitest run --config vitest.e2e.config.ts', { env: { ...process.env, CHROMIUM_PATH: chromium } });
