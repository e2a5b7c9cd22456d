/*
 * Plays a login screen whose code fails to load and then arrives, from the first opening through
 * "重新加载" to a second opening that must change nothing. It runs on the app-wide navigator, so the
 * host, the service and the screen slot share one stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/app/navigator_host';
import { LoginScreen } from './login_screen';
import { NavigatorService } from './navigator_service';
import { ModuleSlots } from './provided';

describe('LoginScreen.open', () => {
  it('a login screen whose code cannot be fetched: "重新加载" and no "返回"; once in, a second opening keeps it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Login = () => <input placeholder="请输入账号" />;
    // One rejection is used up by the preload in open(), which swallows it, the next by drawing
    // the screen; "重新加载" gets the code.
    const load = vi
      .fn<() => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/login.js'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/login.js'))
      .mockResolvedValue({ Login });
    ModuleSlots.loginScreen.provide(load, 'Login');
    render(<NavigatorHost history={false} root={<div>home</div>} />);
    await act(() => LoginScreen.open());
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.queryByText('返回')).toBeNull();
    expect(NavigatorService.depth).toBe(0);

    act(() => screen.getByText('重新加载').click());
    expect(await screen.findByPlaceholderText('请输入账号')).toBeTruthy();
    const frames = NavigatorService.getFrames();
    await act(() => LoginScreen.open());
    // The navigator builds a new array on every change, so the same array proves the stack was
    // left alone.
    expect(NavigatorService.getFrames()).toBe(frames);
    expect(load).toHaveBeenCalledTimes(3);
    vi.restoreAllMocks();
  });
});
