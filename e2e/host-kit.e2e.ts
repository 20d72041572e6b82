// The host kit as the build ships it: the declarations, the parser module and the guide, beside the screens.
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The folder comes from the metadata of the Playwright config, so it can be read only while a test
 * runs, and the kit must have been built before.
 */
const kitFile = (name: string) => resolve(String(test.info().config.metadata.distDir), 'host-kit', name);

test('the build ships the kit: declarations of every screen and request, a parser module and its guide', async () => {
  const declarations = readFileSync(kitFile('index.d.ts'), 'utf8');
  for (const name of [
    'NewsScreenWindow',
    'ChartScreenWindow',
    'CommunityScreenWindow',
    'WeatherScreenWindow',
  ])
    expect(declarations).toContain(`export interface ${name}`);
  // The closing \b refuses a longer name that merely starts with this one.
  for (const name of ['ReadingContext', 'CommunityEntry', 'NativeRequest'])
    expect(declarations).toMatch(new RegExp(`export (interface|type) ${name}\\b`));
  // import() needs a file URL here, since a bare Windows path would not be accepted.
  const kit = (await import(pathToFileURL(kitFile('index.js')).href)) as {
    parseNativeRequest(url: string): unknown;
  };
  expect(kit.parseNativeRequest('file:///app/community/callloaddetail?o=%7B%22id%22:%2242%22%7D')).toEqual({
    name: 'callloaddetail',
    payload: { id: '42' },
  });
  // JSON.parse alone would keep the last "id" and give 2; the parser must refuse the repeated key.
  expect(kit.parseNativeRequest('file:///app/community/callloaddetail?o={"id":"4","id":"2"}')).toBeNull();
  expect(readFileSync(kitFile('README.md'), 'utf8')).toContain('parseNativeRequest');
});
