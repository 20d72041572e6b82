import { accessSync, constants } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

/** The programs the WebKit run starts, and the Debian package that brings each. */
const TOOLS = [
  { command: 'WebKitWebDriver', debian: 'webkit2gtk-driver' },
  { command: 'Xvfb', debian: 'xvfb' },
] as const;

/** The file a command names on PATH, or undefined when no directory on PATH holds it. */
export function findOnPath(command: string): string | undefined {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter((dir) => isAbsolute(dir));
  for (const dir of dirs) {
    const file = join(dir, command);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this directory: try the next
    }
  }
  return undefined;
}

/** One line naming what to install, or undefined when every program is there. */
export function missingToolsLine(): string | undefined {
  const missing = TOOLS.filter((tool) => findOnPath(tool.command) === undefined);
  if (missing.length === 0) return undefined;
  const commands = missing.map((tool) => tool.command).join(' and ');
  const packages = missing.map((tool) => tool.debian).join(' ');
  const verb = missing.length === 1 ? 'is' : 'are';
  return `npm run test:webkit: ${commands} ${verb} not on PATH (Debian: apt-get install ${packages})`;
}
