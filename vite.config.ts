import path from 'node:path';
import { defineConfig } from 'vite';
import { pixiLibAlias } from './tools/build/pixiLib.ts';
import { precompress, preloadAtStart, sameTablesOnce } from './tools/build/webPlugins.ts';

export default defineConfig({
  base: './',
  resolve: { alias: [pixiLibAlias] },
  plugins: [
    sameTablesOnce(path.resolve(import.meta.dirname, 'resources')),
    // What the entry asks for by import() before its first frame: PixiJS's WebGL renderer and the loading
    // screen's prefab. (The start-up chunk is not preloaded: fetched beside the entry it slows the entry's own
    // download, and once there it runs before the loading screen is drawn.)
    preloadAtStart([
      /pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/,
      /resources\/scene\/AppLoad\.prefab\.ts$/,
    ]),
    precompress(),
  ],
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 2048,
    // A sound is fetched as a file in the one format the browser plays, never inlined into a script as well.
    assetsInlineLimit: (file) => (/\.(mp3|ogg|wav|m4a)$/i.test(file) ? false : undefined),
    rollupOptions: {
      onwarn(warning, warn) {
        // The test build hands framework modules to the browser tests by import() (src/main.ts) after start-up
        // has brought them: that they stay in the start-up chunk is what is wanted.
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src\/main\.ts/.test(warning.message)) return;
        warn(warning);
      },
    },
  },
  server: {
    port: 5173,
    // The backend runs beside the dev server; API calls go to it.
    proxy: { '/api': 'http://127.0.0.1:8080' },
  },
});
