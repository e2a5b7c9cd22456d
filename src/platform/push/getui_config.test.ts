import { expect, it, vi } from 'vitest';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import type { PushEvent } from './push_api';

const handlers = new Map<PushEvent, (v: unknown) => void>();
vi.mock('./index', () => ({
  Push: {
    available: true,
    initialize: () => Promise.resolve(),
    startSdk: () => Promise.resolve(),
    registerRemoteNotification: () => Promise.resolve(),
    turnOnPush: () => Promise.resolve(),
    on: (e: PushEvent, cb: (v: unknown) => void) => handlers.set(e, cb),
  },
}));

const { GetuiConfig } = await import('./getui_config');

it('keeps the last reported client id as "cid"; nothing before the first report', async () => {
  // As the app starts it: the id goes to the login state's "cid".
  await GetuiConfig.init((cid) => (LocalVariableUtils.cid = cid));
  expect(LocalVariableUtils.cid).toBeUndefined();
  handlers.get('clientId')?.('cid-1');
  handlers.get('clientId')?.('cid-2');
  expect(LocalVariableUtils.cid).toBe('cid-2');
  // Callbacks that only print leave the id alone.
  handlers.get('payload')?.({ x: 1 });
  expect(LocalVariableUtils.cid).toBe('cid-2');
});
