// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

const script = resolve(import.meta.dirname, 'checked-node-gyp', 'node-gyp.js');
const temp = mkdtempSync(join(tmpdir(), 'checked-node-gyp-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/** A folder holding node and a stub for each named tool, to be the whole PATH. */
function binWith(name: string, tools: string[]): string {
  const bin = join(temp, name);
  mkdirSync(bin);
  symlinkSync(process.execPath, join(bin, 'node'));
  for (const tool of tools) {
    writeFileSync(join(bin, tool), '#!/bin/sh\n');
    chmodSync(join(bin, tool), 0o755);
  }
  return bin;
}

// Stands in for npm's own node-gyp: prints its arguments and exits with 7, so the hand-over shows.
const npmNodeGyp = join(temp, 'node-gyp.js');
writeFileSync(npmNodeGyp, 'console.log("node-gyp", process.argv.slice(2).join(" "));\nprocess.exit(7);\n');
const ALL_TOOLS = ['cc', 'g++', 'make', 'python3'];

function runNodeGyp(env: Record<string, string>) {
  const run = spawnSync(process.execPath, [script, 'rebuild', '--release'], {
    env: { npm_config_node_gyp: npmNodeGyp, ...env },
    encoding: 'utf8',
  });
  return { code: run.status, stdout: run.stdout, stderr: run.stderr.trim() };
}

describe('the node-gyp that install scripts find first', () => {
  test('without the build tools: one line naming each missing tool, exit 1, and no build', () => {
    const { code, stdout, stderr } = runNodeGyp({ PATH: binWith('none', []) });
    expect(code).toBe(1);
    expect(stderr.split('\n')).toHaveLength(1);
    expect(stderr).toContain('and cc, g++, make, python3 cannot be found');
    expect(stdout).toBe('');
  });

  test('with some of them: names only the missing ones', () => {
    const { code, stderr } = runNodeGyp({ PATH: binWith('no-python', ['cc', 'g++', 'make']) });
    expect(code).toBe(1);
    expect(stderr).toContain('and python3 cannot be found');
  });

  test('a tool named by its variable is looked for under that name, its arguments aside', () => {
    const path = binWith('gnu', ALL_TOOLS);
    expect(runNodeGyp({ PATH: path, CXX: 'clang++ -std=c++20' }).stderr).toContain(
      'and clang++ cannot be found',
    );
    expect(runNodeGyp({ PATH: binWith('no-python3', ['cc', 'g++', 'make', 'python']) }).code).toBe(7);
  });

  test('with every tool: hands its arguments to npm’s own node-gyp and exits with its code', () => {
    const { code, stdout, stderr } = runNodeGyp({ PATH: binWith('all', ALL_TOOLS) });
    expect(stderr).toBe('');
    expect(stdout.trim()).toBe('node-gyp rebuild --release');
    expect(code).toBe(7);
  });

  test('outside an npm script, where npm names no node-gyp: one line and exit 1', () => {
    const run = spawnSync(process.execPath, [script, 'rebuild'], {
      env: { PATH: binWith('outside', ALL_TOOLS) },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
  });
});
