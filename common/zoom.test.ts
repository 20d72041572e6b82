/*
 * Checks the markup and stylesheets of four pages by reading the source files as text, with no
 * page loaded. For each screen the viewport tag must leave pinch zoom open, and the stylesheets
 * found from its `index.html` and `main.ts` must include the shared touch rule.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

/** The page's viewport settings as name → value. */
function viewport(html: string): Map<string, string> {
  // A page without this tag yields no `width` setting, so the test fails at its first check
  // instead of passing because no limit was found.
  const content = /<meta name="viewport" content="([^"]*)"/.exec(html)?.[1] ?? '';
  return new Map(
    content.split(',').map((pair) => {
      const [name = '', value = ''] = pair.split('=').map((s) => s.trim());
      return [name, value];
    }),
  );
}

/** The stylesheets a page reads: those it links and those they import, by path from the repository root. */
function stylesheets(screen: string): string[] {
  const html = read(`${screen}/index.html`);
  const linked = [...html.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map((m) =>
    resolve(root, screen, m[1] ?? ''),
  );
  const main = resolve(root, screen, 'main.ts');
  const imported = existsSync(main)
    ? [...read(main).matchAll(/^import '(\.[^']+\.css)';/gm)].map((m) => resolve(root, screen, m[1] ?? ''))
    : [];
  const sheets = [...linked, ...imported];
  // The loop runs over a copy, so sheets pushed meanwhile are not scanned themselves: imports are
  // followed one level deep.
  for (const sheet of [...sheets]) {
    for (const m of readFileSync(sheet, 'utf8').matchAll(/@import '([^']+)';/g))
      sheets.push(resolve(sheet, '..', m[1] ?? ''));
  }
  // The extra 1 drops the separator after the root, leaving paths such as `common/touch.css`.
  return sheets.map((s) => s.slice(root.length + 1));
}

describe.each(['charts', 'community', 'weather', 'news'])('the %s page', (screen) => {
  test('lets the user pinch zoom: its viewport sets no upper scale and does not forbid scaling', () => {
    const settings = viewport(read(`${screen}/index.html`));
    expect(settings.get('width')).toBe('device-width');
    expect(settings.get('initial-scale')).toBe('1');
    expect(settings.has('maximum-scale')).toBe(false);
    // A missing setting counts as `yes`, since scaling is allowed by default.
    expect(settings.get('user-scalable') ?? 'yes').not.toMatch(/^(no|0)$/);
  });

  test('reads the touch rule that keeps double-tap zoom off', () => {
    expect(stylesheets(screen)).toContain('common/touch.css');
  });
});
