import { defineConfig } from 'vitest/config';
import { pixiLibAlias } from './tools/build/pixiLib.ts';

// A play-through stage on its own, from saved records that stand for where the stage begins (for working on one
// stage without playing the ones before it): `npx vitest run --config vitest.try.config.ts <file>`.
export default defineConfig({
  resolve: { alias: [pixiLibAlias] },
  test: {
    environment: 'node',
    silent: 'passed-only',
    include: ['tests/e2e/**/*.try.e2e.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
