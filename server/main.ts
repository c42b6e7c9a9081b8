import { buildServer } from './app.js';

const port = Number(process.env.LEAFHOLM_SERVER_PORT ?? 8787);
const testMode = process.env.LEAFHOLM_TEST_MODE === '1' || process.argv.includes('--test');

const { app } = await buildServer({ testMode });
// Loopback only: the stand-in is never reachable from another machine.
await app.listen({ host: '127.0.0.1', port });
console.log(`stand-in server on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}`);
