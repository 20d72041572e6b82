// Writes emotion-map.json: every emoji's Chinese name from emojibase-data as a bracketed code, plus the
// product's own codes, each mapped to its picture from @twemoji/svg. Run once: npx tsx community/data/make-emotion-map.ts
import { readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const emojis = require('emojibase-data/zh/data.json') as { label: string; hexcode: string }[];
const svgDir = dirname(require.resolve('@twemoji/svg/package.json'));
const pictures = new Set(readdirSync(svgDir));

/** The product's own codes, some with a family prefix, each shown with a picture of the set. */
const PRODUCT_CODES: Record<string, string> = {
  '[囧]': '1F633',
  '[哈哈]': '1F604',
  '[江南style]': '1F57A',
  '[bm跳绳]': '1F938',
  '[bm奔跑]': '1F3C3',
  '[bm游泳]': '1F3CA',
  '[bm骑车]': '1F6B4',
  '[bm加油]': '1F4AA',
  '[lxh笑哭]': '1F602',
  '[lxh点赞]': '1F44D',
  '[lxh鼓掌]': '1F44F',
  '[lxh晕]': '1F635',
  '[xkl开心]': '1F60A',
  '[xkl生气]': '1F620',
  '[xkl哭]': '1F62D',
  '[ok]': '1F44C',
  '[good]': '1F44D',
  '[love]': '2764',
};

/** The set's file for a sequence: without U+FE0F unless the sequence joins with U+200D. */
function pictureFile(hexcode: string): string | undefined {
  const points = hexcode.toLowerCase().split('-');
  const names = [points.includes('200d') ? points : points.filter((p) => p !== 'fe0f'), points];
  return names.map((p) => `${p.join('-')}.svg`).find((f) => pictures.has(f));
}

const table: Record<string, string> = {};
const add = (code: string, hexcode: string): void => {
  const file = pictureFile(hexcode);
  // Codes hold no brackets inside, which the replacement relies on.
  if (file && /^\[[^[\]]+\]$/.test(code)) table[code] = `emoticons/${file}`;
};
for (const e of emojis) add(`[${e.label}]`, e.hexcode);
for (const [code, hexcode] of Object.entries(PRODUCT_CODES)) add(code, hexcode);

const out = join(import.meta.dirname, 'emotion-map.json');
writeFileSync(out, `${JSON.stringify(table, null, 0)}\n`);
process.stdout.write(`${Object.keys(table).length} codes written\n`);
