// The site info page, which the scanner opens, from plain buttons while the scanner is not built; logged in as the
// demo user (with the site-edit code) or, after "换用无编辑权限的用户", as one without it.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseButton } from '@/common/ui/base/base_button';
import { HomeApi } from '@/module/home/home_api';
import { initMapService } from '@/platform/map';
import { SiteInfoView } from '@/module/device_management/site_info/site_info_view';
import { startDemoSession } from './demo_session.mjs';

const info = (siteId) => () => void NavigatorService.push(h(SiteInfoView), { args: { siteId, site: siteId } });

async function login(account, password) {
  await startDemoSession(account, password);
  await HomeApi.getPermissionOperation();
  window.account = account;
}

function Home() {
  const buttons = [
    ['打开站点111', info('111')],
    ['打开站点201', info('201')],
    ['打开站点404', info('404')],
    ['换用无编辑权限的用户', () => void login('zhangwei', '123456')],
  ];
  return h(
    'div',
    { style: { height: '100%', background: '#f5f5f5' } },
    h(AppBarLeftTitle, { title: '站点页面' }),
    buttons.map(([label, onTap]) =>
      h('div', { key: label, style: { padding: 8 } }, h(BaseButton, { label, onTap, height: 44 })),
    ),
  );
}

login('demo', 'demo123')
  .then(() => {
    initMapService();
    createRoot(document.getElementById('root')).render(h(NavigatorHost, { root: h(Home), history: false }));
  })
  .catch((e) => {
    window.pageLoadError = e instanceof Error ? e.message : String(e);
  })
  .finally(() => {
    window.siteReady = true;
  });
