import type { Route } from '@playwright/test';

// The service lets any origin read its replies; a fake reply does the same.
const CORS = { 'access-control-allow-origin': '*' };

/** Answers a request with `reply` as JSON, the way the service does; a text goes out as it is. */
export function answerJson(route: Route, reply: unknown): Promise<void> {
  return route.fulfill({
    contentType: 'application/json',
    body: typeof reply === 'string' ? reply : JSON.stringify(reply),
    headers: CORS,
  });
}

/**
 * Answers a JSONP request with `reply` wrapped in the callback the request names, the way the service
 * does; a text goes out as it is, unwrapped.
 */
export function answerJsonp(route: Route, reply: unknown): Promise<void> {
  const callback = new URL(route.request().url()).searchParams.get('callback') ?? '';
  const body = typeof reply === 'string' ? reply : `${callback}(${JSON.stringify(reply)});`;
  return route.fulfill({ contentType: 'application/javascript', body, headers: CORS });
}
