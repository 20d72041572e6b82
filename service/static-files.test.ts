// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { createApp } from './app.ts';
import Database from 'better-sqlite3';
import { sqliteStore } from './sqlite-store.ts';
import { createServiceServer } from './server.ts';
import { acceptedEncodings, type Encoding, parseRange, writeCompressedCopies } from './static-files.ts';

/**
 * The folder the app serves, filled while this module loads, so its files exist before the first
 * test runs.
 */
const dist = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dist, 'assets'));
mkdirSync(join(dist, 'news'));
// The name ends in a hash, which earns it the long cache rule; logo.svg in the same folder has
// none.
writeFileSync(join(dist, 'assets', 'news-BRYhIZIG.js'), 'console.log(1);\n');
writeFileSync(join(dist, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
// Ten bytes, each the digit of its own offset, so a range can be read off its body: bytes 7-9 are
// "789".
writeFileSync(join(dist, 'digits.txt'), '0123456789');
// The meta tag is spread over several lines, so the policy has to be found across line breaks.
writeFileSync(
  join(dist, 'news', 'index.html'),
  `<!doctype html><html><head><meta
      http-equiv="Content-Security-Policy"
      content="default-src 'self'; img-src *"
    /></head><body></body></html>`,
);

/** A script large and repetitive enough that each copy is far smaller than it. */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}];\n`;
const SUFFIX = { br: '.br', gzip: '.gz' } as const;
/**
 * Keyed like SUFFIX, so one coding name picks both the compressor and the ending of the copy's
 * name.
 */
const COMPRESS = { br: brotliCompressSync, gzip: gzipSync } as const;
/**
 * A whole second, because HTTP dates carry no fractions and the tests compare dates exactly.
 */
const WRITTEN = new Date('2026-03-01T08:00:00Z');
/** Writes a file and the copies named, at one time; `copiesAt` dates the copies otherwise. */
function withCopies(name: string, text: string, codings: ('br' | 'gzip')[], copiesAt = WRITTEN): void {
  const file = join(dist, name);
  // Joining '..' to the file's path gives its folder.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, text);
  // Dates are set by hand, since writing alone would leave the file and its copies at slightly
  // different times.
  utimesSync(file, WRITTEN, WRITTEN);
  for (const coding of codings) {
    writeFileSync(file + SUFFIX[coding], COMPRESS[coding](text));
    utimesSync(file + SUFFIX[coding], copiesAt, copiesAt);
  }
}
/**
 * Chinese text makes the page longer in bytes than in characters, and the repetition makes it
 * worth compressing.
 */
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'"
  /></head><body>${'<p>一段文字</p>'.repeat(50)}</body></html>`;
withCopies('assets/app-AbCdEf12.js', SCRIPT, ['br', 'gzip']);
withCopies('assets/only-gzip.css', `body { color: red; }\n`.repeat(40), ['gzip']);
// The copy is dated 07:59, a minute before its file, so it must not be served.
withCopies('stale.js', SCRIPT, ['br'], new Date(WRITTEN.getTime() - 60_000));
// This copy is dated 08:01, a minute after its file: still usable, but with another Last-Modified.
withCopies('rewritten.js', SCRIPT, ['br'], new Date(WRITTEN.getTime() + 60_000));
withCopies('community/index.html', PAGE, ['br', 'gzip']);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * What the app reported through logError. It is emptied in place before each test, as the app's
 * callback holds this same array.
 */
const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
});
/**
 * No routes and an empty database in memory, so what the tests ask for can come only from `dist`.
 */
const app = createApp({
  ctx: { store: sqliteStore(new Database(':memory:')), publicUrl: 'http://t/' },
  routes: [],
  distDir: dist,
  logError: (where) => logged.push(where),
});
/**
 * Calls the app directly, without a socket. Bodies therefore arrive as sent, with their encoding
 * not undone.
 */
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  app.request(path, { method, headers });

