// `npm run test:e2e`: browser tests in Debian's Chromium against the test build (the build with the test seam).
import { ensureDeps, ensureChromium, run } from './env.mjs';

ensureDeps();
const chromium = ensureChromium();
// Always rebuilt: the production build in dist/ carries no test seam, and a stale test build would test old code.
run('npm run build:test');
run('npx vitest run --config vitest.e2e.config.ts', { env: { ...process.env, CHROMIUM_PATH: chromium } });
