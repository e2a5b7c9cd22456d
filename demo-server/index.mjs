import { buildServer } from './app.mjs';
import { partnerPort, startPartnerHome } from './partner_home.mjs';

const port = Number(process.env.DEMO_PORT ?? process.env.PORT ?? 8080);
const host = process.env.DEMO_HOST ?? '127.0.0.1';
const app = await buildServer({
  testSwitches: process.env.DEMO_TEST_SWITCHES === '1',
  timeZone: process.env.DEMO_TIME_ZONE || undefined,
});
await app.listen({ port, host });
console.log(`demo server listening on http://${host}:${port}/`);
// The partner home page ("GIS地图") on the port the app was built with; without it only that page is missing.
const homePort = partnerPort();
await startPartnerHome({ port: homePort, host }).then(
  () => console.log(`partner home page on http://${host}:${homePort}/`),
  (error) => console.warn(`partner home page not started: port ${homePort} (PARTNER_PORT) ${error?.code ?? error}`),
);
