// npm run bench: builds the screens, starts the reference service on a spare port, and runs every
// bench/*.bench.ts in Chromium under a 4× CPU slowdown. Prints one table.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { browserSetup } from '../e2e/support/browser-setup.ts';
import { benchFiles, type BenchModule, type BenchRow } from './support.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 8799);
const serviceUrl = `http://127.0.0.1:${port}/`;
const distDir = resolve(root, `.e2e-${port}/dist`);

// Its own process group, so that stopping it also stops the node process under the tsx launcher.
const service = spawn(resolve(root, 'node_modules/.bin/tsx'), ['service/main.ts', '--build'], {
  cwd: root,
  detached: true,
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DIST_DIR: distDir,
    DATA_DIR: resolve(root, `.e2e-${port}/data`),
    FRESH_DATA: '1',
    VITE_SERVICE_BASE_URL: serviceUrl,
    VITE_PORTAL_WEB_ROOT: `${serviceUrl}portal/`,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});

await new Promise<void>((ready, fail) => {
  service.stdout.on('data', (chunk: Buffer) => {
    if (chunk.toString().includes('Service ready')) ready();
  });
  service.on('exit', (code) => fail(new Error(`service exited with ${code}`)));
});

const rows: BenchRow[] = [];
let browser: Browser | undefined;
try {
  browser = await chromium.launch({
    ...browserSetup().launch,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const opened = browser;
  const newPage = async () => {
    const context = await opened.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return page;
  };
  const only = process.argv[2];
  for (const file of benchFiles(resolve(root, 'bench'))) {
    if (only && !file.startsWith(only)) continue;
    const mod = (await import(resolve(root, 'bench', file))) as BenchModule;
    rows.push(...(await mod.run({ browser: opened, serviceUrl, distDir, newPage })));
  }
} finally {
  // A browser that fails to start must not leave the service it was to measure running.
  await browser?.close();
  if (service.pid) process.kill(-service.pid, 'SIGTERM');
}

const widths = [6, 44, 16].map((w, i) =>
  Math.max(w, ...rows.map((r) => [r.screen, r.figure, r.value][i]?.length ?? 0)),
);
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ');
console.log(line(['screen', 'figure', 'value']));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of rows) console.log(line([r.screen, r.figure, r.value]));
