// The partner screens that other modules open (the work orders' supplies list, the scanner's water asset), opened
// from plain buttons with what their openers never give them (a bad form; the scanner is not built yet), logged in to
// the demo server.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseButton } from '@/common/ui/base/base_button';
import { MaterialFormEntity } from '@/module/third_platform/supplies/material_form_entity';
import { SuplyiesListView } from '@/module/third_platform/supplies/suplyies_list_view';
import { WaterAssetInfoView } from '@/module/third_platform/water_asset/water_asset_info_view';
import { startDemoSession } from './demo_session.mjs';

const supplies = (orderNumber) => () =>
  void NavigatorService.push(
    h(SuplyiesListView, {
      form: new MaterialFormEntity({ orderNumber, customer: '张三', cardNumber: '100234' }),
      flag: false,
    }),
  );
const waterAsset = (deviceId) => () => void NavigatorService.push(h(WaterAssetInfoView), { args: deviceId });

function Home() {
  const buttons = [
    ['物料列表', supplies('WO-20261231-001')],
    ['坏的物料单', supplies('WO-BAD')],
    ['表务信息', waterAsset('WM-0001')],
    ['不存在的表务', waterAsset('WM-404')],
  ];
  return h(
    'div',
    { style: { height: '100%', background: '#f5f5f5' } },
    h(AppBarLeftTitle, { title: '合作平台页面' }),
    buttons.map(([label, onTap]) =>
      h('div', { key: label, style: { padding: 8 } }, h(BaseButton, { label: `打开${label}`, onTap, height: 44 })),
    ),
  );
}

startDemoSession()
  .then(() => {
    createRoot(document.getElementById('root')).render(h(NavigatorHost, { root: h(Home), history: false }));
  })
  .catch((e) => {
    window.pageLoadError = e instanceof Error ? e.message : String(e);
  })
  .finally(() => {
    window.partnerReady = true;
  });