describe('static files', () => {
  // An end past the file is clamped (8-100 gives 8-9), and a suffix longer than the file gives all
  // of it, still as 206. A start at or past the size, a reversed range or an empty suffix gives
  // 416 with the size alone. Several ranges or another unit are ignored, and the whole file comes
  // with 200.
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
    // A missing header reads as null, which is what the 200 rows expect.
    expect(res.headers.get('content-range')).toBe(contentRange);
  });

  test('HEAD gives the headers of GET without a body; other methods get 405', async () => {
    const head = await get('/digits.txt', {}, 'HEAD');
    expect(head.status).toBe(200);
    // The length GET would send, although the body is empty.
    expect(head.headers.get('content-length')).toBe('10');
    expect(await head.text()).toBe('');
    expect((await get('/digits.txt', {}, 'POST')).status).toBe(405);
    expect((await get('/digits.txt', {}, 'DELETE')).status).toBe(405);
  });

  test('hashed assets are cached for good; other files and pages are revalidated by their ETag', async () => {
    const hashed = await get('/assets/news-BRYhIZIG.js');
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers.get('content-type')).toContain('text/javascript');
    // Lies in assets/ too, so the folder alone does not make a file immutable.
    expect((await get('/assets/logo.svg')).headers.get('cache-control')).toBe('no-cache');
    const page = await get('/news/');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    // A missing ETag becomes an empty string, which the next check rejects.
    const etag = page.headers.get('etag') ?? '';
    expect(etag).toMatch(/^".+"$/);
    const again = await get('/news/', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  test("a page carries its own policy as a header, with frame-ancestors 'self'", async () => {
    const res = await get('/news/index.html');
    // Browsers ignore frame-ancestors in a meta tag, so it has to come in the header, added to the
    // page's own policy.
    expect(res.headers.get('content-security-policy')).toBe(
      "default-src 'self'; img-src *; frame-ancestors 'self'",
    );
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('a folder named without its slash is redirected to it, so relative addresses work', async () => {
    // From /news a relative address would resolve against the root, from /news/ against the
    // folder. The query must survive the redirect.
    const res = await get('/news?x=1');
    expect(res.status).toBe(301);
    expect(res.headers.get('location')).toBe('/news/?x=1');
  });

  // The first two are already resolved by URL parsing and reach the app as /package.json. The
  // encoded slashes of the third survive parsing, so the dots are still there once decoded. The
  // fourth is a broken percent escape, which makes decoding fail, and the fifth holds a null
  // character.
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

  // Here the file system itself may refuse the path. The long name has 303 characters where 255 is
  // the usual limit, and the long path has over 4,200. These are a client's mistakes, so they must
  // not fill the error log.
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
  // One second is the smallest step an HTTP date can show.
  const later = (date: string) => new Date(Date.parse(date) + 1000).toUTCString();
  // The validator is a function because the real ETag and date are known only after asking the
  // server. A validator that does not match exactly makes the server drop the range and send the
  // whole file, so the last row gives 200 and not 416. A weak tag never matches here, even when
  // its value is current.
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
    // HEAD supplies the current validators without fetching the body.
    const head = await get('/digits.txt', {}, 'HEAD');
    const v = { etag: head.headers.get('etag') ?? '', lastModified: head.headers.get('last-modified') ?? '' };
    const res = await get('/digits.txt', { Range: range, 'If-Range': validator(v) });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
    expect(res.headers.has('content-range')).toBe(status === 206);
  });
});

// Three outcomes: a range with inclusive ends, 'unsatisfiable' where the server answers 416, and
// undefined where the header is absent or malformed and is ignored. In an empty file no byte can
// be named, so even 0- is unsatisfiable.
test.each([
  [undefined, 10, undefined],
  ['bytes=0-0', 10, { start: 0, end: 0 }],
  ['bytes=-1', 0, 'unsatisfiable'],
  ['bytes=0-', 0, 'unsatisfiable'],
  ['bytes=-', 10, undefined],
])('parseRange(%j, %i) is %j', (header, size, range) => {
  expect(parseRange(header, size)).toEqual(range);
});

