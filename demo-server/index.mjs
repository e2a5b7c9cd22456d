import { buildServer } from './app.mjs';

const port = Number(process.env.DEMO_PORT ?? process.env.PORT ?? 8080);
const host = process.env.DEMO_HOST ?? '127.0.0.1';
const app = await buildServer({
  testSwitches: process.env.DEMO_TEST_SWITCHES === '1',
  timeZone: process.env.DEMO_TIME_ZONE || undefined,
});
await app.listen({ port, host });
console.log(`demo server listening on http://${host}:${port}/`);
