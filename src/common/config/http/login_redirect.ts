import { createElement } from 'react';
import { NavigatorService } from '@/common/config/routes/navigator_service';

/** Replaces the whole navigation stack by the login screen. Tests swap `navigate` for a fake. */
export const LoginRedirect = {
  async navigate(): Promise<void> {
    // Loaded lazily: the login screen itself depends on the HTTP client.
    const { LoginAndLinkView } = await import('@/module/base/login/login_and_link_view');
    // The returned promise settles only when the login page is popped, so it is not awaited.
    void NavigatorService.pushAndRemoveAll(createElement(LoginAndLinkView));
  },
};
