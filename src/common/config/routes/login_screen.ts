import { NavigatorService } from './navigator_service';
import { ModuleSlots } from './provided';

/**
 * Opens the login screen in place of every open screen. The composition root tells which screen that is
 * (`ModuleSlots.loginScreen`), so that common code and the modules open it without importing it. Its code is
 * fetched on opening: a fetch that fails shows the page-loading failure, with nothing beneath to go back to, and
 * "重新加载" fetches it again.
 */
export const LoginScreen = {
  async open(): Promise<void> {
    const slot = ModuleSlots.loginScreen;
    await slot.preload();
    // Already on the login screen: a new one would only throw away what the user typed.
    const top = NavigatorService.getFrames().find((f) => f.interactive);
    if (slot.shows(top?.element)) return;
    // The returned promise settles only when the login page is popped, so it is not awaited.
    void NavigatorService.pushAndRemoveAll(slot.element({}));
  },
};
