import path from 'node:path';
import { defineConfig } from 'vite';
import { precompress, sameTablesOnce } from './tools/build/webPlugins';

export default defineConfig({
  base: './',
  plugins: [sameTablesOnce(path.resolve(import.meta.dirname, 'resources')), precompress()],
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 2048,
    // A sound is fetched as a file in the one format the browser plays, never inlined into a script as well.
    assetsInlineLimit: (file) => (/\.(mp3|ogg|wav|m4a)$/i.test(file) ? false : undefined),
  },
  server: {
    port: 5173,
    // The backend runs beside the dev server; API calls go to it.
    proxy: { '/api': 'http://127.0.0.1:8080' },
  },
});
