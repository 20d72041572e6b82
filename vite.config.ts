import { defineConfig, type Plugin } from 'vite';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = import.meta.dirname;
const outDir = process.env.DIST_DIR ?? 'dist';

/** The community fragments are fetched by the page at run time, so they are copied as they are. */
function communityFragments(): Plugin {
  const dir = resolve(root, 'community/pages');
  return {
    name: 'community-fragments',
    apply: 'build',
    generateBundle() {
      for (const name of readdirSync(dir).filter((n) => n.endsWith('.html'))) {
        const source = readFileSync(resolve(dir, name), 'utf8');
        this.emitFile({ type: 'asset', fileName: `community/pages/${name}`, source });
      }
    },
  };
}

export default defineConfig({
  root,
  base: './',
  plugins: [communityFragments()],
  build: {
    outDir: resolve(root, outDir),
    emptyOutDir: true,
    target: 'es2019',
    // BUILD_MINIFY=0 keeps the names, for reading a bench profile.
    minify: process.env.BUILD_MINIFY === '0' ? false : undefined,
    rollupOptions: {
      input: {
        charts: resolve(root, 'charts/index.html'),
        community: resolve(root, 'community/index.html'),
        weather: resolve(root, 'weather/index.html'),
        news: resolve(root, 'news/index.html'),
        host: resolve(root, 'host/index.html'),
        'native-check': resolve(root, 'host/native-check.html'),
      },
      // The emoticon table ships as a file of its own, so the page preloads it and its size is reported apart.
      output: { codeSplitting: { groups: [{ name: 'emotion-map', test: /emotion-map/ }] } },
    },
  },
});
