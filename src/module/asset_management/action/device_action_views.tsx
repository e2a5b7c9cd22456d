/*
 * Draws the install, repair and finish-repair forms of a device on one shared frame. Each view
 * obtains its own logic and passes it to the frame, along with any fixed fields, whose callbacks
 * write straight into that logic. The frame observes the logic to choose between a spinner, the
 * retry view and the server-defined elements. Submitting calls `commit`, which checks the input,
 * sends one request and, on success, closes the page.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { BasicFormFactory } from '@/module/basic/basic_form_factory';
import { BasicDatePickerField } from '@/module/basic/ui/basic_date_picker_field';
import { BasicMapPickerField } from '@/module/basic/ui/basic_map_picker_field';
import { BasicTextField } from '@/module/basic/ui/basic_text_field';
import { BasicPersonPicker } from '@/module/basic/user/basic_person_picker';
import {
  DeviceFinishLogic,
  DeviceInstallLogic,
  DeviceRepairLogic,
  type DeviceActionLogic,
} from './device_action_logic';
import { SubmitBar } from '../ui/asset_views';

/**
 * Route arguments are untyped; anything other than a string shows as an empty number instead of
 * failing.
 */
const textOf = (args: unknown): string => (typeof args === 'string' ? args : '');

/** The frame of the action forms: the number, the member's fixed fields, the elements and "提交". */
export const DeviceActionForm = observer(function DeviceActionForm({
  title,
  logic,
  fixed,
}: {
  title: string;
  /**
   * The frame relies only on members of the base class, so another subclass can use it unchanged.
   */
  logic: DeviceActionLogic;
  /**
   * Stays visible above the retry view when loading the elements fails, but gives way to the
   * spinner while `isLoading` is set, which happens during loading and during sending.
   */
  fixed?: ReactNode;
}) {
  // For display only: the request takes the device id from the device page's record, not from this
  // text.
  const deviceNo = textOf(useRouteArgs());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f4f6fa' }}>
      <AppBarLeftTitle title={title} backgroundColor={0xff6ab6ff} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-role="action-form">
        {logic.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
            <CupertinoLoadingUi size={28} />
          </div>
        ) : (
          <>
            <BasicTextField id="deviceNo" title="设备编号" elementValue={deviceNo} readOnly />
            {fixed}
            {logic.error ? (
              <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.loadForm()} />
            ) : (
              logic.elements.map((e, i) => (
                <div key={`${e.id ?? ''}-${i}`}>{BasicFormFactory.buildBaseFormElement(e)}</div>
              ))
            )}
          </>
        )}
      </div>
      <SubmitBar busy={!logic.canSubmit} onSubmit={() => void logic.commit()} />
    </div>
  );
});

/** "安装": where the device went and who installed it. */
export const DeviceInstallView = observer(function DeviceInstallView() {
  // Neither fixed field is marked required and this logic has no precheck of its own, so an
  // install can go out with a null installer and empty coordinates. The picker's text must keep
  // longitude first: "113.9,22.5" sets longitude 113.9 and latitude 22.5.
  const logic = useLogic(DeviceInstallLogic, () => new DeviceInstallLogic());
  return (
    <DeviceActionForm
      title="安装"
      logic={logic}
      fixed={
        <>
          <BasicPersonPicker title="安装人" onChanged={(user) => logic.setInstaller(user)} />
          <BasicMapPickerField
            id="mapPicked"
            title="选择地图"
            separator=","
            elementValue={CoordinateUtil.getSzLatLng(logic.latitude, logic.longitude)}
            onTextChanged={(v) => logic.setPoint(v)}
            onAddressChanged={(a) => logic.setAddress(a)}
          />
        </>
      }
    />
  );
});

/** "维修": the repair receipt. */
export const DeviceRepairView = observer(function DeviceRepairView() {
  // Without fixed fields, the only input to check is the server-defined elements.
  const logic = useLogic(DeviceRepairLogic, () => new DeviceRepairLogic());
  return <DeviceActionForm title="维修" logic={logic} />;
});

/** "完成维修": who repaired the device and when. */
export const DeviceFinishView = observer(function DeviceFinishView() {
  // Both fields marked required are also enforced by the logic's `precheck`, so change the marks
  // and the check together. The picked time is stored and sent as the text the picker hands over.
  const logic = useLogic(DeviceFinishLogic, () => new DeviceFinishLogic());
  return (
    <DeviceActionForm
      title="完成维修"
      logic={logic}
      fixed={
        <>
          <BasicPersonPicker title="维修人" required={1} onChanged={(user) => logic.setRepairer(user)} />
          <BasicDatePickerField
            id="repair_time"
            title="维修时间"
            required={1}
            pattern="yyyy-MM-dd HH:mm"
            elementValue={logic.repairTime}
            onTextChanged={(v) => logic.setRepairTime(v)}
          />
        </>
      }
    />
  );
});
