import { createElement, useState } from 'react';
import type { JsonMap } from '@/entity/json_reader';
import { EventBusUtil, type EventSubscription } from '@/common/config/eventbus/event_bus_util';
import { LoginExpiredEvent } from '@/common/config/eventbus/events';
import { LogHelper } from '@/common/util/log_helper';
import { endLoginSession } from '@/common/util/local_variable_utils';
import { loadCode } from '@/common/util/code_load';
import { LoginScreen } from '@/common/config/routes/login_screen';
import { ModuleSlots } from '@/common/config/routes/provided';

/** The partner's material list of a work order, from the order's material form as JSON. */
async function materialListPage() {
  const [{ SuplyiesListView }, { MaterialFormEntity }] = await Promise.all([
    import('@/module/third_platform/supplies/suplyies_list_view'),
    import('@/module/third_platform/supplies/material_form_entity'),
  ]);
  function MaterialListPage({ form }: { form: JsonMap }) {
    const [entity] = useState(() => MaterialFormEntity.fromJson(form));
    return createElement(SuplyiesListView, { form: entity, flag: false });
  }
  return { MaterialListPage };
}

/**
 * The composition root's links between the layers, the module screens and models that common code opens
 * (each loaded on first use), and the login screen opened when the HTTP layer tells that the login expired. It
 * loads no module up front, so the test set-up calls it too.
 */
export function installAppWiring(): EventSubscription {
  ModuleSlots.loginScreen.provide(() => import('@/module/home/login/login_and_link_view'), 'LoginAndLinkView');
  ModuleSlots.departmentPickerPage.provide(
    () => import('@/module/workorder/view/workorder_department_list_view'),
    'WorkorderDepartmentListView',
  );
  // order creation and the older list open each other: both links are made here
  ModuleSlots.orderCreatePage.provide(
    () => import('@/module/new_workorder/view/workorder_create_view'),
    'WorkorderCreateView',
  );
  ModuleSlots.olderOrderListSheet.provide(
    () => import('@/module/workorder/view/workorder_list_sheet'),
    'WorkorderListSheet',
  );
  ModuleSlots.materialListPage.provide(materialListPage, 'MaterialListPage');
  ModuleSlots.pickerUsers.provide(async (includeSelf, departmentId) => {
    const { UserModel } = await loadCode(() => import('@/module/base/user/user_model'));
    return new UserModel().allUser(includeSelf, departmentId);
  });
  ModuleSlots.userDataLoads.provide(async () => (await loadCode(() => import('@/module/base/user/user_api'))).UserApi);
  // An expiry the server reported ends the login session as a logout does: no later start, online or offline,
  // gets past the login screen until the next login.
  return EventBusUtil.listen(LoginExpiredEvent, () => {
    endLoginSession().catch((e: unknown) => LogHelper.log('退出登录失败', String(e)));
    LoginScreen.open().catch((e: unknown) => LogHelper.log('跳转登录页面失败', String(e)));
  });
}
