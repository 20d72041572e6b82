import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { createApp } from './app.ts';
import Database from 'better-sqlite3';
import { parseRange } from './static-files.ts';

const dist = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dist, 'assets'));
mkdirSync(join(dist, 'news'));
writeFileSync(join(dist, 'assets', 'news-BRYhIZIG.js'), 'console.log(1);\n');
writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
writeFileSync(join(dist, 'digits.txt'), '0123456789');
writeFileSync(
  join(dist, 'news', 'index.html'),
  `<!doctype html><html><head><meta
      http-equiv="Content-Security-Policy"
      content="default-src 'self'; img-src *"
    /></head><body></body></html>`,
);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
});
const app = createApp({
  ctx: { db: new Database(':memory:'), publicUrl: 'http://t/' },
  routes: [],
  distDir: dist,
  logError: (where) => logged.push(where),
});
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  app.request(path, { method, headers });

describe('static files', () => {
  test.each([
    ['bytes=0-3', 206, '0123', 'bytes 0-3/10'],
    ['bytes=-5', 206, '56789', 'bytes 5-9/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=8-100', 206, '89', 'bytes 8-9/10'],
    ['bytes=-50', 206, '0123456789', 'bytes 0-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['bytes=5-2', 416, '', 'bytes */10'],
    ['bytes=-0', 416, '', 'bytes */10'],
    ['bytes=0-1,4-5', 200, '0123456789', null],
    ['lines=1-2', 200, '0123456789', null],
  ])('Range %s gives %i', async (range, status, body, contentRange) => {
    const res = await get('/digits.txt', { Range: range });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
    expect(res.headers.get('content-range')).toBe(contentRange);
  });

  test('HEAD gives the headers of GET without a body; other methods get 405', async () => {
    const head = await get('/digits.txt', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe('10');
    expect(await head.text()).toBe('');
    expect((await get('/digits.txt', {}, 'POST')).status).toBe(405);
    expect((await get('/digits.txt', {}, 'DELETE')).status).toBe(405);
  });

  test('hashed assets are cached for good; other files and pages are revalidated by their ETag', async () => {
    const hashed = await get('/assets/news-BRYhIZIG.js');
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers.get('content-type')).toContain('text/javascript');
    expect((await get('/assets/logo.svg')).headers.get('cache-control')).toBe('no-cache');
    const page = await get('/news/');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const etag = page.headers.get('etag') ?? '';
    expect(etag).toMatch(/^".+"$/);
    const again = await get('/news/', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  test("a page carries its own policy as a header, with frame-ancestors 'self'", async () => {
    const res = await get('/news/index.html');
    expect(res.headers.get('content-security-policy')).toBe(
      "default-src 'self'; img-src *; frame-ancestors 'self'",
    );
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('a folder named without its slash is redirected to it, so relative addresses work', async () => {
    const res = await get('/news?x=1');
    expect(res.status).toBe(301);
    expect(res.headers.get('location')).toBe('/news/?x=1');
  });

  test.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/assets/..%2f..%2fetc%2fpasswd',
    '/%E0%A4%A',
    '/a%00b',
    '/missing.js',
  ])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  test.each([
    ['a path below a file', '/news/index.html/x'],
    ['a file named as a folder', '/digits.txt/'],
    ['a name too long for the file system', `/${'n'.repeat(300)}.js`],
    ['a path too long for the file system', `/${'d/'.repeat(2100)}x`],
  ])('%s is not found, and nothing is logged', async (_, path) => {
    expect((await get(path)).status).toBe(404);
    expect(logged).toEqual([]);
  });
});

describe('If-Range', () => {
  type Validators = { etag: string; lastModified: string };
  const later = (date: string) => new Date(Date.parse(date) + 1000).toUTCString();
  test.each<[string, number, (v: Validators) => string, string, string]>([
    ['the current ETag', 206, (v) => v.etag, 'bytes=0-3', '0123'],
    ['the Last-Modified date exactly', 206, (v) => v.lastModified, 'bytes=0-3', '0123'],
    ['another ETag', 200, () => '"a-1"', 'bytes=0-3', '0123456789'],
    ['the current ETag marked weak', 200, (v) => `W/${v.etag}`, 'bytes=0-3', '0123456789'],
    ['a later date', 200, (v) => later(v.lastModified), 'bytes=0-3', '0123456789'],
    [
      'the same time written otherwise',
      200,
      (v) => new Date(v.lastModified).toISOString(),
      'bytes=0-3',
      '0123456789',
    ],
    ['another ETag and a range past the end', 200, () => '"a-1"', 'bytes=50-', '0123456789'],
  ])('with %s gives %i', async (_, status, validator, range, body) => {
    const head = await get('/digits.txt', {}, 'HEAD');
    const v = { etag: head.headers.get('etag') ?? '', lastModified: head.headers.get('last-modified') ?? '' };
    const res = await get('/digits.txt', { Range: range, 'If-Range': validator(v) });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
    expect(res.headers.has('content-range')).toBe(status === 206);
  });
});

test.each([
  [undefined, 10, undefined],
  ['bytes=0-0', 10, { start: 0, end: 0 }],
  ['bytes=-1', 0, 'unsatisfiable'],
  ['bytes=0-', 0, 'unsatisfiable'],
  ['bytes=-', 10, undefined],
])('parseRange(%j, %i) is %j', (header, size, range) => {
  expect(parseRange(header, size)).toEqual(range);
});
