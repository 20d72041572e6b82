// The screens' build as static files: GET and HEAD only, byte ranges, validators, cache rules and
// the compressed copies the build writes beside each text file.
import type { Context, Handler } from 'hono';
import { createReadStream, readFileSync, type Stats, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Vite names every built asset after its content ("assets/name-Hash8.js"), so those never change. */
const HASHED = /(^|\/)assets\/[^/]+-[\w-]{8}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The host simulator frames the screens; no other site may. */
const FRAME_RULE = "frame-ancestors 'self'";
const META_CSP = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

export type ByteRange = { start: number; end: number };

export type Encoding = 'br' | 'gzip' | 'identity';

/** Each copy's coding and the suffix of its file, in the order preferred between equal q-values. */
const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The files worth a compressed copy: text, by how the build names it (".ts" for the host kit's declarations). */
const TEXT = /\.(?:html|js|mjs|css|svg|json|md|ts|txt|map|xml|webmanifest)$/;

const COMPRESS: Record<(typeof COPIES)[number]['encoding'], (data: Buffer) => Buffer> = {
  br: (data) =>
    brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipSync(data, { level: 9 }),
};

/**
 * Writes a brotli and a gzip copy ("name.br", "name.gz") beside each text file of `names` under `dir`,
 * leaving out a copy that would not be smaller than its file. Gives the copies written.
 */
export function writeCompressedCopies(dir: string, names: Iterable<string>): string[] {
  const written: string[] = [];
  for (const name of names) {
    if (!TEXT.test(name)) continue;
    const data = readFileSync(join(dir, name));
    for (const { encoding, suffix } of COPIES) {
      const copy = COMPRESS[encoding](data);
      if (copy.length >= data.length) continue;
      writeFileSync(join(dir, name + suffix), copy);
      written.push(name + suffix);
    }
  }
  return written;
}

/** A q-value as the protocol writes it: 0 to 1, at most three decimals. */
const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;
/** Ranks identity, when the header neither names it nor has "*", below every coding it names. */
const IDENTITY_FALLBACK = 0.0001;

/** Each coding an Accept-Encoding header names, lower-cased ("x-gzip" as "gzip"), with its q-value. */
function weights(header: string): Map<string, number> {
  const q = new Map<string, number>();
  for (const element of header.split(',')) {
    const [name = '', ...params] = element.split(';').map((part) => part.trim().toLowerCase());
    if (name === '') continue;
    const given = params.find((p) => p.startsWith('q='))?.slice(2);
    // An element whose q-value is malformed is dropped rather than guessed at.
    if (given !== undefined && !QVALUE.test(given)) continue;
    q.set(name === 'x-gzip' ? 'gzip' : name, given === undefined ? 1 : Number(given));
  }
  return q;
}

/**
 * The encodings on hand that an Accept-Encoding header accepts, best first: higher q-value first, and
 * between equal ones the order of `onHand`. Without the header only identity is accepted.
 */
export function acceptedEncodings(header: string | undefined, onHand: readonly Encoding[]): Encoding[] {
  if (header === undefined) return onHand.filter((e) => e === 'identity');
  const q = weights(header);
  const star = q.get('*');
  const ranked = onHand.map((encoding, order) => ({
    encoding,
    order,
    q: q.get(encoding) ?? star ?? (encoding === 'identity' ? IDENTITY_FALLBACK : 0),
  }));
  return ranked
    .filter((r) => r.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order)
    .map((r) => r.encoding);
}

/**
 * Reads a single "bytes=" range against a file size: a range, `undefined` when the header asks for
 * the whole file (absent, several ranges, or not a byte range), or 'unsatisfiable'.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** A copy's tag names its coding too, so a cache never takes one encoding's bytes for another's. */
function etagOf(stats: Stats, encoding: Encoding = 'identity'): string {
  const suffix = encoding === 'identity' ? '' : `-${encoding}`;
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}${suffix}"`;
}

interface Representation {
  encoding: Encoding;
  file: string;
  stats: Stats;
}

/** The compressed copies the build wrote beside a file; a copy older than the file is stale. */
function copiesOf(file: string, stats: Stats): Representation[] {
  return COPIES.flatMap(({ encoding, suffix }): Representation[] => {
    const copy = statOf(file + suffix);
    return copy?.isFile() && copy.mtimeMs >= stats.mtimeMs
      ? [{ encoding, file: file + suffix, stats: copy }]
      : [];
  });
}

type Found = { file: string; stats: Stats } | { folder: true };

/** What a path that names no file makes stat say: a part that is a file, a name too long, a loop. */
const NO_SUCH_FILE = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP']);

function statOf(file: string): Stats | undefined {
  try {
    return statSync(file);
  } catch (err) {
    if (NO_SUCH_FILE.has((err as { code?: string }).code ?? '')) return undefined;
    throw err;
  }
}

/** The file under `root` that a URL path names, a folder named without its slash, or undefined. */
function fileFor(root: string, path: string): Found | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  let file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  let stats = statOf(file);
  if (stats?.isDirectory()) {
    if (!decoded.endsWith('/')) return { folder: true };
    file = join(file, 'index.html');
    stats = statOf(file);
  }
  return stats?.isFile() ? { file, stats } : undefined;
}

