/*
 * Checks how readServiceReply sorts replies into ok, refused and failed, and the exact log text
 * for each.
 */
import { expect, test } from 'vitest';
import { readServiceReply } from './service-reply';

const JSON_TYPE = 'application/json';

// The status is shown as JSON, so the number 0 reads `status 0` and the text reads `status "0"`,
// both ok. The 503 row has a readable body, yet gives only `HTTP 503`, because the HTTP code is
// judged first. In the `jsonp_m1_3` row the wrapper matches, but JSON.parse rejects the unquoted
// key.
test.each([
  ['a JSON success', 200, JSON_TYPE, '{"status":0,"hbpinfo":{}}', 'ok', '200 · status 0'],
  ['a success as text', 200, JSON_TYPE, '{"status":"0"}', 'ok', '200 · status "0"'],
  [
    'a refusal with its message',
    200,
    JSON_TYPE,
    '{"status":1,"msg":"参数错误"}',
    'refused',
    '200 · status 1 (参数错误)',
  ],
  ['a reply without status', 200, JSON_TYPE, '{"hbpinfo":{}}', 'refused', '200 · no status'],
  [
    'a news success, its status inside hbpinfo, as JSONP',
    200,
    JSON_TYPE,
    'jsonp_m1_1({"hbpinfo":{"status":0,"news":[]}});',
    'ok',
    '200 · status 0',
  ],
  [
    'a news refusal inside hbpinfo',
    200,
    JSON_TYPE,
    'jsonp_m1_2({"hbpinfo":{"status":"1","news":[]}})',
    'refused',
    '200 · status "1"',
  ],
  ['an HTTP error', 503, JSON_TYPE, '{"status":1}', 'failed', 'HTTP 503'],
  ['a body that is no JSON', 200, JSON_TYPE, 'jsonp_m1_3({status:0});', 'failed', '200 · no JSON reply'],
  ['a list where a record belongs', 200, JSON_TYPE, '[0]', 'failed', '200 · no JSON reply'],
  [
    'a fragment of the page',
    200,
    'text/html; charset=utf-8',
    '<div id="inforlist"></div>',
    'ok',
    '200 · a page',
  ],
])('%s', (_, status, type, body, outcome, text) => {
  expect(readServiceReply(status, type, body)).toEqual({ outcome, text });
});
