import type { Context } from 'hono';

// The wrapper names the screens make (common/jsonp.ts): "jsonp_", a base-36 clock, "_", a sequence number.
const CALLBACK_NAME = /^jsonp_[0-9a-z]{1,12}_\d{1,16}$/;
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Answers with the JSON value, wrapped in `callback(...)` when the request asked for JSONP. The screens
 * read a JSONP body as data, so it goes out as JSON too (with nosniff, set for every reply): a browser
 * never runs it as a script. A wrapper name of another form gets the refused reply, unwrapped, with
 * the route's refusal payload (`refusal`).
 */
export function reply(c: Context, value: unknown, refusal: Record<string, unknown> = {}): Response {
  const callback = c.req.query('callback');
  if (callback === undefined) return c.body(JSON.stringify(value), 200, { 'Content-Type': JSON_TYPE });
  if (!CALLBACK_NAME.test(callback)) {
    return c.body(JSON.stringify({ status: 1, msg: '参数错误', ...refusal }), 200, {
      'Content-Type': JSON_TYPE,
    });
  }
  return c.body(`${callback}(${JSON.stringify(value)});`, 200, { 'Content-Type': JSON_TYPE });
}

/** The one refused reply of every route: status 1 and a short message, plus any payload a screen reads. */
export function refuse(c: Context, msg = '参数错误', payload: Record<string, unknown> = {}): Response {
  return reply(c, { status: 1, msg, ...payload }, payload);
}
