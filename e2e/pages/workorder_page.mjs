// The older order list, the draft box and the work-order list, logged in to the demo server (?account= picks the account): opened from
// buttons until the work-order screens open them.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseButton } from '@/common/ui/base/base_button';
import { HomeApi } from '@/module/home/home_api';
import { startDemoSession } from './demo_session.mjs';
import { OrderDraftListView } from '@/module/workorder/view/draft/order_draft_list_view';
import { showWorkorderListSheet } from '@/module/workorder/view/workorder_list_sheet';
import { WorkorderListView } from '@/module/new_workorder/list/workorder_list_view';

/**
 * The first button calls the sheet's own function, while the other two push a view onto the
 * navigator. Each promise is dropped with void because nothing here uses a result.
 */
function Root() {
  return h(
    'div',
    { style: { display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' } },
    h(AppBarLeftTitle, { title: '工单测试' }),
    h(
      'div',
      { style: { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } },
      h(BaseButton, { label: '打开工单查询', height: 44, onTap: () => void showWorkorderListSheet() }),
      h(BaseButton, {
        label: '打开任务列表',
        height: 44,
        onTap: () => void NavigatorService.push(h(WorkorderListView)),
      }),
      h(BaseButton, {
        label: '打开草稿箱',
        height: 44,
        onTap: () => void NavigatorService.push(h(OrderDraftListView)),
      }),
    ),
  );
}

/**
 * Session, permissions and render run strictly in that order: the permission request needs the
 * logged-in session, and no button can be pressed before both are done. A failure in either step
 * skips the render and reaches the catch below.
 */
async function start() {
  // The default applies only when the parameter is absent; an empty one stays an empty account
  // name.
  const account = new URLSearchParams(location.search).get('account') ?? 'demo';
  await startDemoSession(account, account === 'demo' ? 'demo123' : '123456');
  await HomeApi.getPermissionOperation();
  createRoot(document.getElementById('root')).render(h(NavigatorHost, { root: h(Root), history: false }));
}

// The ready flag is set after success and failure alike, so a test that waits for it must also
// look at workorderError.
start()
  .catch((e) => {
    window.workorderError = e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e);
    // Written as text, so markup in a message is shown and not parsed.
    document.getElementById('root').textContent = window.workorderError;
  })
  .finally(() => {
    window.workorderReady = true;
  });
