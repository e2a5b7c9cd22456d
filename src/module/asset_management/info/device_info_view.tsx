/*
 * Shows one device, found by the number in the route argument, with its tabs and action buttons.
 * Until DeviceInfoLogic has a record, just the title bar and the load state are drawn; after that
 * come the card, the tab bar, the four panes and the buttons. The properties pane has a logic of
 * its own that writes a reloaded record back into the page's logic, while the history panes
 * receive theirs from it. An action either opens a form page or asks for confirmation and then
 * calls the page logic.
 */
import { observer } from 'mobx-react-lite';
import { Dialog } from 'antd-mobile';
import { EditSOutline } from 'antd-mobile-icons';
import { useLogic } from '@/common/config/logic/logic_registry';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { NavigatorService, usePageScope, useRouteArgs } from '@/common/config/routes/navigator_service';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseCard } from '@/common/ui/base/base_card';
import { cssColor } from '@/common/ui/base/color';
import { showOverlay } from '@/common/util/dialog_util';
import { BasicFormFactory } from '@/module/basic/basic_form_factory';
import { BasicTextareaField } from '@/module/basic/ui/basic_textarea_field';
import { DeviceFinishView, DeviceInstallView, DeviceRepairView } from '../action/device_action_views';
import { DeviceInfoPropertiesEditPageView } from '../edit/device_info_properties_edit_page_view';
import { ACTION_LABELS, actionsOf, type DeviceAction } from '../entity/asset_device_status';
import { AssetTabBar, SectionHead, TabPane } from '../ui/asset_views';
import { DeviceInfoCard } from '../ui/device_info_card';
import { DeviceInfoInstallPageView, DeviceInfoRepairPageView, DeviceInfoStockPageView } from './device_history_tabs';
import { DEVICE_TABS, DeviceInfoLogic, DeviceInfoPropertiesPageLogic } from './device_info_logic';
import '../asset_management.css';

/**
 * Typed as a full record of DeviceAction, so adding an action without a colour fails to compile;
 * the same holds for the handlers in ActionButtons.
 */
const BUTTON_COLORS: Readonly<Record<DeviceAction, number>> = {
  install: 0xff0095db,
  uninstall: 0xffff8f1f,
  repair: 0xfffaad14,
  finishRepair: 0xff00b578,
  scrap: 0xffff3b30,
};

/** "提示" with "取消" and "确定"; "确定" runs the action and the dialog closes once it has answered. */
function confirmAction(message: string, action: () => Promise<void>): void {
  void showOverlay<void>(
    ({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        title="提示"
        content={<div style={{ textAlign: 'center', wordBreak: 'break-all' }}>{message}</div>}
        afterClose={afterClose}
        actions={[
          [
            { key: 'cancel', text: '取消', style: { color: '#8490A2' }, onClick: () => close() },
            {
              key: 'confirm',
              text: '确定',
              // The dialog stays open while the action runs, because close comes after the await.
              onClick: async () => {
                try {
                  await action();
                } finally {
                  // In a finally block so that a rejected action can't leave the dialog standing.
                  // The rejection itself still passes on to the caller, and an action that returns
                  // early, such as a refused uninstall, closes the dialog as well.
                  close();
                }
              },
            },
          ],
        ]}
      />
    ),
    undefined,
  );
}

/**
 * Reads the record from the page logic, not from its own, which only holds the loading flag and
 * starts a reload when ready. That reload goes through setDevice, so the card above changes too,
 * but the page's status, and with it the buttons, stays as it was.
 */
const DeviceInfoPropertiesPageView = observer(function DeviceInfoPropertiesPageView({
  page,
}: {
  page: DeviceInfoLogic;
}) {
  const logic = useLogic(DeviceInfoPropertiesPageLogic, () => new DeviceInfoPropertiesPageLogic());
  // Also hides the edit button, so the edit page can't be opened with a record that this reload is
  // about to replace.
  if (logic.isLoading)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
        <CupertinoLoadingUi size={28} />
      </div>
    );
  const device = page.device;
  // Hands over a copy of the list: adding or removing entries in the copy leaves the shown device
  // alone. The element objects themselves are shared, so changing one in place would show up in
  // both.
  const edit = () =>
    void NavigatorService.push(<DeviceInfoPropertiesEditPageView />, {
      args: { device, elements: [...device.elementInfoVos] },
    });
  // The form ids below are mapped from this same list, so each id stands at the position of its
  // element.
  const elements = device.elementInfoVos;
  // The scrolling part is keyed by deviceVersion. When setDevice raises it, say from 1 to 2, React
  // discards the old fields and mounts new ones, which also puts the scroll position back to the
  // top. A null or empty remark gets no field.
  return (
    <BaseCard marginH={10} marginV={6} elevation={2} className="asset-properties">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SectionHead
          title="属性信息"
          right={
            <button
              type="button"
              onClick={edit}
              style={{
                border: 'none',
                background: 'transparent',
                color: '#1677ff',
                fontSize: 14,
                display: 'flex',
                alignItems: 'center',
                gap: 2,
              }}
            >
              <EditSOutline /> 修改
            </button>
          }
        />
        <div
          key={page.deviceVersion}
          data-role="device-properties"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {BasicFormFactory.buildBaseFormElements(elements, {
            readOnly: true,
            // Ids of this page's own, so the edit page's holders never meet these.
            formIds: elements.map((e) => `device_properties:${e.id ?? ''}`),
          })}
          {device.remark ? (
            <BasicTextareaField id="device_properties_remark" title="备注" elementValue={device.remark} readOnly />
          ) : null}
        </div>
      </div>
    </BaseCard>
  );
});

