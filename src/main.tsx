import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { EncryptUtil } from './common/config/http/encrypt_util';
import { HttpManager } from './common/config/http/http_manager';
import { LoginSession } from './common/config/http/login_session';
import { NavigatorService } from './common/config/routes/navigator_service';
import { initRoute } from './app/application_router';
import { installAppWiring } from './app/app_wiring';
import { installServiceWiring } from './app/service_wiring';
import { preloadKitOverlays } from './common/ui/lazy_kit';
import { LocalVariableUtils } from './common/util/local_variable_utils';
import { LogHelper } from './common/util/log_helper';
import { StorageManager } from './common/util/storage_manager';
import { AppInitializer } from './module/basic/app_initializer/app_initializer';
import { registerSdkServices } from './module/basic/app_initializer/sdk_services';
import { OPEN_ELSEWHERE, SingleWriter } from './common/config/sql/single_writer';
import { preloadHomeScreen } from './module/home/home_screen';
// The first page whenever nothing is stored: in the entry, rather than fetched once the start has decided.
import { LoginAndLinkView } from './module/home/login/login_and_link_view';
import { MyApp, OpenElsewhere, StartupError } from './my_app';
import { SecureStore } from './platform/secure_store';
import { StatusBar } from './platform/status_bar';
import { Prefs } from './common/util/pref_keys';
import { toldLater } from '@/common/util/told_later';

async function startup(): Promise<void> {
  // The browser takes a while to answer for the lock: the steps below that write nothing run meanwhile.
  const claimed = Capacitor.getPlatform() === 'web' ? SingleWriter.claim() : Promise.resolve(true);
  const root = createRoot(document.getElementById('root')!);
  LocalVariableUtils.isGoLogin = false;
  registerSdkServices();
  initRoute();
  installAppWiring();
  installServiceWiring();
  StorageManager.prepare();
  if (!(await claimed)) {
    root.render(<OpenElsewhere message={OPEN_ELSEWHERE} />);
    await SingleWriter.waitForTurn();
  }
  try {
    await StorageManager.init();
  } catch (e) {
    root.render(<StartupError message={e instanceof Error ? e.message : String(e)} />);
    return;
  }
  // The home screen's code loads while the start goes on; the login screen's is in this file's own.
  let loginFirst = false;
  if (Prefs.privacyAgreed()) {
    if (LoginSession.hasStoredLogin()) void preloadHomeScreen();
    else loginFirst = true;
    await AppInitializer.initSDK();
  }
  if (Capacitor.getPlatform() === 'android') {
    const bar = await StatusBar.setTransparent();
    if (!bar.ok) LogHelper.log('status bar', bar.reason);
  }
  HttpManager.getInstance();
  // Nothing stored to go on with: the login screen is the first page, as the splash would open it at once.
  if (loginFirst) NavigatorService.ensureRoot(createElement(LoginAndLinkView));
  root.render(<MyApp />);
  // What the first screen does not draw loads on the first touch toward what comes next, never while the screen
  // waits untouched: the kit's overlays on the first tap, what the login needs and the home shell once the user
  // starts typing.
  window.addEventListener('pointerdown', preloadKitOverlays, { once: true });
  // The kit's imperative overlays (action sheets, confirms) draw through React 19 once this is set: none opens
  // before a touch, and a device has the code at hand.
  const kitRender = () => void import('./common/ui/react_render').then((m) => m.installToastRender(), kitRenderLater);
  const kitRenderLater = () => window.addEventListener('pointerdown', kitRender, { once: true });
  if (Capacitor.getPlatform() === 'web') kitRenderLater();
  else kitRender();
  const preload = () => {
    EncryptUtil.preload();
    toldLater(SecureStore.prepare());
    // The login's history row is stamped with the date library.
    toldLater(import('./common/util/date_util'));
    void preloadHomeScreen();
  };
  window.addEventListener('focusin', preload, { once: true });
}

void startup();
