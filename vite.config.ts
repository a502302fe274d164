import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 2048,
  },
  server: {
    port: 5173,
    // The backend runs beside the dev server; API calls go to it.
    proxy: { '/api': 'http://127.0.0.1:8080' },
  },
});
