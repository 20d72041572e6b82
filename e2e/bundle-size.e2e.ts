// What each screen's page loads (its scripts, their imports and its stylesheets), gzipped, against its budget.
import { expect, test } from '@playwright/test';
import { init, parse } from 'es-module-lexer';
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip budgets in kB of 1000 bytes, the unit the build reports sizes in. */
const BUDGET_KB = { news: 15, charts: 40, weather: 25, community: 60 };
/** The emoticon table is built into a file of its own; the community page loads it beside its module. */
const TABLE = /\/emotion-map-[\w-]+\.js$/;
const TABLE_BUDGET_KB = 40;

interface Loaded {
  file: string;
  gzip: number;
}

/** The value of each `name="value"` in a tag. */
function attributes(tag: string): Map<string, string> {
  return new Map([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1] ?? '', m[2] ?? '']));
}

/** The scripts, module preloads and stylesheets the page names, as files. */
function namedByPage(page: string): string[] {
  const html = readFileSync(page, 'utf8');
  const files: string[] = [];
  for (const [tag, name] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const attrs = attributes(tag);
    const rel = attrs.get('rel');
    const address =
      name === 'script' && attrs.get('type') === 'module'
        ? attrs.get('src')
        : rel === 'modulepreload' || rel === 'stylesheet'
          ? attrs.get('href')
          : undefined;
    if (address) files.push(resolve(dirname(page), address));
  }
  return files;
}

/** Every file the page loads: what it names, and every module those scripts import, static or dynamic. */
async function loadedBy(page: string): Promise<Loaded[]> {
  await init;
  const seen = new Set<string>();
  const queue = namedByPage(page);
  for (let file = queue.shift(); file; file = queue.shift()) {
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const [imports] = parse(readFileSync(file, 'utf8'));
    for (const { n } of imports) if (n?.startsWith('.')) queue.push(resolve(dirname(file), n));
  }
  return [...seen].map((file) => ({ file, gzip: gzipSync(readFileSync(file)).length }));
}

const kB = (bytes: number) => (bytes / 1000).toFixed(2);
const sum = (files: Loaded[]) => files.reduce((total, f) => total + f.gzip, 0);

test.describe('bundle budgets', () => {
  for (const [screen, budget] of Object.entries(BUDGET_KB)) {
    test(`the ${screen} page loads at most ${budget} kB of JS and CSS, gzip`, async () => {
      const dist = String(test.info().config.metadata.distDir);
      const loaded = await loadedBy(resolve(dist, screen, 'index.html'));
      // Only the community page loads the table, and it has a budget of its own.
      const table = screen === 'community' ? loaded.filter((f) => TABLE.test(f.file)) : [];
      const own = loaded.filter((f) => !table.includes(f));
      const lines = own.map((f) => `  ${kB(f.gzip).padStart(6)}  ${relative(dist, f.file)}`);
      console.log(`${screen}: ${kB(sum(own))} kB of ${budget} kB gzip\n${lines.join('\n')}`);
      expect(own.some((f) => f.file.endsWith('.js')) && own.some((f) => f.file.endsWith('.css'))).toBe(true);
      expect(sum(own)).toBeLessThanOrEqual(budget * 1000);
      if (screen !== 'community') return;
      console.log(`emoticon table: ${kB(sum(table))} kB of ${TABLE_BUDGET_KB} kB gzip`);
      expect(table).toHaveLength(1);
      expect(sum(table)).toBeLessThanOrEqual(TABLE_BUDGET_KB * 1000);
    });
  }
});
