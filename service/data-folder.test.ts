// @vitest-environment node
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { swapFolder } from './build-screens.ts';
import { clearData, lockDataFolder, prepareDataFolder } from './data-folder.ts';
import { StartupError } from './startup-error.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Each test calls this first: it points the shared dir at a new folder, which afterEach then
 * removes.
 */
const fresh = () => (dir = mkdtempSync(join(tmpdir(), 'data-')));

describe('the data folder lock', () => {
  test('holds the pid while held and goes with the release', () => {
    fresh();
    const release = lockDataFolder(dir, 4242);
    expect(readFileSync(join(dir, 'service.lock'), 'utf8')).toBe('4242\n');
    release();
    expect(existsSync(join(dir, 'service.lock'))).toBe(false);
  });

  test('is refused while a running service holds it, naming that process', async () => {
    fresh();
    // The extra argument does nothing but put main.ts on the idle child's command line, where
    // isService looks for it. Without /proc, a running pid is enough to count as a service.
    const holder = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)', 'service/main.ts']);
    await new Promise((done) => holder.once('spawn', done));
    try {
      writeFileSync(join(dir, 'service.lock'), `${holder.pid}\n`);
      // A refusal leaves the lock file in place, so the second call meets the same holder.
      expect(() => lockDataFolder(dir)).toThrow(StartupError);
      expect(() => lockDataFolder(dir)).toThrow(`pid ${holder.pid}`);
    } finally {
      holder.kill();
    }
  });

  // The test runner's parent runs for sure, but is no service: a pid taken over by another program.
  test.each([['999999999\n'], ['not a pid'], [''], [String(process.ppid)]])(
    'is taken over from a holder that is gone (%j)',
    (text) => {
      fresh();
      writeFileSync(join(dir, 'service.lock'), text);
      // The first attempt finds the file, judges its holder gone and deletes it; the second
      // creates it anew with 77. "not a pid" becomes NaN and so no holder at all.
      lockDataFolder(dir, 77);
      expect(readFileSync(join(dir, 'service.lock'), 'utf8')).toBe('77\n');
    },
  );

  test('a release does not remove a lock another process has taken since', () => {
    fresh();
    const release = lockDataFolder(dir, 1);
    writeFileSync(join(dir, 'service.lock'), '2\n');
    // The file now says 2, not the 1 this release was made for, so it is left alone.
    release();
    expect(readFileSync(join(dir, 'service.lock'), 'utf8')).toBe('2\n');
  });
});

test('fresh data removes the database and its journals, and keeps the lock', () => {
  fresh();
  for (const name of [
    'service.sqlite',
    'service.sqlite-wal',
    'service.sqlite-shm',
    'service.lock',
    'notes.txt',
  ]) {
    writeFileSync(join(dir, name), 'x');
  }
  // The -journal file is in DATA_FILES too but absent here; force makes its removal pass quietly.
  clearData(dir);
  expect(readdirSync(dir).sort()).toEqual(['notes.txt', 'service.lock']);
});

test('a data folder is created with its parents', () => {
  fresh();
  prepareDataFolder(join(dir, 'a', 'b'));
  expect(existsSync(join(dir, 'a', 'b'))).toBe(true);
});

test('a new build takes the place of the old one in one step, and the old one goes', () => {
  fresh();
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'old.html'), '');
  mkdirSync(join(dir, 'next'));
  writeFileSync(join(dir, 'next', 'new.html'), '');
  swapFolder(join(dir, 'next'), join(dir, 'dist'), 9);
  // Neither next nor a set-aside copy of the old build may remain.
  expect(readdirSync(dir)).toEqual(['dist']);
  expect(readdirSync(join(dir, 'dist'))).toEqual(['new.html']);
  mkdirSync(join(dir, 'first'));
  // A first build: there is no folder at the target yet to replace.
  swapFolder(join(dir, 'first'), join(dir, 'none'), 9);
  expect(readdirSync(dir).sort()).toEqual(['dist', 'none']);
});
