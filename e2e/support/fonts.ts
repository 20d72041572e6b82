import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { packageRoot, setupCache } from './packages';

export const FONT_PACKAGE = '@expo-google-fonts/noto-sans-sc';
/** The family name inside the package's files, which differs from the system's Noto Sans CJK SC. */
export const PACKAGE_FONT_FAMILY = 'Noto Sans SC';
// The weights the screens draw with; a 500 or 600 falls back to the nearer of the two.
const WEIGHTS = ['400Regular/NotoSansSC_400Regular.ttf', '700Bold/NotoSansSC_700Bold.ttf'];

/** The CJK font families fontconfig finds on this machine: none when it has none or no fc-list. */
export function systemCjkFamilies(): string[] {
  let listed: string;
  try {
    listed = execFileSync('fc-list', [':lang=zh', 'family'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return [];
  }
  const names = listed.split('\n').flatMap((line) => line.split(','));
  return [...new Set(names.map((name) => name.trim()).filter(Boolean))];
}

/**
 * Writes a fontconfig file that adds the package's Noto Sans SC, after the system's own fonts unless
 * `packageOnly`, and returns its path for the browser's FONTCONFIG_FILE.
 */
export function packageFontConfig(packageOnly: boolean): string {
  const root = packageRoot(FONT_PACKAGE);
  const files = WEIGHTS.map((file) => join(root, file));
  const missing = files.find((file) => !existsSync(file));
  if (missing) throw new Error(`${FONT_PACKAGE} has no ${missing}: run npm ci`);
  const dir = setupCache('fonts');
  mkdirSync(dir, { recursive: true });
  const text = [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    '<fontconfig>',
    ...(packageOnly ? [] : ['  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>']),
    ...files.map((file) => `  <dir>${xmlText(dirname(file))}</dir>`),
    `  <cachedir>${xmlText(join(dir, 'cache'))}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n');
  const file = join(dir, packageOnly ? 'package-only.conf' : 'system-and-package.conf');
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
    // Written aside and renamed, so a browser starting in a parallel worker never reads half a file.
    const aside = `${file}.${process.pid}`;
    writeFileSync(aside, text);
    renameSync(aside, file);
  }
  return file;
}

function xmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
