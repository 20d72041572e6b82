// npm run bench: builds the screens, starts the reference service on a spare port, and runs every
// bench/*.bench.ts in Chromium under a 4× CPU slowdown. Prints one table.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { browserSetup } from '../e2e/support/browser-setup.ts';
import { benchFiles, median, ms, quantile, signedMs, type BenchModule, type BenchRow } from './support.ts';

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

/** The devtools-level figures of a widely used mobile slow-4G preset: latency in ms, throughput in bytes/s. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
/** Half a frame: the most a screen may take over its content floor. */
const GOAL_MS = 8;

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
  const newPage = async ({ slowNetwork = false } = {}) => {
    const context = await opened.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (slowNetwork) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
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

function printTable(head: string[], lines: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]?.length ?? 0)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const l of lines) console.log(line(l));
}

const single = rows.filter((r) => !r.paired);
printTable(
  ['screen', 'figure', 'value'],
  single.map((r) => [r.screen, r.figure, r.value]),
);

const paired = rows.flatMap((r) => (r.paired ? [{ ...r, paired: r.paired }] : []));
if (paired.length) {
  console.log('');
  console.log(
    'Reply → second frame after its text shows, median of paired rounds; the difference is taken round by round.',
  );
  printTable(
    ['screen', 'figure', 'rounds', 'screen', 'content floor', 'bare page', 'screen − content floor (IQR)'],
    paired.map(({ screen, figure, paired: p }) => [
      screen,
      figure,
      String(p.differences.length),
      ms(median(p.screen)),
      ms(median(p.contentFloor)),
      ms(median(p.bare)),
      `${signedMs(median(p.differences))} (${signedMs(quantile(p.differences, 0.25))} … ${signedMs(quantile(p.differences, 0.75))})`,
    ]),
  );
  const over = paired.filter((r) => median(r.paired.differences) > GOAL_MS);
  console.log('');
  console.log(
    over.length
      ? `Over ${GOAL_MS} ms above the content floor: ${over.map((r) => `${r.screen} ${r.figure} ${signedMs(median(r.paired.differences))}`).join('; ')}`
      : `Every section is within ${GOAL_MS} ms of its content floor.`,
  );
}
