/*
 * Checks how replies and refusals leave the service, plain or wrapped for JSONP. A small route
 * module gives three fixed answers, and the requests vary only the `callback` name. The last test
 * closes the loop by letting the screens' own `jsonpGet` read a wrapped reply.
 */
import { describe, expect, test, vi } from 'vitest';
import { jsonpGet } from '../common/jsonp.ts';
import { refuse, reply } from './reply.ts';
import type { RouteModule } from './route.ts';
import { makeTestService } from './testing.ts';

const route: RouteModule = {
  register(app) {
    app.get('/r', (c) => reply(c, { status: 0 }));
    // The third argument is the refusal payload, with a status unlike the good value's, so a test
    // can tell which of the two was sent.
    app.get('/news', (c) => reply(c, { hbpinfo: { status: 0 } }, { hbpinfo: { status: 1 } }));
    app.get('/no', (c) => refuse(c, '内容不存在', { hbpinfo: { status: 1 } }));
  },
};
const s = await makeTestService(route);

describe('reply', () => {
  test.each([
    ['/r', '{"status":0}'],
    ['/r?callback=jsonp_m5k2x1ab_1', 'jsonp_m5k2x1ab_1({"status":0});'],
    [
      '/no?callback=jsonp_m5k2x1ab_12',
      'jsonp_m5k2x1ab_12({"status":1,"msg":"内容不存在","hbpinfo":{"status":1}});',
    ],
  ])('%s is JSON, never a script, also when wrapped', async (path, body) => {
    const res = await s.get(path);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(body);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // An empty callback counts as present, so it is refused rather than answered plainly. The two
  // repeated names are one character over the limits of 12 and 16. The trailing line break fails
  // because `$` without the `m` flag matches only at the very end.
  test.each([
    '',
    'alert',
    'alert(1)//',
    'cb_1',
    '$x',
    'jsonp_',
    'jsonp_m5k2_',
    'jsonp__1',
    'jsonp_M5K2_1',
    'jsonp_m5k2_1;alert(1)',
    'jsonp_m5k2_1.call',
    'jsonp_m5k2_1 ',
    'jsonp_m5k2_1\n',
    'jsonp_ｍ5k2_1',
    `jsonp_${'a'.repeat(13)}_1`,
    `jsonp_a_${'1'.repeat(17)}`,
    'window.jsonp_m5k2_1',
  ])('the wrapper name %j is refused, unwrapped, with the route’s refusal', async (name) => {
    const res = await s.get(`/news?callback=${encodeURIComponent(name)}`);
    expect(await res.json()).toEqual({ status: 1, msg: '参数错误', hbpinfo: { status: 1 } });
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  test('a reply to the screens’ own JSONP request is read back by them as data', async () => {
    // Requests made by `jsonpGet` go straight into the app, with no network between.
    vi.stubGlobal('fetch', (url: string) => s.app.request(url));
    const value = await new Promise((done, fail) =>
      jsonpGet(`${s.publicUrl}news`, { cacheBust: true }, done, fail),
    );
    expect(value).toEqual({ hbpinfo: { status: 0 } });
  });
});
