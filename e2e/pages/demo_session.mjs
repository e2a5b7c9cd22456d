// Logs a test page in to the demo server named by its "?server=" parameter, as the app does after the login screen.
import { Config } from '@/common/config/http/config';
import { EncryptUtil } from '@/common/config/http/encrypt_util';
import { HttpManager } from '@/common/config/http/http_manager';
import { JSON_CONTENT_TYPE } from '@/common/config/http/http_config';
import { installToastRender } from '@/common/ui/react_render';
import { StorageManager } from '@/common/util/storage_manager';
import { HomeApi } from '@/module/home/home_api';

export async function startDemoSession(account = 'demo', password = 'demo123') {
  installToastRender();
  await StorageManager.init();
  const server = new URL(new URLSearchParams(location.search).get('server'));
  Config.applyLink({ ip: server.hostname, port: server.port, userCode: 'demo' });
  HttpManager.renewClient();
  const login = await HomeApi.login({ account, password: EncryptUtil.rsaEncode(password), userCode: 'demo' });
  if (!login) throw new Error('the demo login was refused');
  HttpManager.setContentType(JSON_CONTENT_TYPE);
  HttpManager.renewClient();
  return login;
}
