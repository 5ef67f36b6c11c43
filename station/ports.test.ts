/*
 * Tests the port probes against a real listening socket on loopback, since the answer depends on
 * what the system allows at that moment.
 */
import { createServer, type Server } from 'node:net';

import { canListen, freePortAfter } from './ports';

const HOST = '127.0.0.1';

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, HOST, () => resolve(server));
  });
}

const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

describe('ports', () => {
  it('tells a taken port from a free one and offers the next free port', async () => {
    // Port 0 lets the system pick a free port, so the test relies on no fixed number.
    const taken = await listen(0);
    const port = (taken.address() as { port: number }).port;
    try {
      expect(await canListen(port, HOST)).toBe(false);
      const offered = await freePortAfter(port, HOST);
      expect(offered).toBeGreaterThan(port);
      expect(await canListen(offered, HOST)).toBe(true);
    } finally {
      await close(taken);
    }
    // The same port must read as free once its holder has closed, which shows that the earlier
    // refusal came from that server.
    expect(await canListen(port, HOST)).toBe(true);
  });
});
