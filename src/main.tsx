import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { EncryptUtil } from './common/config/http/encrypt_util';
import { HttpManager } from './common/config/http/http_manager';
import { LoginSession } from './common/config/http/login_session';
import { ModuleSlots } from './common/config/routes/provided';
import { initRoute } from './common/config/routes/application_router';
import { installAppWiring } from './common/config/routes/app_wiring';
import { installServiceWiring } from './common/config/routes/service_wiring';
import { installToastRender } from './common/ui/react_render';
import { LocalVariableUtils } from './common/util/local_variable_utils';
import { LogHelper } from './common/util/log_helper';
import { StorageManager } from './common/util/storage_manager';
import { AppInitializer } from './module/basic/app_initializer/app_initializer';
import { registerSdkServices } from './module/basic/app_initializer/sdk_services';
import { OPEN_ELSEWHERE, SingleWriter } from './common/config/sql/single_writer';
import { loadHomeScreen } from './module/home/home_screen';
import { MyApp, OpenElsewhere, StartupError, UiConfigUtils } from './my_app';
import { StatusBar } from './platform/status_bar';
import { Prefs } from './common/util/pref_keys';

async function startup(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  LocalVariableUtils.isGoLogin = false;
  installToastRender();
  registerSdkServices();
  initRoute();
  installAppWiring();
  installServiceWiring();
  dayjs.locale('zh-cn');
  if (Capacitor.getPlatform() === 'web' && !(await SingleWriter.claim())) {
    root.render(<OpenElsewhere message={OPEN_ELSEWHERE} />);
    await SingleWriter.waitForTurn();
  }
  try {
    await StorageManager.init();
  } catch (e) {
    root.render(<StartupError message={e instanceof Error ? e.message : String(e)} />);
    return;
  }
  // The first screen's code loads while the start goes on.
  if (Prefs.privacyAgreed()) {
    const first = LoginSession.hasStoredLogin() ? loadHomeScreen() : ModuleSlots.loginScreen.get()();
    first.catch(() => {});
    await AppInitializer.initSDK();
  }
  if (Capacitor.getPlatform() === 'android') {
    const bar = await StatusBar.setTransparent();
    if (!bar.ok) LogHelper.log('status bar', bar.reason);
  }
  HttpManager.getInstance();
  UiConfigUtils.register();
  root.render(<MyApp />);
  // The login's encryption and the home shell load after the first screen: when the user starts typing, or a
  // little later.
  const preload = () => {
    EncryptUtil.preload();
    loadHomeScreen().catch(() => {});
  };
  window.addEventListener('focusin', preload, { once: true });
  setTimeout(preload, 5000);
}

void startup();
