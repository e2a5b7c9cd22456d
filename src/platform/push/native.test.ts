// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (value: unknown) => void;
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (value: unknown) => void>();
  return {
    listeners,
    addListener: vi.fn((event: string, cb: (value: unknown) => void) => {
      listeners.set(event, cb);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    register: vi.fn(() => Promise.resolve()),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
  };
});
const env = vi.hoisted(() => ({ platform: 'ios', firebase: true }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => env.platform },
}));
vi.mock('../local_plugins', () => ({
  PushSetup: { isConfigured: () => Promise.resolve({ configured: env.firebase }) },
}));

beforeEach(() => {
  vi.resetModules();
  vi.clearAllMocks();
  plugin.listeners.clear();
  env.platform = 'ios';
  env.firebase = true;
});

const fire = (event: string, value: unknown) => (plugin.listeners.get(event) as Listener)(value);

describe('nativePush', () => {
  it('listens before registering; the token becomes the client id and the device token', async () => {
    const { nativePush } = await import('./native');
    plugin.checkPermissions.mockResolvedValue({ receive: 'granted' });
    const cid = vi.fn();
    const deviceToken = vi.fn();
    nativePush.on('clientId', cid);
    nativePush.on('deviceToken', deviceToken);
    await nativePush.initialize();
    expect(plugin.addListener.mock.invocationCallOrder[0]).toBeLessThan(plugin.register.mock.invocationCallOrder[0]);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    fire('registration', { value: 'fcm-1' });
    fire('registration', { value: 'fcm-2' });
    expect(cid.mock.calls).toEqual([['fcm-1'], ['fcm-2']]);
    expect(deviceToken).toHaveBeenLastCalledWith('fcm-2');
  });

  it('a token that came before anyone listened reaches the later listener', async () => {
    const { nativePush } = await import('./native');
    plugin.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    await nativePush.initialize();
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
    fire('registration', { value: 'early' });
    const cid = vi.fn();
    nativePush.on('clientId', cid);
    expect(cid).toHaveBeenCalledWith('early');
  });

  it('messages and taps are the payload and the notification response', async () => {
    const { nativePush } = await import('./native');
    plugin.checkPermissions.mockResolvedValue({ receive: 'denied' });
    const payload = vi.fn();
    const response = vi.fn();
    nativePush.on('payload', payload);
    nativePush.on('notificationResponse', response);
    await nativePush.initialize();
    fire('pushNotificationReceived', { id: '1', data: { a: 1 } });
    fire('pushNotificationActionPerformed', { actionId: 'tap' });
    expect(payload).toHaveBeenCalledWith({ id: '1', data: { a: 1 } });
    expect(response).toHaveBeenCalledWith({ actionId: 'tap' });
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('a failed registration rejects, and a later call listens again', async () => {
    const { nativePush } = await import('./native');
    plugin.addListener.mockRejectedValueOnce(new Error('no plugin'));
    await expect(nativePush.initialize()).rejects.toThrow('no plugin');
    plugin.checkPermissions.mockResolvedValue({ receive: 'granted' });
    await nativePush.registerRemoteNotification();
    expect(plugin.register).toHaveBeenCalledOnce();
  });

  it('an Android build without Firebase settings never registers (the plugin would end the app)', async () => {
    const { nativePush } = await import('./native');
    env.platform = 'android';
    env.firebase = false;
    await expect(nativePush.initialize()).rejects.toThrow('google-services.json');
    expect(plugin.register).not.toHaveBeenCalled();
    env.firebase = true;
    plugin.checkPermissions.mockResolvedValue({ receive: 'granted' });
    await nativePush.initialize();
    expect(plugin.register).toHaveBeenCalledOnce();
  });
});
