import { createElement, isValidElement } from 'react';
import { NavigatorService } from '@/common/config/routes/navigator_service';

/** Replaces the whole navigation stack by the login screen. Tests swap `navigate` for a fake. */
export const LoginRedirect = {
  async navigate(): Promise<void> {
    // Loaded lazily: the login screen itself depends on the HTTP client.
    const { LoginAndLinkView } = await import('@/module/base/login/login_and_link_view');
    // Already on the login screen: a new one would only throw away what the user typed.
    const top = NavigatorService.getFrames().find((f) => f.interactive);
    if (isValidElement(top?.element) && top.element.type === LoginAndLinkView) return;
    // The returned promise settles only when the login page is popped, so it is not awaited.
    void NavigatorService.pushAndRemoveAll(createElement(LoginAndLinkView));
  },
};
