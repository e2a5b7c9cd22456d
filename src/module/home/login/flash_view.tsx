import { createElement, useEffect } from 'react';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppInitializer } from '@/module/basic/app_initializer/app_initializer';
import { IndexHomeView } from '@/module/home/index_home_view';
import { agreementFlow } from './privacy';
import { Prefs } from '@/common/util/pref_keys';

/** The first page: an empty screen that opens the home shell once the privacy terms are accepted. */
export function FlashView() {
  useEffect(() => {
    const accepted = Prefs.privacyAgreed();
    const t = setTimeout(() => {
      void (async () => {
        if (!accepted) {
          if (!(await agreementFlow())) return;
          await AppInitializer.initSDK();
        }
        void NavigatorService.push(createElement(IndexHomeView));
      })();
    }, 0);
    return () => clearTimeout(t);
  }, []);
  return <div style={{ width: '100%', height: '100%', background: '#fff' }} />;
}

export { FlashView as SplashView };
