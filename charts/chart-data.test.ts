/*
 * Checks how a chart reply is unpacked and how its request is built. The first tests hand replies
 * straight to the handler logic; the last runs the whole path through a stubbed `fetch`.
 */
import { expect, test, vi } from 'vitest';
import { getAjaxData, secFData } from './chart-data';

// The last column lists the first argument of every handler call: `[]` means it was never called,
// `[[1]]` called once with `[1]`.
test.each([
  ['success hands over envinfo alone', { status: 0, envinfo: { elementinfo: [] } }, [{ elementinfo: [] }]],
  ['status as text', { status: '0', envinfo: [1] }, [[1]]],
  ['a refusal does nothing', { status: 1, envinfo: {} }, []],
  ['no status does nothing', { envinfo: {} }, []],
  ['a reply that is no record does nothing', [0], []],
])('%s', (_name, reply, expected) => {
  const handler = vi.fn();
  secFData(reply, handler);
  expect(handler.mock.calls.map((c) => c[0])).toEqual(expected);
});

test('the request keeps the caller URL, adds the callback and the cache key, and hides the note first', async () => {
  const urls: string[] = [];
  // The stub echoes the callback name found in the URL, as that name is not known beforehand.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      urls.push(url);
      const name = new URL(url).searchParams.get('callback');
      return Promise.resolve(new Response(`${name}({"status":0,"envinfo":{"n":1}});`));
    }),
  );
  const handler = vi.fn();
  const hideNote = vi.fn();
  getAjaxData('http://s//envinfo_quality_cnt?requesttype=1&devcode=7', handler, { hideNote });
  expect(hideNote).toHaveBeenCalledBefore(vi.mocked(fetch));
  await vi.waitFor(() => expect(handler).toHaveBeenCalledWith({ n: 1 }));
  expect(urls[0]).toMatch(/^http:\/\/s\/\/envinfo_quality_cnt\?requesttype=1&devcode=7&callback=\w+&_=\d+$/);
});
