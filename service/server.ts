// The service's HTTP server, with bounds on how long a connection may hold it and how many may.
import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';

export interface ConnectionLimits {
  /** From a connection's first byte until its request's headers are in; a silent connection ends then. */
  headersTimeoutMs?: number;
  /** From a request's first byte until it is all in. */
  requestTimeoutMs?: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs?: number;
  /** How long a connection may send and take nothing, at any point, before it is closed. */
  idleTimeoutMs?: number;
  /** Connections held at once; further ones are closed as they come. */
  maxConnections?: number;
  /** How often the header and request time-outs are checked. */
  checkIntervalMs?: number;
}

export const CONNECTION_LIMITS = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  maxConnections: 500,
  checkIntervalMs: 1_000,
} satisfies Required<ConnectionLimits>;

export function createServiceServer(
  fetch: (req: Request) => Response | Promise<Response>,
  limits: ConnectionLimits = {},
): Server {
  const l = { ...CONNECTION_LIMITS, ...limits };
  const server = createAdaptorServer({
    fetch,
    serverOptions: {
      headersTimeout: l.headersTimeoutMs,
      requestTimeout: l.requestTimeoutMs,
      keepAliveTimeout: l.keepAliveTimeoutMs,
      connectionsCheckingInterval: l.checkIntervalMs,
    },
  }) as Server;
  server.maxConnections = l.maxConnections;
  // Without a 'timeout' listener, a connection idle this long is destroyed.
  server.setTimeout(l.idleTimeoutMs);
  return server;
}
