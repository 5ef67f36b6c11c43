// Fails with a clear message when the browser tests' port is taken, before Playwright starts.
import { createServer } from 'node:net';

const port = Number(process.argv[2] ?? process.env.E2E_PORT ?? 8080);
const probe = createServer();
probe.once('error', (e) => {
  const why = e.code === 'EADDRINUSE' ? 'is already in use' : `cannot be opened (${e.code})`;
  console.error(
    `The browser tests need port ${port} on 127.0.0.1, but it ${why}: ` +
      'stop the program holding it (another `npm start` or test run?) and try again.',
  );
  process.exit(1);
});
probe.listen(port, '127.0.0.1', () => probe.close());