// Columns: the case, the header, the codings on hand and those accepted, best first. Higher
// q-values lead, and ties keep the order br, gzip, identity. For 'gzip;q=0.5, *;q=0.6' the star
// gives br and identity 0.6 each, so they precede gzip. Identity, when neither named nor covered
// by the star, comes last however low the others are. A malformed q-value drops its whole element
// instead of counting as 1.
test.each<[string, string | undefined, Encoding[], Encoding[]]>([
  ['no header: identity only', undefined, ['br', 'gzip', 'identity'], ['identity']],
  ['an empty header: identity only', '', ['br', 'gzip', 'identity'], ['identity']],
  [
    'what a browser sends: br first',
    'gzip, deflate, br, zstd',
    ['br', 'gzip', 'identity'],
    ['br', 'gzip', 'identity'],
  ],
  [
    'equal q-values: br before gzip',
    'gzip;q=0.8, br;q=0.8',
    ['br', 'gzip', 'identity'],
    ['br', 'gzip', 'identity'],
  ],
  ['a higher q-value first', 'br;q=0.5, gzip', ['br', 'gzip', 'identity'], ['gzip', 'br', 'identity']],
  ['q=0 refuses a coding', 'br;q=0, gzip', ['br', 'gzip', 'identity'], ['gzip', 'identity']],
  [
    'identity unnamed ranks below any coding named',
    'gzip;q=0.001',
    ['br', 'gzip', 'identity'],
    ['gzip', 'identity'],
  ],
  [
    'identity named ranks by its q-value',
    'identity, gzip;q=0.5',
    ['br', 'gzip', 'identity'],
    ['identity', 'gzip'],
  ],
  ['identity;q=0 refuses the file as it is', 'identity;q=0, gzip', ['br', 'gzip', 'identity'], ['gzip']],
  ['"*" stands for every coding not named', 'br;q=0, *', ['br', 'gzip', 'identity'], ['gzip', 'identity']],
  [
    '"*" at a q-value covers identity too',
    'gzip;q=0.5, *;q=0.6',
    ['br', 'gzip', 'identity'],
    ['br', 'identity', 'gzip'],
  ],
  ['"*;q=0" refuses everything not named', 'gzip, *;q=0', ['br', 'gzip', 'identity'], ['gzip']],
  ['"*;q=0" alone refuses everything', '*;q=0', ['br', 'gzip', 'identity'], []],
  [
    'names in any case, x-gzip as gzip',
    'X-GZIP, Br;Q=0.5',
    ['br', 'gzip', 'identity'],
    ['gzip', 'br', 'identity'],
  ],
  [
    'spaces around the separators',
    ' gzip ; q=0.4 ,br ;q=0.3 ',
    ['br', 'gzip', 'identity'],
    ['gzip', 'br', 'identity'],
  ],
  ['other parameters are ignored', 'br;level=5', ['br', 'gzip', 'identity'], ['br', 'identity']],
  ['codings not on hand are left out', 'zstd, deflate', ['br', 'gzip', 'identity'], ['identity']],
  ['a coding not on hand is never offered', 'br', ['gzip', 'identity'], ['identity']],
  [
    'a q-value above 1 drops its element',
    'br;q=2, gzip;q=0.5',
    ['br', 'gzip', 'identity'],
    ['gzip', 'identity'],
  ],
  ['a q-value of four decimals drops its element', 'br;q=0.0001', ['br', 'gzip', 'identity'], ['identity']],
  ['a q-value that is no number drops its element', 'br;q=high', ['br', 'gzip', 'identity'], ['identity']],
])('Accept-Encoding, %s', (_, header, onHand, accepted) => {
  expect(acceptedEncodings(header, onHand)).toEqual(accepted);
});

/** The body as the client reads it once it has undone the reply's Content-Encoding. */
function decoded(body: Buffer, encoding: string | null): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  // Any other coding fails here, so a reply cannot pass with an encoding the tests do not undo.
  expect(encoding).toBeNull();
  return body.toString();
}
/**
 * Raw bytes, not text, as a compressed body would be damaged by decoding it as UTF-8.
 */
const bytesOf = async (res: Response) => Buffer.from(await res.arrayBuffer());
const onDisk = (name: string) => readFileSync(join(dist, name));

