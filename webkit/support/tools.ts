import { findOnPath } from '../../e2e/support/find-on-path';

/** The programs the WebKit run starts, and the Debian package that brings each. */
const TOOLS = [
  { command: 'WebKitWebDriver', debian: 'webkit2gtk-driver' },
  { command: 'Xvfb', debian: 'xvfb' },
] as const;

/** One line naming what to install, or undefined when every program is there. */
export function missingToolsLine(): string | undefined {
  const missing = TOOLS.filter((tool) => findOnPath(tool.command) === undefined);
  if (missing.length === 0) return undefined;
  const commands = missing.map((tool) => tool.command).join(' and ');
  const packages = missing.map((tool) => tool.debian).join(' ');
  const verb = missing.length === 1 ? 'is' : 'are';
  return `npm run test:webkit: ${commands} ${verb} not on PATH (Debian: apt-get install ${packages})`;
}