const ActionButtons = observer(function ActionButtons({ logic }: { logic: DeviceInfoLogic }) {
  // Used in the two confirmation texts and as the argument of the install form; the repair and
  // finish forms take the number kept by the logic.
  const no = logic.device.deviceNo ?? '';
  // Forms are pushed as pages and get the device number as route argument, while uninstall and
  // scrap run in the page logic after a confirmation.
  const run: Record<DeviceAction, () => void> = {
    install: () => void NavigatorService.push(<DeviceInstallView />, { args: no }),
    repair: () => void NavigatorService.push(<DeviceRepairView />, { args: logic.deviceNo }),
    finishRepair: () => void NavigatorService.push(<DeviceFinishView />, { args: logic.deviceNo }),
    uninstall: () => confirmAction(`是否拆除设备编号为${no}的设备`, () => logic.uninstallDevice()),
    scrap: () => confirmAction(`是否报废设备编号为${no}的设备`, () => logic.scrapp()),
  };
  // Goes by logic.status, not device.status, because scrapp sets only the former. With "using" the
  // buttons are uninstall, repair and scrap; once scrapp has set "scrapped", actionsOf returns []
  // and the bar's padding drops to 0.
  const actions = actionsOf(logic.status);
  return (
    <div
      data-role="device-actions"
      style={{ display: 'flex', gap: 10, padding: actions.length ? '8px 12px 12px' : 0, background: '#fff' }}
    >
      {actions.map((a) => (
        <button
          key={a}
          type="button"
          onClick={run[a]}
          style={{
            flex: 1,
            height: 40,
            borderRadius: 20,
            border: 'none',
            background: cssColor(BUTTON_COLORS[a]),
            color: '#fff',
            fontSize: 15,
          }}
        >
          {ACTION_LABELS[a]}
        </button>
      ))}
    </div>
  );
});

/** One device of the register: its card, its properties and histories, and the actions its state allows. */
export const DeviceInfoView = observer(function DeviceInfoView() {
  const args = useRouteArgs();
  const page = usePageScope();
  // A route argument that isn't a string becomes an empty number. The page scope goes along so
  // that the history logics, registered later, can be attached to this page.
  const logic = useLogic(DeviceInfoLogic, () => new DeviceInfoLogic(typeof args === 'string' ? args : '', page));
  const noRecord = !logic.hasRecord;
  // The order must match DEVICE_TABS, since a pane is shown by its position. TAB_INSTALL (2) and
  // TAB_REPAIR (3) count on it as well: after an uninstall the logic selects index 2, which has to
  // be the install pane.
  const panes = [
    <DeviceInfoPropertiesPageView key="p" page={logic} />,
    <DeviceInfoStockPageView key="s" logic={logic.stockPageLogic} />,
    <DeviceInfoInstallPageView key="i" logic={logic.installPageLogic} />,
    <DeviceInfoRepairPageView key="r" logic={logic.repairPageLogic} />,
  ];
  // Retrying calls firstLoad and not initData, because only firstLoad goes on to create and start
  // the three histories once a record has come. The title stays blank until then, as it is read
  // from the record and not from the route argument.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f4f6fa' }}>
      <AppBarLeftTitle title={logic.device.deviceNo ?? ''} backgroundColor={0xff6ab6ff} />
      {noRecord ? (
        <div style={{ flex: 1 }}>{viewStateBuilder(logic, null, () => void logic.firstLoad())}</div>
      ) : (
        <>
          <DeviceInfoCard device={logic.device} status={logic.status} />
          <AssetTabBar titles={DEVICE_TABS} index={logic.tabIndex} onChange={(i) => logic.changeTab(i)} />
          {panes.map((pane, i) => (
            <TabPane key={DEVICE_TABS[i]} role="device-pane" shown={i === logic.tabIndex}>
              {pane}
            </TabPane>
          ))}
          <ActionButtons logic={logic} />
        </>
      )}
    </div>
  );
});
