// `npm start`: build the web app when stale, then serve it and print the address to open.
import { buildWeb } from './build-web.mjs';
import { serveDist } from './serve-dist.mjs';

const arg = process.argv.indexOf('--port');
const port = Number(arg > 0 ? process.argv[arg + 1] : (process.env.PORT ?? 8080));

buildWeb();
await serveDist({ port });
console.log(`\n  Demo station app: http://127.0.0.1:${port}/\n`);
