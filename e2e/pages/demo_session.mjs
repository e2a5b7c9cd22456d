// Logs a test page in to the demo server named by its "?server=" parameter, as the app does after the login screen.
import { EncryptUtil } from '@/common/config/http/encrypt_util';
import { LoginSession } from '@/common/config/http/login_session';
import { installAppWiring } from '@/app/app_wiring';
import { installServiceWiring } from '@/app/service_wiring';
import { installToastRender } from '@/common/ui/react_render';
import { StorageManager } from '@/common/util/storage_manager';
import { HomeApi } from '@/module/home/home_api';

export async function startDemoSession(account = 'demo', password = 'demo123') {
  installToastRender();
  installAppWiring();
  installServiceWiring();
  await StorageManager.init();
  const server = new URL(new URLSearchParams(location.search).get('server'));
  LoginSession.applyLink({ ip: server.hostname, port: server.port, userCode: 'demo' });
  const login = await HomeApi.login({ account, password: await EncryptUtil.rsaEncode(password), userCode: 'demo' });
  if (!login) throw new Error('the demo login was refused');
  return login;
}