describe('compressed copies', () => {
  // The last two columns are the expected Content-Encoding and whether Vary is sent. Vary depends
  // on the file having a usable copy, not on the encoding chosen: the plain reply carries it too,
  // or a cache could hand it to clients that asked for brotli. A stale copy counts as none. When
  // the client refuses everything, the plain file is sent rather than an error.
  test.each<[string, string, string | undefined, string, string | null, boolean]>([
    ['without Accept-Encoding: the file', '/assets/app-AbCdEf12.js', undefined, 'GET', null, true],
    ["a browser's header: brotli", '/assets/app-AbCdEf12.js', 'gzip, deflate, br, zstd', 'GET', 'br', true],
    ['gzip alone: gzip', '/assets/app-AbCdEf12.js', 'gzip', 'GET', 'gzip', true],
    ['gzip preferred by q: gzip', '/assets/app-AbCdEf12.js', 'br;q=0.9, gzip', 'GET', 'gzip', true],
    ['identity asked for: the file', '/assets/app-AbCdEf12.js', 'identity, br;q=0.5', 'GET', null, true],
    ['nothing acceptable: the file', '/assets/app-AbCdEf12.js', '*;q=0', 'GET', null, true],
    ['HEAD: the headers of the copy, no body', '/assets/app-AbCdEf12.js', 'br', 'HEAD', 'br', true],
    ['only a gzip copy: gzip', '/assets/only-gzip.css', 'br, gzip', 'GET', 'gzip', true],
    ['only a gzip copy, brotli asked for: the file', '/assets/only-gzip.css', 'br', 'GET', null, true],
    ['a page: brotli', '/community/', 'br', 'GET', 'br', true],
    ['a copy older than its file: the file', '/stale.js', 'br', 'GET', null, false],
    ['a build without copies: the file as before', '/digits.txt', 'br, gzip', 'GET', null, false],
  ])('%s', async (_, path, acceptEncoding, method, encoding, varies) => {
    const res = await get(
      path,
      acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
      method,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('vary')).toBe(varies ? 'Accept-Encoding' : null);
    // A page's address names its folder: /community/ becomes community/index.html.
    const file = path.endsWith('/') ? `${path.slice(1)}index.html` : path.slice(1);
    const sent = onDisk(encoding === null ? file : file + SUFFIX[encoding as 'br' | 'gzip']);
    // The length is that of the bytes sent, so for a copy it is the compressed size; HEAD must
    // report the same.
    expect(res.headers.get('content-length')).toBe(String(sent.length));
    const body = await bytesOf(res);
    if (method === 'HEAD') return expect(body.length).toBe(0);
    expect(body).toEqual(sent);
    // Catches a copy that is sent intact but does not hold its file's content.
    expect(decoded(body, encoding)).toBe(onDisk(file).toString());
  });

  test('a page sent compressed still carries its policy and cache rule', async () => {
    const res = await get('/community/', { 'Accept-Encoding': 'gzip' });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(res.headers.get('content-security-policy')).toBe("default-src 'self'; frame-ancestors 'self'");
    expect(res.headers.get('cache-control')).toBe('no-cache');
  });

  test('each encoding has its own ETag, and the copies keep the cache rule of the file', async () => {
    const tags = await Promise.all(
      ['identity', 'br', 'gzip'].map(async (e) => {
        const res = await get('/assets/app-AbCdEf12.js', { 'Accept-Encoding': e }, 'HEAD');
        expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
        return res.headers.get('etag') ?? '';
      }),
    );
    // Three different tags; a shared one would let a cache take the brotli bytes for the plain
    // file.
    expect(new Set(tags).size).toBe(3);
    // No W/ prefix: If-Range accepts only strong tags.
    for (const tag of tags) expect(tag).toMatch(/^"[^"]+"$/);
  });

  // The ETag of the script as sent in the given encoding.
  const tagFor = async (encoding: string) =>
    (await get('/assets/app-AbCdEf12.js', { 'Accept-Encoding': encoding }, 'HEAD')).headers.get('etag') ?? '';

  // A held tag gives 304 only when it belongs to the encoding now asked for; otherwise the client
  // would keep bytes in the wrong encoding.
  test.each([
    ['br', 'br', 304],
    ['gzip', 'gzip', 304],
    ['identity', 'identity', 304],
    ['br', 'gzip', 200],
    ['gzip', 'br', 200],
    ['identity', 'br', 200],
    ['br', 'identity', 200],
  ])('If-None-Match with the %s tag, asking for %s, gives %i', async (held, asked, status) => {
    const res = await get('/assets/app-AbCdEf12.js', {
      'Accept-Encoding': asked,
      'If-None-Match': await tagFor(held),
    });
    expect(res.status).toBe(status);
    // Expected on the 304 as well as on the 200.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('etag')).toBe(await tagFor(asked));
    if (status === 304) expect((await bytesOf(res)).length).toBe(0);
  });

  // Read while the tests are being collected, since the table below needs the lengths; the copies
  // were written at module load.
  const brCopy = onDisk('assets/app-AbCdEf12.js.br');
  const gzCopy = onDisk('assets/app-AbCdEf12.js.gz');
  // Ranges count the bytes of the form sent, not of the file it decodes to, so the totals are the
  // copies' sizes. Both ends are inclusive, so the last 8 bytes run from length - 8 to length - 1.
  // The If-Range column names the encoding whose tag is sent; with another encoding's tag the
  // whole body comes, as joining parts of two encodings would give garbage.
  test.each<[string, string, string, string | undefined, number, Buffer | null, string | null]>([
    [
      'a range of the brotli copy',
      'br',
      'bytes=0-99',
      undefined,
      206,
      brCopy.subarray(0, 100),
      `bytes 0-99/${brCopy.length}`,
    ],
    [
      'the last bytes of the gzip copy',
      'gzip',
      'bytes=-8',
      undefined,
      206,
      gzCopy.subarray(-8),
      `bytes ${gzCopy.length - 8}-${gzCopy.length - 1}/${gzCopy.length}`,
    ],
    [
      'a range past the copy',
      'br',
      `bytes=${brCopy.length}-`,
      undefined,
      416,
      null,
      `bytes */${brCopy.length}`,
    ],
    [
      'If-Range with the same encoding',
      'br',
      'bytes=0-99',
      'br',
      206,
      brCopy.subarray(0, 100),
      `bytes 0-99/${brCopy.length}`,
    ],
    ['If-Range with the plain tag, brotli asked for', 'br', 'bytes=0-99', 'identity', 200, brCopy, null],
    ['If-Range with the gzip tag, brotli asked for', 'br', 'bytes=0-99', 'gzip', 200, brCopy, null],
    [
      'If-Range with the brotli tag, the file asked for',
      'identity',
      'bytes=0-3',
      'br',
      200,
      onDisk('assets/app-AbCdEf12.js'),
      null,
    ],
  ])('%s', async (_, asked, range, ifRangeTag, status, body, contentRange) => {
    const headers: Record<string, string> = { 'Accept-Encoding': asked, Range: range };
    // Left out when undefined, so the range then applies unconditionally.
    if (ifRangeTag) headers['If-Range'] = await tagFor(ifRangeTag);
    const res = await get('/assets/app-AbCdEf12.js', headers);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-encoding')).toBe(asked === 'identity' ? null : asked);
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const got = await bytesOf(res);
    // A null body stands for the empty one of a 416.
    expect(got).toEqual(body ?? Buffer.alloc(0));
    if (body) expect(res.headers.get('content-length')).toBe(String(body.length));
  });

  test("a copy written after its file carries its own date, and If-Range with the file's date gets it whole", async () => {
    // The file is dated 08:00 and its copy 08:01. A client holding the file's date has no part of
    // this copy, so the range is dropped and the whole copy sent.
    const res = await get('/rewritten.js', {
      'Accept-Encoding': 'br',
      Range: 'bytes=0-9',
      'If-Range': WRITTEN.toUTCString(),
    });
    expect(res.headers.get('last-modified')).toBe(new Date(WRITTEN.getTime() + 60_000).toUTCString());
    expect(res.status).toBe(200);
    expect(await bytesOf(res)).toEqual(onDisk('rewritten.js.br'));
  });

  test('two ranges of a copy, joined, decode to the file', async () => {
    const part = async (range: string) =>
      bytesOf(await get('/assets/app-AbCdEf12.js', { 'Accept-Encoding': 'gzip', Range: range }));
    // The first part ends with byte 499 and the second starts at 500; an overlap or a gap would
    // break the gzip stream.
    const joined = Buffer.concat([await part('bytes=0-499'), await part('bytes=500-')]);
    expect(gunzipSync(joined).toString()).toBe(SCRIPT);
  });

  test('over HTTP, a client that undoes the encoding reads the file', async () => {
    // Goes through a real socket, unlike `get`, so the headers and body are checked as a client
    // receives them.
    const server = createServiceServer(app.fetch);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      const { port } = server.address() as AddressInfo;
      for (const [encoding, copy] of [
        ['br', brCopy],
        ['gzip', gzCopy],
      ] as const) {
        const res = await fetch(`http://127.0.0.1:${port}/assets/app-AbCdEf12.js`, {
          headers: { 'Accept-Encoding': encoding },
        });
        expect(res.headers.get('content-encoding')).toBe(encoding);
        expect(res.headers.get('content-length')).toBe(String(copy.length));
        // fetch undoes the encoding itself but leaves the headers alone, so the text is the script
        // while Content-Length is the copy's size.
        expect(await res.text()).toBe(SCRIPT);
      }
    } finally {
      // fetch keeps its connections open for reuse, and close() would wait for them.
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
  });
});

