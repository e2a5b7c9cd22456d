// For the route tests: a demo server with its test switches, and calls made as the first seed user.
import { buildServer } from './app.mjs';

export async function loggedIn() {
  const app = await buildServer({ testSwitches: true });
  const token = app.ctx.issueToken(app.ctx.seed.users[0]);
  const call = async (method, url, payload) =>
    (await app.inject({ method, url, payload, headers: { 'x-access-token': token } })).json();
  return { app, call };
}
