import { defineConfig } from 'vitest/config';
import { pixiLibAlias } from './tools/build/pixiLib.ts';

export default defineConfig({
  resolve: { alias: [pixiLibAlias] },
  test: {
    environment: 'node',
    // A passing test is quiet: its console lines are shown only in the report of a test that fails.
    silent: 'passed-only',
    include: ['tests/e2e/**/*.e2e.ts'],
    // A stage of the play-through tried on its own (vitest.try.config.ts) is not part of the suite.
    exclude: ['**/node_modules/**', 'tests/e2e/**/*.try.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    passWithNoTests: true,
  },
});
