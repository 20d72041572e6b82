// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { buildEmotionMap, CHAT_CODES, pictureFile, PRODUCT_CODES, type NamedEmoji } from './emotion-codes';
import rows from './emotion-map.json';

/**
 * An ES module has no `require` of its own. This one resolves from this file's location and serves
 * both for finding the picture package and for loading the emoji JSON.
 */
const require = createRequire(import.meta.url);
const svgDir = dirname(require.resolve('@twemoji/svg/package.json'));
const pictures = new Set(readdirSync(svgDir));
const table: Record<string, string> = rows;

/** The codes the README's paragraph on comment emoticons gives as examples. */
function readmeCodes(): string[] {
  const readme = readFileSync(join(import.meta.dirname, '../../README.md'), 'utf8');
  // The lazy match ends at the first blank line, so codes quoted elsewhere in the README do not
  // count. Without the heading the paragraph is empty and the result is an empty list, not an
  // error.
  const paragraph = /\*\*Comment emoticons\.\*\*[\s\S]*?\n\n/.exec(readme)?.[0] ?? '';
  return [...paragraph.matchAll(/"(\[[^\]"]+\])"/g)].map((m) => m[1] ?? '');
}

// The everyday chat codes the table was asked to carry.
const EVERYDAY = [
  '[赞]',
  '[爱心]',
  '[偷笑]',
  '[可爱]',
  '[害羞]',
  '[流泪]',
  '[微笑]',
  '[大笑]',
  '[鼓掌]',
  '[握手]',
  '[玫瑰]',
  '[心碎]',
];

describe('the emoticon table', () => {
  test('is what the build script makes from its sources, so it holds no hand edits', () => {
    const emojis = require('emojibase-data/zh/data.json') as NamedEmoji[];
    expect(table).toEqual(buildEmotionMap(emojis, pictures));
  });

  // An empty README list would go unnoticed here, because the everyday codes still give the test
  // its rows; the next test closes that gap.
  test.each([...readmeCodes(), ...EVERYDAY])('holds the documented code %s', (code) => {
    expect(table[code]).toMatch(/^emoticons\/[0-9a-f-]+\.svg$/);
  });

  test('the README names at least one example code for the test above to check', () => {
    expect(readmeCodes()).toContain('[哈哈]');
  });

  test.each(Object.entries({ ...CHAT_CODES, ...PRODUCT_CODES }))(
    '%s shows the listed picture %s, a file of the set',
    (code, hexcode) => {
      const file = pictureFile(hexcode, pictures);
      // This check has to come before the one on disk: an undefined `file` would join as '' and
      // give the picture directory itself, which exists.
      expect(file).toBeDefined();
      expect(table[code]).toBe(`emoticons/${file}`);
      expect(existsSync(join(svgDir, file ?? ''))).toBe(true);
    },
  );

  test('stays within its 40 KB gzip budget', () => {
    // Read without an encoding, so the bytes on disk are what is compressed; the limit is 40 *
    // 1024 = 40960 bytes.
    const text = readFileSync(join(import.meta.dirname, 'emotion-map.json'));
    expect(gzipSync(text, { level: 9 }).length).toBeLessThanOrEqual(40 * 1024);
  });
});

describe('picture files', () => {
  test.each([
    ['a single code point', '1F44D', '1f44d.svg'],
    ['a variation selector is dropped', '2764-FE0F', '2764.svg'],
    [
      'a joined sequence keeps its selectors, as the set names it',
      '2764-FE0F-200D-1F525',
      '2764-fe0f-200d-1f525.svg',
    ],
    ['a sequence the set does not hold', '1F44D-1F44D', undefined],
  ])('%s', (_name, hexcode, file) => {
    expect(pictureFile(hexcode, pictures)).toBe(file);
  });
});
