import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/common/config/http/config';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ModuleSlots } from '@/common/config/routes/provided';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { SecureStore } from '@/platform/secure_store';
import { IndexLogic } from './index_logic';

const toLogin = vi.fn();

beforeEach(() => {
  ModuleSlots.loginScreen.provide(() => Promise.resolve(() => null));
  vi.useFakeTimers();
  toLogin.mockReset();
  vi.spyOn(NavigatorService, 'pushAndRemoveAll').mockImplementation(() => {
    toLogin();
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const link = JSON.stringify({ id: null, ip: '10.0.0.5', port: 8080, userCode: 'demo', lastTime: null, isSuc: 0 });
const user = JSON.stringify({ id: 7, account: 'demo', name: '演示用户' });

function stored(values: Record<string, string | undefined>, token: string | null) {
  vi.spyOn(StorageManager, 'getString').mockImplementation((k) => values[k]);
  vi.spyOn(SecureStore, 'get').mockResolvedValue(token);
}

describe('IndexLogic.loadLocalInfo', () => {
  it.each([
    ['nothing stored', {}, null],
    ['a token but no link', { nowUser: user }, 'tok'],
    ['a link but no user', { config: link }, 'tok'],
    ['an unreadable link', { config: '{oops', nowUser: user }, 'tok'],
  ])('%s goes to the login screen', async (_name, values, token) => {
    stored(values, token);
    expect(await new IndexLogic().loadLocalInfo()).toBe(false);
    vi.runAllTimers();
    // The login screen is loaded on first use, so it opens a moment later.
    await vi.waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
  });

  it('restores link, token and user; a missing token is left to the server', async () => {
    stored({ config: link, nowUser: user }, null);
    expect(await new IndexLogic().loadLocalInfo()).toBe(true);
    expect(Config.baseUrl).toBe('http://10.0.0.5:8080/');
    expect(Config.token).toBeUndefined();
    expect(LocalVariableUtils.user?.id).toBe(7);
    vi.runAllTimers();
    expect(toLogin).not.toHaveBeenCalled();
  });
});
