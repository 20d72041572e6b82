// The engines the screens support, declared once in package.json's "browserslist", as the build needs them.
import { parse } from 'acorn';

/** The first version of each engine that runs every feature of a language edition. */
const EDITIONS: Record<Engine, readonly [version: number, edition: number][]> = {
  safari: [
    [13, 2019],
    [14, 2020],
    [15, 2021],
    [16, 2022],
  ],
  chrome: [
    [80, 2019],
    [85, 2020],
    [90, 2021],
    [94, 2022],
  ],
};

type Engine = 'safari' | 'chrome';

export interface BuildTargets {
  /** The transform targets, such as "safari15". */
  targets: string[];
  /** The newest language edition every target runs in full. */
  edition: number;
}

/** "iOS >= 15", "Chrome >= 90", "ChromeAndroid >= 90": iOS web views are Safari's engine, Android's Chrome's. */
export function readBuildTargets(queries: readonly string[]): BuildTargets {
  const engines = queries.map((query) => {
    const match = /^(iOS|Safari|Chrome|ChromeAndroid|Android) >= (\d+)$/.exec(query.trim());
    if (!match)
      throw new Error(`browserslist: "${query}" is not of the form "Engine >= version" that the build reads`);
    const engine: Engine = match[1] === 'iOS' || match[1] === 'Safari' ? 'safari' : 'chrome';
    return { engine, version: Number(match[2]) };
  });
  if (engines.length === 0) throw new Error('browserslist names no engine');
  const editions = engines.map(({ engine, version }) => {
    const known = EDITIONS[engine].filter(([from]) => version >= from);
    const edition = known.at(-1)?.[1];
    if (edition === undefined)
      throw new Error(`browserslist: ${engine} ${version} is older than the build supports`);
    return edition;
  });
  return {
    targets: [...new Set(engines.map(({ engine, version }) => `${engine}${version}`))],
    edition: Math.min(...editions),
  };
}

/** The first syntax in a built chunk that the targets' edition lacks, or undefined when it has none. */
export function syntaxBeyond(code: string, edition: number): string | undefined {
  try {
    parse(code, { ecmaVersion: edition as 2021, sourceType: 'module' });
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
}
