// Fails with a clear message when the browser tests' port is taken, before Playwright starts.
import { tsImport } from 'tsx/esm/api';

const { canListen, freePortAfter } = await tsImport('../station/ports.ts', import.meta.url);
const port = Number(process.argv[2] ?? process.env.E2E_PORT ?? 8080);
if (!(await canListen(port, '127.0.0.1'))) {
  const free = await freePortAfter(port, '127.0.0.1');
  console.error(
    `The browser tests need port ${port} on 127.0.0.1, but it is taken (another \`npm start\` or test run?): ` +
      `stop that, or run them on a free port with \`E2E_PORT=${free} npm test\`.`,
  );
  process.exit(1);
}
