import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

// Unpacked browsers and written font settings live beside the installed packages, so `npm ci` clears them.
const CACHE = fileURLToPath(new URL('../../node_modules/.cache/e2e-browser', import.meta.url));

/** The folder of an installed dev dependency, found from its entry the way Node resolves it. */
export function packageRoot(name: string): string {
  let dir = dirname(require.resolve(name));
  while (readName(dir) !== name) {
    const up = dirname(dir);
    if (up === dir) throw new Error(`${name} is not installed: run npm ci`);
    dir = up;
  }
  return dir;
}

export function packageVersion(name: string): string {
  return String(
    (JSON.parse(readFileSync(join(packageRoot(name), 'package.json'), 'utf8')) as { version: unknown })
      .version,
  );
}

/** A path inside the test set-up's cache folder, which is made on first use. */
export function setupCache(name: string): string {
  mkdirSync(CACHE, { recursive: true });
  return join(CACHE, name);
}

function readName(dir: string): unknown {
  const file = join(dir, 'package.json');
  if (!existsSync(file)) return undefined;
  return (JSON.parse(readFileSync(file, 'utf8')) as { name?: unknown }).name;
}
