// Writes emotion-map.json from the sources in emotion-codes.ts. Run once: npx tsx community/data/make-emotion-map.ts
import { readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { buildEmotionMap, type NamedEmoji } from './emotion-codes';

const require = createRequire(import.meta.url);
const emojis = require('emojibase-data/zh/data.json') as NamedEmoji[];
/**
 * The package's manifest is resolved only to find its directory, whose file names become the set
 * of pictures on offer.
 */
const pictures = new Set(readdirSync(dirname(require.resolve('@twemoji/svg/package.json'))));
const table = buildEmotionMap(emojis, pictures);

/**
 * The path hangs on the script's own directory, so the working directory does not matter. An
 * existing table is overwritten.
 */
const out = join(import.meta.dirname, 'emotion-map.json');
writeFileSync(out, `${JSON.stringify(table, null, 0)}\n`);
process.stdout.write(`${Object.keys(table).length} codes written\n`);
