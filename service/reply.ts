import type { Context } from 'hono';

// A JSONP wrapper name is written into a script body, so only plain identifiers are echoed back.
const CALLBACK_NAME = /^[A-Za-z_$][\w$]{0,63}$/;

/**
 * Answers with the JSON value, wrapped in `callback(...)` when the request asked for JSONP.
 * A JSONP request with an unusable wrapper name gets a plain JSON body, which the screens count as
 * a failed request rather than running anything.
 */
export function reply(c: Context, value: unknown): Response {
  const callback = c.req.query('callback');
  const json = JSON.stringify(value);
  if (callback !== undefined && CALLBACK_NAME.test(callback)) {
    return c.body(`${callback}(${json});`, 200, { 'Content-Type': 'application/javascript; charset=utf-8' });
  }
  return c.body(json, 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

/** The one refused reply of every route: status 1 and a short message, plus any payload a screen reads. */
export function refuse(c: Context, msg = '参数错误', payload: Record<string, unknown> = {}): Response {
  return reply(c, { status: 1, msg, ...payload });
}
