import { defineConfig } from 'vitest/config';
import { pixiLibAlias } from './tools/build/pixiLib.ts';

export default defineConfig({
  resolve: { alias: [pixiLibAlias] },
  test: {
    environment: 'node',
    // A passing test is quiet: its console lines are shown only in the report of a test that fails.
    silent: 'passed-only',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tools/**/*.test.ts'],
    pool: 'threads',
  },
});