describe('writeCompressedCopies', () => {
  // A folder of its own, so the copies written here cannot change what the app serves from `dist`.
  const out = mkdtempSync(join(tmpdir(), 'copies-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));
  // picture.png holds text that would compress well, so its lack of copies shows that the file's
  // type decides, not just the gain. The two short files test the gain itself.
  const files: Record<string, string> = {
    'assets/app-AbCdEf12.js': SCRIPT,
    'assets/style-AbCdEf12.css': 'body { color: red; }\n'.repeat(40),
    'community/pages/detail.html': PAGE,
    'host-kit/index.d.ts': `export interface Row { id: number }\n`.repeat(40),
    'host-kit/README.md': '# 宿主\n\n'.repeat(40),
    'data.json': JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ i }))),
    'picture.png': 'not text, however well it would compress '.repeat(40),
    'one.txt': 'a',
    'twenty.txt': 'a'.repeat(20),
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(out, name, '..'), { recursive: true });
    writeFileSync(join(out, name), text);
  }
  // Runs once during collection; the rows below inspect its result. It returns the copies' names
  // relative to `out`, suffix included.
  const written = writeCompressedCopies(out, Object.keys(files));

  test.each<[string, ('br' | 'gzip')[]]>([
    ['assets/app-AbCdEf12.js', ['br', 'gzip']],
    ['assets/style-AbCdEf12.css', ['br', 'gzip']],
    ['community/pages/detail.html', ['br', 'gzip']],
    ['host-kit/index.d.ts', ['br', 'gzip']],
    ['host-kit/README.md', ['br', 'gzip']],
    ['data.json', ['br', 'gzip']],
    ['picture.png', []],
    // Neither copy of one byte is smaller than it; brotli's of twenty is, gzip's is not.
    ['one.txt', []],
    ['twenty.txt', ['br']],
  ])('%s gets the copies %j, each decoding to the file', (name, codings) => {
    for (const coding of ['br', 'gzip'] as const) {
      const copy = join(out, name + SUFFIX[coding]);
      // The disk and the returned list must agree, both for copies made and for copies left out.
      expect(existsSync(copy)).toBe(codings.includes(coding));
      expect(written.includes(name + SUFFIX[coding])).toBe(codings.includes(coding));
      if (!codings.includes(coding)) continue;
      const bytes = readFileSync(copy);
      // Sizes are compared in bytes: the Chinese characters of the README take three each in
      // UTF-8, so the string's length would be too small.
      expect(bytes.length).toBeLessThan(Buffer.byteLength(files[name] ?? ''));
      expect(decoded(bytes, coding)).toBe(files[name]);
    }
  });
});
