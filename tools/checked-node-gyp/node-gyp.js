#!/usr/bin/env node
// Install scripts find this node-gyp before npm's own (node_modules/.bin comes first on their PATH): a source
// build that lacks its tools stops with one line instead of a compiler log; a prebuilt binary never gets here.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

// What a source build calls: make's own CC and CXX defaults, node-gyp's make, and node-gyp's Python lookup.
const TOOLS = [
  { vars: ['CC'], names: ['cc'] },
  { vars: ['CXX'], names: ['g++'] },
  { vars: ['MAKE'], names: ['make'] },
  { vars: ['PYTHON', 'npm_config_python'], names: ['python3', 'python'] },
];

function isRunnable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function isFound(name, env) {
  if (name.includes('/')) return isRunnable(name);
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => isAbsolute(dir));
  return dirs.some((dir) => isRunnable(join(dir, name)));
}

/** The tools that cannot be found; a tool named by its variable is looked for under that name only. */
function missingTools(env) {
  const missing = [];
  for (const { vars, names } of TOOLS) {
    const named = vars.map((key) => (env[key] ?? '').trim().split(/\s+/)[0]).find(Boolean);
    const candidates = named ? [named] : names;
    if (!candidates.some((name) => isFound(name, env))) missing.push(candidates[0]);
  }
  return missing;
}

function run() {
  const missing = missingTools(process.env);
  if (missing.length > 0) {
    console.error(
      `Cannot build the database driver (better-sqlite3) from source: it needs a C and C++ compiler, make and Python 3, and ${missing.join(', ')} cannot be found (on Debian: apt-get install g++ make python3).`,
    );
    return 1;
  }
  // npm hands every script the path of the node-gyp it ships.
  const nodeGyp = process.env.npm_config_node_gyp;
  if (!nodeGyp) {
    console.error('node-gyp runs here only inside an npm install script: npm names the node-gyp it ships.');
    return 1;
  }
  const build = spawnSync(process.execPath, [nodeGyp, ...process.argv.slice(2)], { stdio: 'inherit' });
  return build.status ?? 1;
}

process.exit(run());
