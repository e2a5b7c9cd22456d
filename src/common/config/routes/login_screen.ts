import { createElement, isValidElement } from 'react';
import { NavigatorService } from './navigator_service';
import { ModuleSlots } from './provided';

/**
 * Opens the login screen in place of every open screen. The composition root tells which screen that is
 * (`ModuleSlots.loginScreen`), so that common code and the modules open it without importing it.
 */
export const LoginScreen = {
  async open(): Promise<void> {
    const screen = await ModuleSlots.loginScreen.get()();
    // Already on the login screen: a new one would only throw away what the user typed.
    const top = NavigatorService.getFrames().find((f) => f.interactive);
    if (isValidElement(top?.element) && top.element.type === screen) return;
    // The returned promise settles only when the login page is popped, so it is not awaited.
    void NavigatorService.pushAndRemoveAll(createElement(screen));
  },
};
