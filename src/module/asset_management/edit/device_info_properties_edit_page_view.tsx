/*
 * Draws the form for one device while the page logic holds the state behind it. The tree picker
 * reports a type through chooseType, the text area reports each change through setRemark, and the
 * property fields are built from logic.elements. Loading or an error takes the place of the card
 * and the form, but the title bar and the submit bar stay. A tap on submit ends in commitProperty,
 * and the bar shows as busy whenever canSubmit is false.
 */
import { observer } from 'mobx-react-lite';
import { TextArea } from 'antd-mobile';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { SubmitBar } from '../ui/asset_views';
import { showSmartTreeView } from '@/common/view/tree/smart_tree_view';
import { BasicFormFactory } from '@/module/basic/basic_form_factory';
import { FieldRow, FieldTitle, SelectRow } from '@/module/basic/ui/basic_form_row';
import { DeviceInfoCard } from '../ui/device_info_card';
import { DeviceInfoPropertiesEditPageLogic } from './device_info_properties_edit_logic';

/** Edits a device's type, its properties and its remark. */
export const DeviceInfoPropertiesEditPageView = observer(function DeviceInfoPropertiesEditPageView() {
  const logic = useLogic(DeviceInfoPropertiesEditPageLogic, () => new DeviceInfoPropertiesEditPageLogic());
  // Can be missing while loading or after a failure, hence the empty fallbacks for title and
  // status below.
  const device = logic.device;
  const pickType = async () => {
    const node = await showSmartTreeView(logic.typeTree);
    // A picker that returns no node leaves the chosen type as it was.
    if (node) logic.chooseType(node);
  };
  // The position is part of each element's key because ids can be null: two elements without an id
  // get "-0" and "-1", where the id alone would give both the same key.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f4f6fa' }}>
      <AppBarLeftTitle title={device?.deviceNo ?? ''} backgroundColor={0xff6ab6ff} />
      {logic.isLoading ? (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
          <CupertinoLoadingUi size={28} />
        </div>
      ) : logic.error ? (
        <div style={{ flex: 1 }}>
          <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.load()} />
        </div>
      ) : (
        <>
          <DeviceInfoCard device={device} status={device?.status ?? ''} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-role="edit-form">
            <SelectRow title="设备类型" required={1} text={logic.typeName} onTap={() => void pickType()} />
            {logic.elements.map((e, i) => (
              <div key={`${e.id ?? ''}-${i}`}>{BasicFormFactory.buildBaseFormElement(e)}</div>
            ))}
            <FieldRow column>
              <FieldTitle title="备注" />
              <TextArea
                aria-label="备注"
                placeholder="请输入备注"
                value={logic.remark}
                autoSize={{ minRows: 3, maxRows: 5 }}
                onChange={(v) => logic.setRemark(v)}
                style={{ '--font-size': '14px' }}
              />
            </FieldRow>
          </div>
        </>
      )}
      <SubmitBar busy={!logic.canSubmit} onSubmit={() => void logic.commitProperty()} />
    </div>
  );
});
