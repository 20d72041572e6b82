// @vitest-environment node
// Connection bounds, each with a short setting so that the time-outs pass in a blink.
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterEach, describe, expect, test } from 'vitest';
import { CONNECTION_LIMITS, createServiceServer, type ConnectionLimits } from './server.ts';

/**
 * Far beyond the length of a test, so a limit set to this cannot be the one that closed the
 * connection.
 */
const LONG_MS = 60_000;
/**
 * Servers started by the current test. The hook takes them out with splice(0), so the next test
 * begins with an empty list.
 */
const servers: Server[] = [];
afterEach(async () => {
  for (const server of servers.splice(0)) {
    // close() calls back once no connection is left, so those still open are cut first; otherwise
    // the hook could wait on a long time-out.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
});

/** A server that answers with the request's body, under the given limits (the others long). */
async function serve(limits: ConnectionLimits): Promise<number> {
  // The handler reads the whole body before it answers, so a body that never completes keeps its
  // request open. The test's own limits are spread last and win; `maxConnections`, when not given,
  // falls to the default in createServiceServer.
  const server = createServiceServer(async (req) => new Response(`got ${await req.text()}`), {
    headersTimeoutMs: LONG_MS,
    requestTimeoutMs: LONG_MS,
    keepAliveTimeoutMs: LONG_MS,
    idleTimeoutMs: LONG_MS,
    checkIntervalMs: 20,
    ...limits,
  });
  // Registered before it listens, so the hook closes it however the test ends.
  servers.push(server);
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

interface Client {
  socket: Socket;
  /** Everything received, once the server has closed the connection. */
  closed: Promise<string>;
  /** Writes the texts one after another, `everyMs` apart, while the connection is open. */
  trickle(texts: string[], everyMs: number): void;
}

/**
 * Connects and begins collecting at once; the promise resolves when the connection stands, before
 * anything is sent.
 */
function open(port: number): Promise<Client> {
  const socket = connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString()));
  // Made up front, so a close that comes before the test awaits it is not missed.
  const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
  // A socket error without a listener would be thrown and fail the run. 'close' follows an error,
  // so `closed` still resolves.
  socket.on('error', () => undefined);
  // Takes the texts off the caller's array as it sends them, the first after one interval.
  const trickle = (texts: string[], everyMs: number) => {
    const timer = setInterval(() => {
      const text = texts.shift();
      if (text === undefined || socket.destroyed) clearInterval(timer);
      else socket.write(text);
    }, everyMs);
    socket.on('close', () => clearInterval(timer));
  };
  return new Promise((done) => socket.once('connect', () => done({ socket, closed, trickle })));
}

/**
 * A complete request with an empty body, hence the reply "got ". HTTP/1.1 keeps the connection
 * open afterwards unless told otherwise.
 */
const REQUEST = 'GET / HTTP/1.1\r\nHost: t\r\n\r\n';

describe('connection bounds', () => {
  test('a connection that sends nothing is closed at the header time-out', async () => {
    // The idle limit stays long here, so the 408 comes from the header check.
    const { closed } = await open(await serve({ headersTimeoutMs: 100, requestTimeoutMs: 100 }));
    expect(await closed).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('a connection that sends nothing is closed at the idle time-out', async () => {
    const { closed } = await open(await serve({ idleTimeoutMs: 100 }));
    // An idle connection is destroyed without a reply, which tells this case from the 408 above.
    expect(await closed).toBe('');
  });

  test('headers sent a little at a time, never idle, are cut at the header time-out', async () => {
    const client = await open(
      await serve({ headersTimeoutMs: 150, requestTimeoutMs: 150, idleTimeoutMs: 100 }),
    );
    // A line every 20 ms stays under the idle limit of 100 ms. The 200 lines would take 4 s, and
    // the blank line that ends the headers is never sent.
    client.trickle(['GET / HTTP/1.1\r\n', ...Array.from({ length: 200 }, (_, i) => `X-${i}: y\r\n`)], 20);
    expect(await client.closed).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('a body sent a little at a time is cut at the request time-out', async () => {
    // Node refuses a header time-out longer than the request time-out, so both are lowered. The
    // headers arrive whole, which leaves the request time-out to act.
    const client = await open(
      await serve({ requestTimeoutMs: 150, headersTimeoutMs: 150, idleTimeoutMs: 100 }),
    );
    client.socket.write('POST / HTTP/1.1\r\nHost: t\r\nContent-Length: 500\r\n\r\n');
    client.trickle(
      Array.from({ length: 500 }, () => 'x'),
      20,
    );
    expect(await client.closed).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('a kept-alive connection is closed when no next request comes', async () => {
    const client = await open(await serve({ keepAliveTimeoutMs: 100 }));
    client.socket.write(REQUEST);
    // `$` matches only at the very end, so nothing, such as a 408, may follow the first reply.
    expect(await client.closed).toMatch(/^HTTP\/1\.1 200 [\s\S]*got $/);
  });

  test('past the connection cap a new connection is closed unanswered, and those held are served', async () => {
    const port = await serve({ maxConnections: 2 });
    const held = [await open(port), await open(port)];
    // The system completes the connection before the server turns it away, so open() resolves here
    // too.
    const extra = await open(port);
    extra.socket.write(REQUEST);
    expect(await extra.closed).toBe('');
    for (const client of held) {
      // end() sends the request and closes the client's side, so the server closes after its reply
      // instead of waiting for another request.
      client.socket.end(REQUEST);
      expect(await client.closed).toMatch(/^HTTP\/1\.1 200 /);
    }
  });

  test('by default a connection that sends nothing is closed within a minute, and connections are capped', () => {
    const server = createServiceServer(() => new Response(''));
    // A header time-out is noticed only at the next check, so the interval adds to it: 10 000 + 1
    // 000 = 11 000 ms.
    expect(server.headersTimeout + CONNECTION_LIMITS.checkIntervalMs).toBeLessThanOrEqual(60_000);
    // Zero would switch the idle time-out off.
    expect(server.timeout).toBeGreaterThan(0);
    expect(server.timeout).toBeLessThanOrEqual(60_000);
    expect(server.headersTimeout).toBeLessThanOrEqual(server.requestTimeout);
    expect(server.maxConnections).toBeLessThan(Infinity);
  });
});
