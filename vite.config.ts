import { defineConfig, type Plugin } from 'vite';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { compileHostKit } from './host-kit/compile.ts';
import { readBuildTargets, syntaxBeyond } from './tools/build-targets.ts';
import { writeCompressedCopies } from './service/static-files.ts';

const root = import.meta.dirname;
const outDir = process.env.DIST_DIR ?? 'dist';
const engines = readBuildTargets(
  (JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { browserslist: string[] })
    .browserslist,
);

/** The build fails when a chunk still holds syntax that one of the supported engines lacks. */
function supportedSyntax(): Plugin {
  return {
    name: 'supported-syntax',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const beyond = syntaxBeyond(chunk.code, engines.edition);
        if (beyond) this.error(`${chunk.fileName} uses syntax beyond ES${engines.edition}: ${beyond}`);
      }
    },
  };
}

/** The host kit: the declarations and request parser a native team takes, with its guide. */
function hostKit(): Plugin {
  return {
    name: 'host-kit',
    apply: 'build',
    generateBundle() {
      const kit = compileHostKit(resolve(root, 'host-kit/index.ts'));
      for (const [name, source] of Object.entries(kit))
        this.emitFile({ type: 'asset', fileName: `host-kit/${name}`, source });
      const guide = readFileSync(resolve(root, 'host-kit/README.md'), 'utf8');
      this.emitFile({ type: 'asset', fileName: 'host-kit/README.md', source: guide });
    },
  };
}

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

/** Brotli and gzip copies beside every text file, written once here so a server only picks one. */
function compressedCopies(): Plugin {
  return {
    name: 'compressed-copies',
    apply: 'build',
    writeBundle(options, bundle) {
      if (!options.dir) this.error('compressed copies need the output folder');
      writeCompressedCopies(options.dir, Object.keys(bundle));
    },
  };
}

export default defineConfig({
  root,
  base: './',
  plugins: [communityFragments(), hostKit(), supportedSyntax(), compressedCopies()],
  build: {
    outDir: resolve(root, outDir),
    emptyOutDir: true,
    target: engines.targets,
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
        // A script the community page names itself, so it keeps its name beside the page.
        'community-warm-up': resolve(root, 'community/fragment-warm-up.ts'),
      },
      output: {
        // The emoticon table ships as a file of its own, so the page preloads it and its size is reported apart.
        codeSplitting: { groups: [{ name: 'emotion-map', test: /emotion-map/ }] },
        entryFileNames: (chunk) =>
          chunk.name === 'community-warm-up' ? 'community/fragment-warm-up.js' : 'assets/[name]-[hash].js',
      },
    },
  },
});
