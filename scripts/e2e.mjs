// `npm run test:e2e`: browser tests in Debian's Chromium against the test build (the build with the test seam).
// Extra arguments go to Vitest (reporters, a file filter).
import { ensureDeps, ensureChromium, run } from './env.mjs';

ensureDeps();
const chromium = ensureChromium();
// Always rebuilt: the production build in dist/ carries no test seam, and a stale test build would test old code.
run('npm run build:test -- --logLevel warn');
// The mini-game package is checked in a worker without a DOM (tests/e2e/minigame.e2e.ts).
run('npm run build:minigame');
const extra = process.argv.slice(2).join(' ');
run(`npx vitest run --config vitest.e2e.config.ts ${extra}`, { env: { ...process.env, CHROMIUM_PATH: chromium } });
