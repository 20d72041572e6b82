// The screen's own service requests, seen by wrapping its window's fetch: both request layers (JSON and
// JSONP, fragments too) send through it, and the reply goes back to the screen untouched.
import type { HostLog } from './host-log';
import { describeHostLoad } from './intercept';
import { readServiceReply } from './service-reply';

/** A request's address as the log shows it: below the service's address, its escapes undone. */
const shown = (url: string, serviceUrl: string): string =>
  describeHostLoad(url.startsWith(serviceUrl) ? url.slice(serviceUrl.length) : url);

const isAbort = (error: unknown): boolean => (error as { name?: unknown } | null)?.name === 'AbortError';

export function watchService(win: Window, serviceUrl: string, log: HostLog): void {
  const send = win.fetch;
  win.fetch = (input, init) => {
    const address = typeof input === 'object' && 'url' in input ? input.url : String(input);
    const line = log.add(
      'service',
      `${init?.method ?? 'GET'} ${shown(new URL(address, win.document.baseURI).href, serviceUrl)}`,
    );
    const reply = send.call(win, input, init);
    reply.then(
      (response) =>
        response
          .clone()
          .text()
          .then(
            (body) => {
              const read = readServiceReply(
                response.status,
                response.headers.get('content-type') ?? '',
                body,
              );
              line.settle(read.outcome, read.text);
            },
            () => line.settle('failed', `${response.status} · the body broke off`),
          ),
      (error: unknown) =>
        line.settle(
          'failed',
          isAbort(error) ? 'abandoned: the screen stopped waiting' : 'no reply (network error)',
        ),
    );
    return reply;
  };
}
