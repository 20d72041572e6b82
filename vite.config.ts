import { defineConfig } from 'vite';
import { resolve } from 'node:path';

const root = import.meta.dirname;
const outDir = process.env.DIST_DIR ?? 'dist';

export default defineConfig({
  root,
  base: './',
  build: {
    outDir: resolve(root, outDir),
    emptyOutDir: true,
    target: 'es2019',
    rollupOptions: {
      input: {
        charts: resolve(root, 'charts/index.html'),
        community: resolve(root, 'community/index.html'),
        weather: resolve(root, 'weather/index.html'),
        news: resolve(root, 'news/index.html'),
        host: resolve(root, 'host/index.html'),
        'native-check': resolve(root, 'host/native-check.html'),
      },
    },
  },
});
