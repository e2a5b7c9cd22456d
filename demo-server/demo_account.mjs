// The account a new user types to try the app against the demo server.
export const DEMO_ACCOUNT = { username: 'demo', password: 'demo123', userCode: 'demo' };
