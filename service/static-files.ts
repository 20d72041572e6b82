// The screens' build as static files: GET and HEAD only, byte ranges, validators and cache rules.
import type { Context, Handler } from 'hono';
import { createReadStream, type Stats, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { Readable } from 'node:stream';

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

function etagOf(stats: Stats): string {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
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
 * A Range applies only while an If-Range beside it still names this file: its strong entity tag, or
 * exactly its Last-Modified date. A stale one gets the whole file.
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
    const etag = etagOf(stats);
    const lastModified = stats.mtime.toUTCString();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      ETag: etag,
      'Last-Modified': lastModified,
      'Cache-Control': HASHED.test(file.split(sep).join('/')) ? IMMUTABLE : 'no-cache',
    };
    if (ext === '.html') headers['Content-Security-Policy'] = await pagePolicy(file);
    if (matchesTag(c.req.header('if-none-match'), etag)) return c.body(null, 304, headers);

    const applies = rangeStillApplies(c.req.header('if-range'), etag, lastModified);
    const range = parseRange(applies ? c.req.header('range') : undefined, stats.size);
    if (range === 'unsatisfiable') {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${stats.size}` });
    }
    const { start, end } = range ?? { start: 0, end: stats.size - 1 };
    const length = Math.max(0, end - start + 1);
    headers['Content-Length'] = String(length);
    if (range) headers['Content-Range'] = `bytes ${start}-${end}/${stats.size}`;
    const status = range ? 206 : 200;
    if (c.req.method === 'HEAD' || length === 0) return c.body(null, status, headers);
    const stream = Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream<Uint8Array>;
    return c.body(stream, status, headers);
  };
}