/** A page's own policy (from its meta tag) as a header, with the framing rule a meta tag cannot carry. */
async function pagePolicy(file: string): Promise<string> {
  const head = (await readFile(file, 'utf8')).slice(0, 4096);
  const own = META_CSP.exec(head)?.[1]
    ?.replace(/&#39;|&apos;/g, "'")
    .trim();
  return own ? `${own.replace(/;\s*$/, '')}; ${FRAME_RULE}` : FRAME_RULE;
}

function matchesTag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

/**
 * A Range applies only while an If-Range beside it still names what is sent (the file or one copy):
 * its strong entity tag, or exactly its Last-Modified date. A stale one gets the whole of it.
 */
function rangeStillApplies(ifRange: string | undefined, etag: string, lastModified: string): boolean {
  if (ifRange === undefined) return true;
  const validator = ifRange.trim();
  // A weak tag never matches here: a part of one file must not be joined to a part of another.
  return /^(W\/)?"/.test(validator) ? validator === etag : validator === lastModified;
}

export function serveFiles(root: string): Handler {
  const base = normalize(root);
  return async (c: Context, next) => {
    const found = fileFor(base, c.req.path);
    if (!found) return next();
    // Relative addresses in a folder's page only work under the folder's own address.
    if ('folder' in found) return c.redirect(`${c.req.path}/${new URL(c.req.url).search}`, 301);
    const { file, stats } = found;
    const ext = extname(file);
    const copies = copiesOf(file, stats);
    const onHand = [...copies.map((r) => r.encoding), 'identity' as const];
    const best = acceptedEncodings(c.req.header('accept-encoding'), onHand)[0];
    // A client that accepts nothing on hand still gets the file as it is, as one that sends no header does.
    const chosen = copies.find((r) => r.encoding === best) ?? { encoding: 'identity', file, stats };
    const etag = etagOf(chosen.stats, chosen.encoding);
    const lastModified = chosen.stats.mtime.toUTCString();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      ETag: etag,
      'Last-Modified': lastModified,
      'Cache-Control': HASHED.test(file.split(sep).join('/')) ? IMMUTABLE : 'no-cache',
    };
    if (copies.length > 0) headers.Vary = 'Accept-Encoding';
    if (chosen.encoding !== 'identity') headers['Content-Encoding'] = chosen.encoding;
    if (ext === '.html') headers['Content-Security-Policy'] = await pagePolicy(file);
    if (matchesTag(c.req.header('if-none-match'), etag)) return c.body(null, 304, headers);

    // A range counts bytes of the chosen representation, a compressed copy's bytes included.
    const size = chosen.stats.size;
    const applies = rangeStillApplies(c.req.header('if-range'), etag, lastModified);
    const range = parseRange(applies ? c.req.header('range') : undefined, size);
    if (range === 'unsatisfiable') {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    }
    const { start, end } = range ?? { start: 0, end: size - 1 };
    const length = Math.max(0, end - start + 1);
    headers['Content-Length'] = String(length);
    if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    const status = range ? 206 : 200;
    if (c.req.method === 'HEAD' || length === 0) return c.body(null, status, headers);
    const stream = Readable.toWeb(
      createReadStream(chosen.file, { start, end }),
    ) as ReadableStream<Uint8Array>;
    return c.body(stream, status, headers);
  };
}
