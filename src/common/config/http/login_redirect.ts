import { createElement, type ComponentType } from 'react';

type NavigatorModule = { NavigatorService: { pushAndRemoveAll(element: unknown): Promise<unknown> } };
type LoginModule = { LoginAndLinkView: ComponentType };

// Loaded lazily: the login screen itself depends on the HTTP client.
const navigatorModule = import.meta.glob<NavigatorModule>('/src/common/config/routes/navigator_service.ts');
const loginModule = import.meta.glob<LoginModule>('/src/module/base/login/login_and_link_view.tsx');

const first = <T>(m: Record<string, () => Promise<T>>): Promise<T> => {
  const load = Object.values(m)[0];
  return load ? load() : Promise.reject(new Error('module is not part of this build'));
};

/** Replaces the whole navigation stack by the login screen. Tests swap `navigate` for a fake. */
export const LoginRedirect = {
  async navigate(): Promise<void> {
    const [{ NavigatorService }, { LoginAndLinkView }] = await Promise.all([
      first(navigatorModule),
      first(loginModule),
    ]);
    // The returned promise settles only when the login page is popped, so it is not awaited.
    void NavigatorService.pushAndRemoveAll(createElement(LoginAndLinkView));
  },
};
