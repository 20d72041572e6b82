import { Hono } from 'hono';
import { expect, test } from 'vitest';
import { queryCount, reply } from './reply.ts';

const app = new Hono();
app.get('/r', (c) => reply(c, { status: 0, n: queryCount(c, 'n') ?? null }));

test.each([
  ['/r?callback=cb_1', 'cb_1({"status":0,"n":null});', 'application/javascript'],
  ['/r?n=12', '{"status":0,"n":12}', 'application/json'],
  // A wrapper name that could carry code is not echoed: the body stays plain data.
  ['/r?callback=alert(1)//', '{"status":0,"n":null}', 'application/json'],
  ['/r?n=-1&callback=$x', '$x({"status":0,"n":null});', 'application/javascript'],
  ['/r?n=1e3', '{"status":0,"n":null}', 'application/json'],
])('%s', async (path, body, type) => {
  const res = await app.request(path);
  expect(await res.text()).toBe(body);
  expect(res.headers.get('content-type')).toContain(type);
});
