import { describe, expect, test, vi } from 'vitest';
import type { RouteModule } from './route.ts';
import { makeTestService } from './testing.ts';

const echo: RouteModule = {
  register(app) {
    app.get('/echo', (c) => c.text(`echo ${c.req.query('a') ?? ''}`));
  },
};

describe('service app', () => {
  test.each(['/echo?a=1', '//echo?a=1', 'echo?a=1'])('answers %s on its folded path', async (path) => {
    const res = await makeTestService(echo).get(path);
    expect(await res.text()).toBe('echo 1');
  });

  test('answers cross-origin reads', async () => {
    const res = await makeTestService(echo).get('/echo');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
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
    const res = await makeTestService(broken).get('/boom');
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ status: 1, msg: 'server error' });
    expect(logged).toHaveBeenCalledOnce();
  });
});
