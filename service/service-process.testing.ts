// Test helper: the service as a process of its own, as `npm run serve` starts it, ended when the file's tests end.
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { afterAll, expect } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const children: ChildProcess[] = [];
afterAll(() => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
});

export interface Run {
  child: ChildProcess;
  /** Resolves with stdout's first line once the service is ready. */
  ready: Promise<string>;
  exit: Promise<{ code: number | null; stderr: string }>;
}

// Root passes over a file's mode; without these capabilities it is held to the owner's bits like any user,
// and it can still read a checkout that only root may enter (another user could not start the service there).
const MODE_OVERRIDES = ['dac_override', 'dac_read_search', 'fowner'].map((cap) => `-${cap}`).join(',');

/** `heldToModes`: the service is refused what the files' modes refuse, also when the tests run as root. */
export function startService(env: Record<string, string>, heldToModes = false): Run {
  const service = [process.execPath, '--import', 'tsx', 'service/main.ts'];
  const [command = '', ...args] =
    heldToModes && process.getuid?.() === 0
      ? ['setpriv', `--inh-caps=${MODE_OVERRIDES}`, `--bounding-set=${MODE_OVERRIDES}`, '--', ...service]
      : service;
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const ready = new Promise<string>((done, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Service ready')) done(out.trim());
    });
    child.on('exit', (code) => fail(new Error(`exited with ${code}: ${stderr}`)));
  });
  ready.catch(() => undefined);
  // After the streams close, not at exit: a loaded machine may hand over the last of stderr after the exit.
  const exit = new Promise<{ code: number | null; stderr: string }>((done) =>
    child.on('close', (code) => done({ code, stderr: stderr.trim() })),
  );
  return { child, ready, exit };
}

export const feed = (port: number) =>
  fetch(`http://127.0.0.1:${port}/getcontentlist?num=4`).then((r) => r.json() as Promise<{ status: number }>);

/** A start-up error is one line that says what, where and what to do; no stack. */
export function expectOneLine(stderr: string, ...parts: string[]): void {
  expect(stderr.split('\n')).toHaveLength(1);
  for (const part of parts) expect(stderr).toContain(part);
  expect(stderr).not.toMatch(/\n\s+at |Error:/);
}
