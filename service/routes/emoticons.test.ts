/*
 * Tests the emoticon route against the installed picture set: that the table's names can be
 * served, what a reply carries, and which requests end in 404. One test compares names with the
 * folder directly, and the others send requests through a test service.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import emotionMap from '../../community/data/emotion-map.json';
import { makeTestService } from '../testing.ts';
import { createEmoticonsRoute, emoticonFolder, FILE_NAME } from './emoticons.ts';

const folder = emoticonFolder() ?? '';
/**
 * Builds a new route per call, so its in-memory pictures start out empty.
 */
const service = () => makeTestService(createEmoticonsRoute(folder));

describe('emoticons', () => {
  test('every picture the emoticon table names is in the set under a name the route serves', () => {
    const names = [...new Set(Object.values(emotionMap))].map((file) => file.replace(/^emoticons\//, ''));
    // Keeps the check below from passing on an empty or badly cut table.
    expect(names.length).toBeGreaterThan(1000);
    // Reading the folder once stands for ~2,000 requests, which would crowd a loaded machine's time limit.
    const inSet = new Set(readdirSync(folder));
    // Comparing with an empty list makes a failure print the offending names.
    expect(names.filter((name) => !FILE_NAME.test(name) || !inSet.has(name))).toEqual([]);
  });

  test('a picture is served as the set holds it', async () => {
    const s = await service();
    const res = await s.get('emoticons/1f604.svg');
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(await res.text()).toBe(readFileSync(join(folder, '1f604.svg'), 'utf8'));
  });

  test('a known picture answers a matching validator with 304 and no body', async () => {
    const s = await service();
    const first = await s.get('emoticons/1f604.svg');
    // Goes through `app.fetch` because the request needs a header of its own. The tag is the
    // quoted file name, so it matches without comparing any bytes.
    const again = await s.app.fetch(
      new Request(`${s.publicUrl}emoticons/1f604.svg`, {
        headers: { 'if-none-match': first.headers.get('etag') ?? '' },
      }),
    );
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  // The first four fail the name pattern, even `package.json`, which does lie in the folder.
  // `10ffff.svg` passes the pattern and fails only when the file is read.
  test.each([
    ['a name that is no code point', 'emoticons/smile.svg'],
    ['a climb out of the folder', 'emoticons/..%2Fpackage.json'],
    ['the package file', 'emoticons/package.json'],
    ['upper-case hex', 'emoticons/1F604.svg'],
    ['a code point the set lacks', 'emoticons/10ffff.svg'],
  ])('%s is not found', async (_, path) => {
    expect((await (await service()).get(path)).status).toBe(404);
  });

  test('without the picture set installed, every picture is not found', async () => {
    const s = await makeTestService(createEmoticonsRoute(undefined));
    expect((await s.get('emoticons/1f604.svg')).status).toBe(404);
  });
});
