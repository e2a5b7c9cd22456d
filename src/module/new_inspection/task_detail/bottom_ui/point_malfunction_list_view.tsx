/*
 * Provides two linked pages: the list of malfunction reports for one point or line, and the form
 * that adds or edits a report. The list opens the form with its own point or line plus the current
 * task, and includes the report when one was tapped. After a successful save, the form's logic
 * looks up the list's logic, reloads it and then closes the form, so the list underneath is
 * current when it reappears. All field values live in the form's logic and outlast the spinner
 * that replaces the fields.
 */
import { observer } from 'mobx-react-lite';
import { AddOutline } from 'antd-mobile-icons';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService, useRouteArgs } from '@/common/config/routes/navigator_service';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { DialogUtil } from '@/common/util/dialog_util';
import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { SelectRow, FieldRow, FieldTitle } from '@/module/basic/ui/basic_form_row';
import { BasicImagePickerField } from '@/module/basic/ui/basic_image_picker_field';
import { BasicTextareaField } from '@/module/basic/ui/basic_textarea_field';
import type { MalfunctionListItemEntity } from '../../common/entity/inspection_task_list_entity';
import { InspectionLocType } from '../../common/inspection_types';
import { InspectionListBody, MalfunctionCard } from '../../common/ui/inspection_card';
import { InspectionSubmitButton } from '../../common/ui/inspection_submit';
import { currentTask } from '../task_detail_ref';
import {
  PointAndLineMalfunctionLogic,
  PointMalfunctionListLogic,
  type MalfunctionFormArgs,
  type PointMalfunctionArgs,
} from './point_malfunction_logic';
import '../../common/ui/inspection_card.css';

export type { PointMalfunctionArgs } from './point_malfunction_logic';

/** "故障填报". */
export const PointAndLineMalfunctionView = observer(function PointAndLineMalfunctionView() {
  // May be absent; the logic then gets a point form with no task and no point, marked read-only.
  const args = useRouteArgs<MalfunctionFormArgs>();
  const logic = useLogic(
    PointAndLineMalfunctionLogic,
    () => new PointAndLineMalfunctionLogic(args ?? { type: InspectionLocType.point, readOnly: true, item: null }),
  );
  // A report's type can also be "device", and that counts as a point here: the station name and
  // the device row are shown.
  const isLine = logic.type === InspectionLocType.line;
  const pickDevice = () => {
    const names = logic.devicesName;
    // With no devices loaded, a tap on the row does nothing, so an empty picker is not opened.
    if (names.length === 0) return;
    // Places the picker on the current choice: with devices "A" and "B" and "B" chosen, start is
    // 1. Nothing chosen, or a name no longer in the list, gives -1 and falls back to 0.
    const start = names.indexOf(logic.deviceName);
    // Each entry carries its index as value, and chooseDevice looks the form up by that index in
    // deviceForms. devicesName therefore has to keep the order and length of deviceForms;
    // filtering or sorting the names here would select the wrong device.
    void DialogUtil.showDataPicker(
      names.map((n, i) => new PickerEntity(n, i)),
      (entry) => logic.chooseDevice(entry.value),
      '请选择设备',
      { initIndex: start < 0 ? 0 : start },
    );
  };
  // logic.submit also sets isLoading, so the fields are replaced by the spinner while a report is
  // sent. If sending fails they mount again from the logic's values, and the user's entries are
  // still there.
  return (
    <div className="insp-screen">
      <AppBarLeftTitle title="故障填报" backgroundColor={0xff3072f6} />
      {logic.isLoading ? (
        <div className="insp-spinner">
          <CupertinoLoadingUi />
        </div>
      ) : logic.error ? (
        <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.load()} />
      ) : (
        // Keyed by the loads: the fields are made anew with what the load brought.
        <div key={logic.loads} className="insp-body" data-testid="malfunction-form">
          <SelectRow
            title="位置"
            required={1}
            text={logic.location}
            onTap={() => void logic.selectLocation()}
            testId="field-malfunctionPlace"
          />
          <FieldRow testId="field-malfunctionSite">
            <FieldTitle title={isLine ? '路线' : '站点'} />
            <div className="basic-select-value">{isLine ? (logic.line?.lineName ?? '') : logic.pointName}</div>
          </FieldRow>
          {!isLine && (
            <SelectRow title="设备" text={logic.deviceName} onTap={pickDevice} testId="field-malfunctionDevice" />
          )}
          <BasicTextareaField
            id="malfunctionDescription"
            title="描述"
            required={1}
            elementValue={logic.description ?? ''}
            onTextChanged={(v) => logic.setDescription(v)}
          />
          <BasicImagePickerField
            id="malfunctionImage"
            title="照片"
            separator=","
            elementValue={logic.images}
            onTextChanged={(v) => logic.setImages(v)}
          />
          <InspectionSubmitButton onTap={() => void logic.submit()} />
        </div>
      )}
    </div>
  );
});

/** "巡检点异常" / "路线异常"; unless `readOnly`, reports are added and edited from here. */
export const PointMalfunctionListView = observer(function PointMalfunctionListView({
  readOnly,
}: {
  /**
   * Comes from whoever opens the page, not from the logic. It removes the add button and the tap
   * on the cards.
   */
  readOnly: boolean;
}) {
  const args = useRouteArgs<PointMalfunctionArgs>() ?? { type: InspectionLocType.point };
  const logic = useLogic(PointMalfunctionListLogic, () => new PointMalfunctionListLogic(args));
  // Without a report the form starts a new one; with a report it edits that one. The malfunction
  // key is left out entirely for a new report. The task is read at the moment of the tap, not when
  // the list was opened.
  const openForm = (malfunction?: MalfunctionListItemEntity) => {
    const formArgs: MalfunctionFormArgs = {
      type: logic.type,
      readOnly: false,
      item: currentTask(),
      point: logic.point,
      line: logic.line,
      ...(malfunction ? { malfunction } : {}),
    };
    void NavigatorService.push(<PointAndLineMalfunctionView />, { args: formArgs });
  };
  // The logic keeps earlier reports when a later reload fails. The index in the key separates
  // reports that have no id.
  const body = (
    <InspectionListBody
      loading={logic.isLoading}
      empty={logic.malfunctions.length === 0}
      failure={logic.errorMessage}
      onReload={() => void logic.reload()}
    >
      {logic.malfunctions.map((m, i) => (
        <MalfunctionCard key={`${m.id ?? ''}-${i}`} report={m} onTap={readOnly ? undefined : () => openForm(m)} />
      ))}
    </InspectionListBody>
  );
  // The add button calls openForm through an arrow function because a direct handler would pass
  // the click event as the report to edit.
  return (
    <div className="insp-screen">
      <AppBarLeftTitle
        title={logic.type === InspectionLocType.line ? '路线异常' : '巡检点异常'}
        backgroundColor={0xff3072f6}
        rightWidget={
          readOnly ? undefined : (
            <button type="button" className="insp-bar-icon" aria-label="故障填报" onClick={() => openForm()}>
              <AddOutline fontSize={22} color="#fff" />
            </button>
          )
        }
      />
      {body}
    </div>
  );
});
