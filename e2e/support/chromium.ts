import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findOnPath } from './find-on-path';
import { packageRoot, packageVersion, setupCache } from './packages';

/** Where the browser came from, in the order the lookup tries them. */
export type BrowserSource = 'CHROMIUM_PATH' | 'system' | 'shipped';

export interface FoundBrowser {
  source: BrowserSource;
  executablePath: string;
  /** The libraries the shipped browser links against, for LD_LIBRARY_PATH; a system browser has its own. */
  libraryDir?: string;
}

export const SHIPPED_PACKAGE = '@sparticuz/chromium';

// The names a Chromium or Chrome goes by on the Linux distributions we know.
const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

/** CHROMIUM_PATH, else a Chromium or Chrome on PATH, else the one the dev dependency ships; `shippedOnly` skips the first two. */
export function findChromium(shippedOnly: boolean): FoundBrowser {
  if (!shippedOnly) {
    const named = process.env.CHROMIUM_PATH;
    if (named) return { source: 'CHROMIUM_PATH', executablePath: named };
    const onPath = findOnPath(...SYSTEM_NAMES);
    if (onPath) return { source: 'system', executablePath: onPath };
  }
  return shippedChromium();
}

/** The package's headless Chromium, unpacked once per version into the project's cache. */
export function shippedChromium(): FoundBrowser {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `No Chromium found: ${SHIPPED_PACKAGE} ships one for Linux x64 only; install Chromium or set CHROMIUM_PATH`,
    );
  }
  const dir = setupCache(`chromium-${packageVersion(SHIPPED_PACKAGE)}`);
  const executablePath = join(dir, 'chromium');
  if (!existsSync(executablePath)) unpack(dir);
  return { source: 'shipped', executablePath, libraryDir: join(dir, 'al2023', 'lib') };
}

// The package unpacks into os.tmpdir(), so a child with its own TMPDIR unpacks into a staging folder that
// is renamed into place whole: parallel runs and an interrupted unpack never leave a half-written browser.
// Its executablePath() adds the libraries only on Amazon Linux; elsewhere they are unpacked here too.
const UNPACK = `
const { default: chromium } = await import('${SHIPPED_PACKAGE}');
// The unpacker is the package's own module; the versions that run on Node 20 do not export it by name.
const { inflate } = await import('./build/esm/lambdafs.js');
await chromium.executablePath();
await inflate(process.argv[1] + '/al2023.tar.br');
`;

function unpack(dir: string): void {
  const staging = `${dir}.${process.pid}.partial`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  try {
    execFileSync(
      process.execPath,
      ['--input-type=module', '-e', UNPACK, join(packageRoot(SHIPPED_PACKAGE), 'bin')],
      {
        cwd: packageRoot(SHIPPED_PACKAGE),
        env: { ...process.env, TMPDIR: staging },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    renameSync(staging, dir);
  } catch (error) {
    // Another run may have renamed its copy into place first; that one is as good as ours.
    if (!existsSync(join(dir, 'chromium'))) throw error;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}
