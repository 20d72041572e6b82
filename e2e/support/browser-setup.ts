import { findChromium, SHIPPED_PACKAGE, type FoundBrowser } from './chromium';
import { FONT_PACKAGE, PACKAGE_FONT_FAMILY, packageFontConfig, systemCjkFamilies } from './fonts';
import { packageVersion } from './packages';

/** The setting that hides the system browser and fonts, so the shipped browser and the package font are used. */
export const SHIPPED_SETTING = 'E2E_SHIPPED_BROWSER';

/** Where Chinese text gets its glyphs: the system's CJK fonts, or the package's through a fontconfig file. */
export type CjkFont =
  { source: 'system'; families: string[] } | { source: 'package'; family: string; configFile: string };

export interface BrowserSetup {
  browser: FoundBrowser;
  font: CjkFont;
  /** What Playwright's launch takes: the browser, and its environment when the set-up changes it. */
  launch: { executablePath: string; env?: Record<string, string> };
}

export function shippedForced(): boolean {
  const value = process.env[SHIPPED_SETTING] ?? '';
  if (value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(
    `${SHIPPED_SETTING}="${value}": set it to 1 to force the shipped browser and font, or leave it unset`,
  );
}

let found: BrowserSetup | undefined;

/** The browser and CJK font the tests and benches run with; the lookup runs once per process. */
export function browserSetup(): BrowserSetup {
  found ??= lookUp(shippedForced());
  return found;
}

function lookUp(forced: boolean): BrowserSetup {
  const browser = findChromium(forced);
  const families = forced ? [] : systemCjkFamilies();
  const font: CjkFont =
    families.length > 0
      ? { source: 'system', families }
      : { source: 'package', family: PACKAGE_FONT_FAMILY, configFile: packageFontConfig(forced) };
  const extra: Record<string, string> = {};
  if (browser.libraryDir) {
    extra.LD_LIBRARY_PATH = [browser.libraryDir, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  }
  if (font.source === 'package') extra.FONTCONFIG_FILE = font.configFile;
  const launch = Object.keys(extra).length > 0 ? { env: { ...inheritedEnv(), ...extra } } : {};
  return { browser, font, launch: { executablePath: browser.executablePath, ...launch } };
}

// Playwright's env replaces the browser's whole environment, so it starts from this process's own.
function inheritedEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** One line for the run's log: which browser and which CJK font, and why. */
export function describeSetup({ browser, font }: BrowserSetup): string {
  const from =
    browser.source === 'shipped'
      ? `the headless Chromium of ${SHIPPED_PACKAGE} ${packageVersion(SHIPPED_PACKAGE)}`
      : `${browser.executablePath} (${browser.source === 'system' ? 'found on PATH' : 'CHROMIUM_PATH'})`;
  const glyphs =
    font.source === 'system'
      ? `the system's CJK fonts (${font.families.length} families)`
      : `${font.family} of ${FONT_PACKAGE} through FONTCONFIG_FILE`;
  const forced = shippedForced() ? `, ${SHIPPED_SETTING}=1` : '';
  return `browser tests: ${from}; Chinese text in ${glyphs}${forced}`;
}
