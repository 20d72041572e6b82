/*
 * Sends requests through a small Hono app with one answering and one refusing route, and compares
 * status, body and content type with and without a usable callback name.
 */
import { Hono } from 'hono';
import { expect, test } from 'vitest';
import { refuse, reply } from './reply.ts';

const app = new Hono();
app.get('/r', (c) => reply(c, { status: 0 }));
app.get('/no', (c) => refuse(c, '参数错误', { hbpinfo: { status: 1 } }));

test.each([
  ['/r?callback=cb_1', 'cb_1({"status":0});', 'application/javascript'],
  ['/r', '{"status":0}', 'application/json'],
  // A wrapper name that could carry code is not echoed: the body stays plain data.
  ['/r?callback=alert(1)//', '{"status":0}', 'application/json'],
  ['/r?callback=', '{"status":0}', 'application/json'],
  ['/r?callback=$x', '$x({"status":0});', 'application/javascript'],
  ['/no?callback=cb', 'cb({"status":1,"msg":"参数错误","hbpinfo":{"status":1}});', 'application/javascript'],
])('%s', async (path, body, type) => {
  const res = await app.request(path);
  // A refusal is still HTTP 200; the status field in the body tells it from success.
  expect(res.status).toBe(200);
  expect(await res.text()).toBe(body);
  expect(res.headers.get('content-type')).toContain(type);
});
