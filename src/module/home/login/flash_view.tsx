import { createElement, useEffect } from 'react';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppInitializer } from '@/module/basic/app_initializer/app_initializer';
import { LoginSession } from '@/common/config/http/login_session';
import { failureText } from '@/common/config/logic/request_error';
import { LoginScreen } from '@/common/config/routes/login_screen';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { HomeScreen, preloadHomeScreen } from '@/module/home/home_screen';
import { agreementFlow } from './privacy';
import { Prefs } from '@/common/util/pref_keys';

/** The first page: an empty screen that, once the privacy terms are accepted, opens the home shell, or the login
 * screen when no login is stored. */
export function FlashView() {
  useEffect(() => {
    const accepted = Prefs.privacyAgreed();
    const t = setTimeout(() => {
      void (async () => {
        if (!accepted) {
          if (!(await agreementFlow())) return;
          await AppInitializer.initSDK();
        }
        // Nothing stored to go on with: the login screen at once, without drawing the home shell first.
        if (!(await LoginSession.restore())) return LoginScreen.open();
        // Drawn at once when its code is in; otherwise the page tells the failure, with nothing to go back to.
        await preloadHomeScreen();
        void NavigatorService.push(createElement(HomeScreen));
      })().catch((e: unknown) => showToastCommon(failureText(e)));
    }, 0);
    return () => clearTimeout(t);
  }, []);
  return <div style={{ width: '100%', height: '100%', background: '#fff' }} />;
}

export { FlashView as SplashView };
