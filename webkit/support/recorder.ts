import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Where the tests read and steer the recorder; no screen asks for a path under it. */
export const CONTROL_PATH = '/__recorder/';

export interface Recorder {
  /** The address the browser loads everything from, ending with a slash. */
  url: string;
  close(): Promise<void>;
}

/**
 * A pass-through in front of the service that notes every request path and query as the browser sent it,
 * frames' loads included, since WebDriver shows a test no network traffic. On request it holds the
 * requests of one path until told to let them through.
 */
export async function startRecorder(serviceUrl: string): Promise<Recorder> {
  const target = new URL(serviceUrl);
  const seen: string[] = [];
  let holding: { path: string; waiting: (() => void)[] } | undefined;

  function control(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const action = url.pathname.slice(CONTROL_PATH.length);
    if (action === 'requests') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(seen));
    } else if (action === 'hold' && req.method === 'POST') {
      holding = { path: url.searchParams.get('path') ?? '', waiting: [] };
      res.writeHead(204).end();
    } else if (action === 'release' && req.method === 'POST') {
      const waiting = holding?.waiting ?? [];
      holding = undefined;
      waiting.forEach((pass) => pass());
      res.writeHead(204).end();
    } else {
      res.writeHead(404).end();
    }
  }

  function forward(req: IncomingMessage, res: ServerResponse): void {
    const onward = request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => res.writeHead(502).end());
    req.pipe(onward);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://recorder');
    if (url.pathname.startsWith(CONTROL_PATH)) return control(req, res, url);
    seen.push(req.url ?? '');
    if (holding && url.pathname.endsWith(holding.path)) {
      holding.waiting.push(() => forward(req, res));
      return;
    }
    forward(req, res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
