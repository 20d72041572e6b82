/*
 * Drives the Hono app through in-memory requests, so what is checked is the middleware and error
 * handler around the routes and not the real routes. A tiny route module goes to makeTestService,
 * and the returned service is asked either through its get helper or through app.request when a
 * method or headers matter. The tests that make a route throw replace console.error with a silent
 * spy and count its calls.
 */
import { describe, expect, test, vi } from 'vitest';
import type { RouteModule } from './route.ts';
import { makeTestService } from './testing.ts';

const echo: RouteModule = {
  register(app) {
    app.get('/echo', (c) => c.text(`echo ${c.req.query('a') ?? ''}`));
  },
};

describe('service app', () => {
  // The path //echo becomes /echo before routing, while the query is left as it was, so a=1 still
  // reaches the handler.
  test.each(['/echo?a=1', '//echo?a=1', 'echo?a=1'])('answers %s on its folded path', async (path) => {
    const res = await (await makeTestService(echo)).get(path);
    expect(await res.text()).toBe('echo 1');
  });

  test('answers cross-origin reads, and offers only the methods it has', async () => {
    const { app } = await makeTestService(echo);
    const res = await app.request('/echo', { headers: { Origin: 'http://other.test' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // No route handles OPTIONS; the middleware answers before routing.
    const preflight = await app.request('/echo', {
      method: 'OPTIONS',
      headers: { Origin: 'http://other.test', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET,HEAD');
  });

  test.each(['POST', 'PUT', 'DELETE', 'PATCH'])('%s gets 405 with the methods allowed', async (method) => {
    const res = await (await makeTestService(echo)).app.request('/echo', { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD, OPTIONS');
  });

  // The second path matches no route: the header is set before next() runs, so a miss carries it
  // too.
  test.each(['/echo', '/nothing-here'])('%s carries nosniff', async (path) => {
    const res = await (await makeTestService(echo)).get(path);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('a route that throws gets a refused reply, not a crash', async () => {
    const broken: RouteModule = {
      register(app) {
        app.get('/boom', () => {
          throw new Error('boom');
        });
      },
    };
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await (await makeTestService(broken)).get('/boom');
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ status: 1, msg: '服务器内部错误' });
    expect(logged.mock.calls).toEqual([['Unexpected error on GET /boom: Error: boom']]);
  });

  test('a flood of failing requests writes a bounded log', async () => {
    const broken: RouteModule = {
      register(app) {
        app.get('/boom/*', () => {
          throw new Error('boom');
        });
      },
    };
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await makeTestService(broken);
    // Each path differs, so merging identical lines would not be enough to stay within 20.
    for (let i = 0; i < 500; i++) expect((await s.get(`/boom/${i}`)).status).toBe(500);
    expect(logged.mock.calls.length).toBeLessThanOrEqual(20);
  });
});
