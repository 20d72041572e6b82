// Whatever the query, every service path answers 200 with status 0 or 1: never an error page or a crash.
import fc from 'fast-check';
import { beforeAll, describe, expect, test } from 'vitest';
import { makeEngineService, onEachEngine, type TestService } from './testing.ts';
import env from './routes/env.ts';
import comments from './routes/community-comments.ts';
import detail from './routes/community-detail.ts';
import feed from './routes/community-feed.ts';
import signup from './routes/community-signup.ts';
import news from './routes/news.ts';
import weather from './routes/weather.ts';

/**
 * Each path with the parameter names to aim at, so that random queries often reach the code that
 * reads them. An empty list still gets queries, since the test adds 'callback', '_' and random
 * names to the choice.
 */
const PATHS: Record<string, string[]> = {
  getnewslist: ['type', 'newstype', 'para', 'orgid', 'num', 'referid'],
  envinfo_quality: [
    'requesttype',
    'devcode',
    'devtoken',
    'moduleno',
    'elementcode',
    'starttime',
    'endtime',
    'type',
    'cnt',
  ],
  envinfo_quality_cnt: ['requesttype', 'devcode', 'moduleno', 'elementcode', 'starttime', 'endtime'],
  getlevelvalue: ['elementcode'],
  env_devices: [],
  weather: ['cityid'],
  getcontentlist: ['account', 'num', 'aliasId'],
  shuffling: [],
  getcontent: ['id', 'type', 'account'],
  dynamicdetail: ['id', 'type', 'account'],
  signup: ['account', 'activityid', 'operation', 'count'],
  cancelled: ['account', 'activityid'],
  reply: ['operation', 'type', 'id', 'commentid', 'account', 'num', 'comment'],
  praise: ['operation', 'type', 'id', 'account'],
};

/**
 * Values go into the query as they stand here: the random strings are escaped beforehand, while
 * '%', '%zz' and '%E0%A4' stay broken escapes on purpose. Numbers run up to 2 ** 40, well beyond
 * 32 bits.
 */
const value = fc.oneof(
  fc.string({ maxLength: 12 }).map(encodeURIComponent),
  fc.nat({ max: 2 ** 40 }).map(String),
  fc.constantFrom(
    '',
    '0',
    '-1',
    '0x10',
    '1e3',
    '%205',
    '+5',
    '%',
    '%zz',
    '%E0%A4',
    '2026030900',
    '20260309',
    'HB10001',
    'temp',
    '%00',
  ),
);

/** The JSON value of a body, unwrapped when it is a JSONP call. */
function valueOf(body: string): unknown {
  // For `temp({"status":1});` the group captures `{"status":1}`; a body without the call around it
  // is parsed whole. Text that is not JSON throws, which fails the property.
  const call = /^[A-Za-z_$][\w$]*\(([\s\S]*)\);?$/.exec(body);
  return JSON.parse(call ? (call[1] ?? '') : body) as unknown;
}

// One service per engine answers all paths and runs, so a request may meet what earlier ones left
// behind.
onEachEngine((engine) => {
  let s: TestService;
  beforeAll(async () => {
    s = await makeEngineService(engine, env, feed, detail, signup, comments, news, weather);
  });

  describe.each(Object.entries(PATHS))('%s', (path, keys) => {
    test('answers any query with status 0 or 1', async () => {
      const pair = fc.tuple(
        fc.oneof(
          fc.constantFrom(...keys, 'callback', '_'),
          fc.string({ maxLength: 6 }).map(encodeURIComponent),
        ),
        value,
      );
      await fc.assert(
        fc.asyncProperty(fc.array(pair, { maxLength: 8 }), async (pairs) => {
          // Nothing is escaped here, names may repeat, and no pairs at all leaves a bare "?".
          const query = pairs.map(([k, v]) => `${k}=${v}`).join('&');
          const res = await s.get(`/${path === 'getnewslist' ? 'getnewslist.action' : path}?${query}`);
          expect(res.status).toBe(200);
          const reply = valueOf(await res.text()) as { status?: unknown; hbpinfo?: { status?: unknown } };
          // The news reply holds its status inside `hbpinfo`; a missing status reads as undefined
          // and fails too.
          expect([0, 1]).toContain(path === 'getnewslist' ? reply.hbpinfo?.status : reply.status);
        }),
        { numRuns: 150 },
      );
    });
  });
});
