import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Every rule block of the engine repeats it: a later block's list of restricted imports replaces an earlier one's.
const ENGINE_IMPORTS_NO_GAME = {
  group: ['**/core/**', '**/script/**', '**/App/**'],
  message: 'The engine imports nothing of the game.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'dist-bench/**',
      'dist-bench-start/**',
      'dist-minigame/**',
      'node_modules/**',
      'data/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // The engine knows nothing of the game.
    files: ['src/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [ENGINE_IMPORTS_NO_GAME],
        },
      ],
    },
  },
  {
    // The headless engine core runs in Node: PixiJS and howler stay behind the browser and host layers.
    files: ['src/engine/**/*.ts'],
    ignores: ['src/engine/pixi/**', 'src/engine/browser/**', 'src/engine/minigame/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'pixi.js', message: 'Only the browser renderer may import PixiJS.' },
            { name: 'howler', message: 'Only the browser layer may import howler.' },
          ],
          patterns: [
            ENGINE_IMPORTS_NO_GAME,
            { group: ['pixi.js/*', '**/pixi/pixiParts'], message: 'Only the browser renderer may import PixiJS.' },
          ],
        },
      ],
    },
  },
  {
    // The renderer and the shells take PixiJS from pixi/pixiParts.ts: the package index would bring every
    // extension it registers on load. (Tests read the index for its types and its stand-in textures.)
    files: ['src/engine/pixi/**/*.ts', 'src/engine/browser/**/*.ts', 'src/engine/minigame/**/*.ts'],
    ignores: ['src/engine/pixi/pixiParts.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'pixi.js', message: 'Import PixiJS through pixi/pixiParts.ts.' }],
          patterns: [
            ENGINE_IMPORTS_NO_GAME,
            { group: ['pixi.js/lib/*'], message: 'Only pixi/pixiParts.ts imports PixiJS by its files.' },
          ],
        },
      ],
    },
  },
  {
    // The framework stands on the engine only.
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'pixi.js', message: 'The framework draws through the engine.' },
            { name: 'howler', message: 'The framework plays sound through the engine.' },
          ],
          patterns: [
            { group: ['**/script/**', '**/App/**'], message: 'The framework imports the engine only.' },
            { group: ['pixi.js/*', '**/pixi/pixiParts'], message: 'The framework draws through the engine.' },
          ],
        },
      ],
    },
  },
  {
    // Models never import views, PixiJS or howler.
    files: ['src/script/model/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'pixi.js', message: 'Models do not draw.' },
            { name: 'howler', message: 'Models do not play sound.' },
          ],
          patterns: [
            { group: ['**/view/**'], message: 'Models never import views.' },
            { group: ['pixi.js/*', '**/pixi/pixiParts'], message: 'Models do not draw.' },
          ],
        },
      ],
    },
  },
);
