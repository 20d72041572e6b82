import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { packageFontConfig, systemCjkFamilies } from '../../e2e/support/fonts';
import { startRecorder, type Recorder } from './recorder';
import { findOnPath } from '../../e2e/support/find-on-path';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the browser loads pages and service paths: the recorder in front of the service. */
    pageRoot: string;
    /** The port WebKitWebDriver listens on, on the loopback interface. */
    driverPort: number;
  }
}

const root = resolve(import.meta.dirname, '../..');
const port = Number(process.env.WEBKIT_PORT ?? 8797);
// The pattern the repository already ignores for the browser tests' builds and databases.
const runDir = resolve(root, `.e2e-webkit-${port}`);
// Large enough for a 375×667 window at scale 2.
const SCREEN = '800x1400x24';
const READY_MS = 60_000;

/** A child that is ended on teardown; its output is kept for the message when it fails. */
interface Started {
  child: ChildProcess;
  output: () => string;
}

function start(command: string, args: string[], env: NodeJS.ProcessEnv, extraFd = false): Started {
  const child = spawn(command, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe', ...(extraFd ? (['pipe'] as const) : [])],
  });
  let text = '';
  const keep = (chunk: Buffer) => (text = (text + chunk.toString()).slice(-4000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output: () => text };
}

function stop({ child }: Started): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** Waits until `ready` holds, failing at once if the child exits first, or after READY_MS. */
async function whenReady(name: string, started: Started, ready: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + READY_MS;
  while (!(await ready())) {
    if (started.child.exitCode !== null) {
      throw new Error(`${name} exited with ${started.child.exitCode}:\n${started.output()}`);
    }
    if (Date.now() > deadline)
      throw new Error(`${name} not ready after ${READY_MS} ms:\n${started.output()}`);
    await new Promise((next) => setTimeout(next, 100));
  }
}

const answers = (url: string) => () =>
  fetch(url).then(
    (res) => res.ok,
    () => false,
  );

/** A port no one listens on now, chosen by the system, for the driver. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as AddressInfo;
      probe.close(() => done(free));
    });
  });
}

/** The display number Xvfb picked itself, so parallel runs never ask for the same one. */
function displayOf({ child }: Started): Promise<string> {
  return new Promise((done, fail) => {
    let text = '';
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) done(`:${text.trim()}`);
    });
    child.once('exit', (code) => fail(new Error(`Xvfb exited with ${code} before it chose a display`)));
  });
}

/** The phone's Chinese glyphs: the system's CJK fonts, else the package font the browser tests use too. */
function fontEnv(): NodeJS.ProcessEnv {
  return systemCjkFamilies().length > 0 ? {} : { FONTCONFIG_FILE: packageFontConfig(false) };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const started: Started[] = [];
  let recorder: Recorder | undefined;
  const teardown = async () => {
    await Promise.all(started.reverse().map(stop));
    await recorder?.close();
  };
  try {
    mkdirSync(runDir, { recursive: true });
    const serviceUrl = `http://127.0.0.1:${port}/`;
    recorder = await startRecorder(serviceUrl);
    // A fresh build and database, as the browser tests' set-up makes them, with the screens pointed at the recorder.
    const tsx = resolve(root, 'node_modules/.bin/tsx');
    const service = start(tsx, ['service/main.ts', '--build'], {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DIST_DIR: `${runDir}/dist`,
      DATA_DIR: `${runDir}/data`,
      FRESH_DATA: '1',
      VITE_SERVICE_BASE_URL: recorder.url,
      VITE_PORTAL_WEB_ROOT: `${recorder.url}portal/`,
    });
    started.push(service);

    const xvfb = start(
      findOnPath('Xvfb') ?? 'Xvfb',
      ['-displayfd', '3', '-screen', '0', SCREEN, '-nolisten', 'tcp'],
      process.env,
      true,
    );
    started.push(xvfb);
    const display = await displayOf(xvfb);

    const driverPort = await freePort();
    const driver = start(findOnPath('WebKitWebDriver') ?? 'WebKitWebDriver', [`--port=${driverPort}`], {
      ...process.env,
      ...fontEnv(),
      DISPLAY: display,
      // A phone's two device pixels per CSS pixel.
      GDK_SCALE: '2',
    });
    started.push(driver);

    await Promise.all([
      whenReady('the service', service, answers(`${serviceUrl}health`)),
      whenReady('WebKitWebDriver', driver, answers(`http://127.0.0.1:${driverPort}/status`)),
    ]);
    project.provide('pageRoot', recorder.url);
    project.provide('driverPort', driverPort);
    console.log(`WebKit tests: service on port ${port}, display ${display}, driver on port ${driverPort}`);
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
