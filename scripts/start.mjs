// npm start: build the app, start the demo server and serve the app.
import { spawnSync } from 'node:child_process';
import { buildServer } from '../demo-server/app.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import { DEMO_ACCOUNT } from '../demo-server/demo_account.mjs';
import { partnerPort, startPartnerHome } from '../demo-server/partner_home.mjs';

const demoPort = Number(process.env.DEMO_PORT ?? 8080);
const appPort = Number(process.env.APP_PORT ?? 4173);
// The build takes the same PARTNER_PORT from the environment.
const homePort = partnerPort();
if (!process.argv.includes('--no-build')) {
  // The privacy terms can be read before a server link is set: the build points them at this demo server.
  const env = { VITE_AGREEMENT_BASE_URL: `http://127.0.0.1:${demoPort}/`, ...process.env };
  const b = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

/** Runs `start`; a port in use ends the script with a message naming the setting that moves it. */
async function listenOn(what, port, setting, start, rebuild = false) {
  try {
    return await start();
  } catch (error) {
    if (error?.code !== 'EADDRINUSE' && error?.code !== 'EACCES') throw error;
    const why = error.code === 'EADDRINUSE' ? 'is already in use' : 'may not be used';
    console.error(`\nPort ${port} for the ${what} ${why}. Stop the program that holds it, or pick another port:`);
    console.error(`  ${setting}=<port> npm start${rebuild ? '' : ' -- --no-build'}`);
    process.exit(1);
  }
}

// The zone the demo server writes its times in: the browser's, when it runs in another zone than this machine.
const demo = await buildServer({ testSwitches: false, timeZone: process.env.DEMO_TIME_ZONE || undefined });
await listenOn('demo server', demoPort, 'DEMO_PORT', () => demo.listen({ port: demoPort, host: '127.0.0.1' }));
const web = await listenOn('app', appPort, 'APP_PORT', () => startStaticServer('dist', appPort));
// The partner home page ("GIS地图"); its port is built into the app, so moving it needs a new build.
await listenOn('partner home page', homePort, 'PARTNER_PORT', () => startPartnerHome({ port: homePort }), true);
console.log(`
澜汐云控 is running.
  Open:        http://127.0.0.1:${web.port}/   (a phone-sized window works best)
  Server link: IP 127.0.0.1, 端口 ${demoPort}, 用户码 ${DEMO_ACCOUNT.userCode}
  Demo login:  账号 ${DEMO_ACCOUNT.username}, 密码 ${DEMO_ACCOUNT.password}
  Partner:     http://127.0.0.1:${homePort}/ (the home page of "GIS地图")
Press Ctrl+C to stop.`);
