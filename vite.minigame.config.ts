// The mini-game build: one classic script (hosts load no ES modules), every table and prefab inside it, the
// images and sounds as files beside it, named by relative paths the host resolves in its package.
import { defineConfig } from 'vite';
import { pixiLibAlias } from './tools/build/pixiLib.ts';

export default defineConfig({
  base: './',
  resolve: { alias: [pixiLibAlias] },
  // Production: no test seam, no development-only code.
  mode: 'production',
  publicDir: false,
  build: {
    outDir: 'dist-minigame/bundle',
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 4096,
    modulePreload: false,
    rollupOptions: {
      input: 'src/minigame.ts',
      output: {
        format: 'iife',
        entryFileNames: 'game-bundle.js',
        assetFileNames: 'assets/[name]-[hash][extname]',
      },
      onwarn(warning, warn) {
        // PixiJS reads `import.meta.url` only for its web-worker loaders, which the host build never starts.
        if (warning.code === 'EMPTY_IMPORT_META') return;
        warn(warning);
      },
    },
  },
  experimental: {
    renderBuiltUrl: (filename) => ({ runtime: JSON.stringify(filename) }),
  },
});
