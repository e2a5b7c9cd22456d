/*
 * Shows the edit page of one inspection point and connects its fields to
 * InspectionPointConfigLogic. The route's id creates the logic, whose state then selects a
 * spinner, an error with a retry, or the form. Values go down as elementValue and come back
 * through the logic's setters, and the button at the end calls submit.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { SelectRow } from '@/module/basic/ui/basic_form_row';
import { BasicRadioField } from '@/module/basic/ui/basic_radio_field';
import { BasicTextField } from '@/module/basic/ui/basic_text_field';
import {
  FIELD_NFC,
  FIELD_OUT_SCOPE,
  FIELD_POINT_NAME,
  InspectionPointConfigLogic,
} from './inspection_point_config_logic';
import { InspectionSubmitButton } from '../common/ui/inspection_submit';
import './inspection_point_config.css';

const ConfigForm = observer(function ConfigForm({ logic }: { logic: InspectionPointConfigLogic }) {
  // The NFC field has no key tied to the version, unlike the name field. A tag read reaches it
  // through setNfcCode, which looks the field up by FIELD_NFC, so the id here and the one in the
  // logic must stay the same.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'thin' }} data-testid="point-config-form">
      <BasicTextField
        // Built again when the name changes from outside the field (a load).
        key={`name-${logic.version}`}
        id={FIELD_POINT_NAME}
        title="巡检点名称"
        required={1}
        elementValue={logic.pointName}
        onTextChanged={(v) => logic.setPointName(v)}
      />
      <SelectRow
        title="位置"
        required={1}
        text={logic.address}
        onTap={() => void logic.selectLocation()}
        testId="field-inspection_point_config_address"
      />
      <BasicRadioField
        id={FIELD_OUT_SCOPE}
        title="允许范围外打卡"
        optionValue="是$否"
        elementValue={logic.outScopeName}
        onTextChanged={(v) => logic.setOutScope(v)}
      />
      <BasicTextField
        id={FIELD_NFC}
        title="NFC编号"
        elementValue={logic.nfcCode}
        onTextChanged={(v) => logic.setNfcCode(v)}
      />
      <InspectionSubmitButton onTap={() => void logic.submit()} />
    </div>
  );
});

/** "编辑巡检点": opened with {"id": the point's id}. */
export const InspectionPointConfigView = observer(function InspectionPointConfigView() {
  // Opened without arguments, the page gets an empty map, so the id below becomes null.
  const args = useRouteArgs<Record<string, unknown>>() ?? {};
  // Only an integer id is passed on: 12 stays 12, while the text "12" becomes null.
  const logic = useLogic(
    InspectionPointConfigLogic,
    () => new InspectionPointConfigLogic(Number.isInteger(args.id) ? (args.id as number) : null),
  );
  let body;
  // Busy is tested first and covers the save as well as the load. The form is unmounted meanwhile
  // and is built again from the logic's fields, so entries must live in the logic to survive a
  // failed save.
  if (logic.busy) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <CupertinoLoadingUi />
      </div>
    );
  } else if (logic.error) {
    body = <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.load()} />;
  } else {
    body = <ConfigForm logic={logic} />;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle title="编辑巡检点" backgroundColor={0xff3072f6} />
      {body}
    </div>
  );
});
