/*
 * Checks the kit as a host project receives it, by compiling it and then compiling small host
 * programs against the resulting declarations. `kit` holds the output files by name, and the cases
 * share it. `errorsOf` puts those declarations beside a host's source in an in-memory folder and
 * returns the compiler's messages. A correct host must yield an empty list and a wrong one at
 * least one message, so no host program is ever run.
 */
import { resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';
import { compileHostKit } from './compile';

// Compiled once: every case below reads the same output.
const kit = compileHostKit(resolve(import.meta.dirname, 'index.ts'));

/** The errors a host's file gets when it is compiled against the kit's declarations. */
function errorsOf(source: string): string[] {
  // Neither path exists on disk. The two share a folder so that `./kit` in a host's source
  // resolves to the declarations.
  const files = new Map([
    ['/host/kit.d.ts', kit['index.d.ts'] ?? ''],
    ['/host/app.ts', source],
  ]);
  const options: ts.CompilerOptions = {
    strict: true,
    noEmit: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    lib: ['lib.es2022.d.ts', 'lib.dom.d.ts'],
    types: [],
  };
  const host = ts.createCompilerHost(options);
  // The original methods are taken before they are replaced: the new ones fall back to them for
  // the standard library files, and would otherwise call themselves.
  const read = host.readFile.bind(host);
  const exists = host.fileExists.bind(host);
  host.readFile = (name) => files.get(name) ?? read(name);
  host.fileExists = (name) => files.has(name) || exists(name);
  // Module resolution skips a folder that it is told does not exist, so without `/host` here the
  // import of `./kit` would fail in every case.
  host.directoryExists = (name) => name === '/host' || ts.sys.directoryExists(name);
  // The outer function receives the original `getSourceFile` as `base` before the assignment
  // happens. In-memory texts are parsed here; any other name goes to `base`.
  host.getSourceFile = ((base) => (name, version) => {
    const text = files.get(name);
    return text === undefined ? base(name, version) : ts.createSourceFile(name, text, version);
  })(host.getSourceFile.bind(host));
  const program = ts.createProgram(['/host/app.ts'], options, host);
  // A message can be a chain of nested explanations; flattening gives one string per error, which
  // a failed expectation then prints.
  return ts.getPreEmitDiagnostics(program).map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

/**
 * `declare` gives each case typed screen objects with no values behind them, which is enough
 * because the code is only type-checked.
 */
const prelude = `import type { ChartScreenWindow, CommunityScreenWindow, NativeRequest, NewsScreenWindow, WeatherScreenWindow } from './kit';
declare const community: CommunityScreenWindow;
declare const charts: ChartScreenWindow;
declare const news: NewsScreenWindow;
declare const weather: WeatherScreenWindow;
`;

describe('the host kit, compiled', () => {
  test('emits an ES module and declarations that declare every name a host needs', () => {
    for (const name of [
      'NewsScreenWindow',
      'ChartScreenWindow',
      'CommunityScreenWindow',
      'WeatherScreenWindow',
      'ReadingContext',
      'CommunityEntry',
      'NativeRequest',
    ])
      expect(kit['index.d.ts']).toMatch(new RegExp(`export (interface|type) ${name}\\b`));
    expect(kit['index.js']).toMatch(/export function parseNativeRequest\(/);
    // Type syntax left in the module would stop a web view from parsing it. The pattern also reads
    // comments kept in the output.
    expect(kit['index.js']).not.toMatch(/\binterface\b|: string\)/);
  });

  // In `open`, `default` is left with the two requests whose payload has an `id`; a new request
  // without one would stop this case compiling.
  test('a host that calls the entries as the screens take them compiles', () => {
    expect(
      errorsOf(`${prelude}
community.setFuc('loadinforlist', { account: '13800000000' });
community.setFuc('loadinforlist');
community.setFuc('loaddetail', { id: '42', type: 0, account: '' });
community.setFuc('loadactivity', { id: '7', corpflg: 1 });
community.setFuc('loaddynamicdetail', '{"id":"2","type":3}');
charts.getBaseData({ devcode: '1', devtoken: 't', moduleno: '2', elementcode: 'e', elementunit: '%' });
news.setBaseUrl('http://svc.test/');
weather.loadair('310200101');
function open(request: NativeRequest): string {
  switch (request.name) {
    case 'callhomepage':
      return request.payload.userid;
    case 'share':
      return request.payload.link;
    default:
      return request.payload.id;
  }
}
void open;
`),
    ).toEqual([]);
  });

  test.each([
    ['the feed with a detail’s options', `community.setFuc('loadinforlist', { id: '42', type: 2 });`],
    ['a detail without its id', `community.setFuc('loaddetail', { account: 'u1' });`],
    ['an entry that does not exist', `community.setFuc('loadnews', {});`],
    ['an enterprise flag out of its range', `community.setFuc('loadactivity', { id: '7', corpflg: 3 });`],
    [
      'a context missing a member',
      `charts.getBaseData({ devcode: '1', devtoken: 't', moduleno: '2', elementcode: 'e' });`,
    ],
    ['a weather city as a record', `weather.loadair({ id: '1' });`],
    [
      'a home page request read for an id',
      `declare const r: Extract<NativeRequest, { name: 'callhomepage' }>; r.payload.id;`,
    ],
  ])('a host that passes %s does not compile', (_, call) => {
    // Any error satisfies this, so a case should stay correct apart from the one mistake it names.
    expect(errorsOf(`${prelude}${call}\n`)).not.toEqual([]);
  });
});
