// The comment emoticons' pictures (the twemoji set), served at /emoticons/<code points>.svg.
import type { Context } from 'hono';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { RouteModule } from '../route.ts';

/** A twemoji file name: code points in lower-case hex, joined by "-". */
export const FILE_NAME = /^[0-9a-f]{2,6}(?:-[0-9a-f]{2,6}){0,9}\.svg$/;
const CACHE_RULE = 'public, max-age=86400';
// A picture opened on its own runs nothing and loads nothing.
const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/** The folder of the set's pictures, or undefined when the package is not installed. */
export function emoticonFolder(): string | undefined {
  try {
    return dirname(createRequire(import.meta.url).resolve('@twemoji/svg/package.json'));
  } catch {
    return undefined;
  }
}

export function createEmoticonsRoute(folder: string | undefined): RouteModule {
  // The set is fixed while the service runs: each picture is read once.
  const pictures = new Map<string, Buffer>();
  const tag = (name: string) => `"${name}"`;

  async function picture(name: string): Promise<Buffer | undefined> {
    const known = pictures.get(name);
    if (known || !folder) return known;
    try {
      const body = await readFile(join(folder, name));
      pictures.set(name, body);
      return body;
    } catch {
      return undefined;
    }
  }

  return {
    register(app) {
      app.get('/emoticons/:file', async (c: Context) => {
        const name = c.req.param('file') ?? '';
        if (!FILE_NAME.test(name)) return c.notFound();
        const body = await picture(name);
        if (!body) return c.notFound();
        const headers = {
          'Content-Type': 'image/svg+xml',
          'Cache-Control': CACHE_RULE,
          'Content-Security-Policy': PICTURE_POLICY,
          ETag: tag(name),
        };
        if (c.req.header('if-none-match') === tag(name)) return c.body(null, 304, headers);
        return c.body(new Uint8Array(body), 200, headers);
      });
    },
  };
}

export default createEmoticonsRoute(emoticonFolder());
