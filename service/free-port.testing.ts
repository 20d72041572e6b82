import { createServer, type AddressInfo } from 'node:net';

/** A loopback port that was free a moment ago: the system's pick, let go at once. */
export function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}
