/*
 * Renders the filter form of the device list and turns its two buttons into calls on the screen's
 * logic. Number and type live in `logic.filter`, one object shared by the tabs, while attribute
 * values sit in field logics that `DeviceInfoListLogic` finds again by `filterFieldId`. The tag
 * built here must therefore be the one used there. Query and reset both act on the current tab
 * only, reload its list and then close whichever container holds the form.
 */
import { observer } from 'mobx-react-lite';
import { Input } from 'antd-mobile';
import { BaseButton } from '@/common/ui/base/base_button';
import { ImageAsset } from '@/common/ui/base/base_image';
import { CleaningServicesIcon, VerticalIconButton } from '@/common/ui/base/vertical_icon_button';
import { SmartExpansionTile } from '@/common/view/expansion/smart_expansion_tile';
import { showSmartTreeView } from '@/common/view/tree/smart_tree_view';
import { BasicFormFactory } from '@/module/basic/basic_form_factory';
import { FieldRow, FieldTitle, SelectRow } from '@/module/basic/ui/basic_form_row';
import { filterFieldId, TAB_TITLES, type DeviceInfoListLogic } from './device_info_list_logic';

/** "筛选": number, type and each tab's attributes; shown in the bottom sheet and in the right-hand drawer. */
export const DeviceFilterForm = observer(function DeviceFilterForm({
  logic,
  onClose,
}: {
  logic: DeviceInfoListLogic;
  onClose: () => void;
}) {
  const filter = logic.filter;
  const pickType = async () => {
    // A picker that returns nothing leaves the earlier type in place.
    const node = await showSmartTreeView(logic.typeTreeRoot);
    if (!node) return;
    // Id 12 is kept as '12'; a missing id becomes '', which `bodyOf` leaves out of the request.
    filter.setType(typeof node.name === 'string' ? node.name : '', String(node.id ?? ''));
  };
  const query = () => {
    // The entered values are read synchronously here, before `onClose` runs.
    logic.queryByParams();
    onClose();
  };
  const reset = () => {
    // Clears the shared number and type but only the current tab's attributes, then queries by
    // itself, so no second call is needed.
    logic.resetParams();
    onClose();
  };
  return (
    <div
      data-role="device-filter"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 12px 10px 16px' }}>
        <span style={{ flex: 1, fontSize: 15, fontWeight: 800 }}>筛选</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
        >
          <ImageAsset name="close" size={30} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FieldRow>
          <FieldTitle title="设备编号" />
          <Input
            aria-label="设备编号"
            placeholder="请输入设备编号"
            value={filter.deviceNo}
            onChange={(v) => filter.setDeviceNo(v)}
            style={{ '--font-size': '14px', flex: 1 }}
          />
        </FieldRow>
        <SelectRow title="设备类型" required={1} text={filter.typeName} onTap={() => void pickType()} />
        {TAB_TITLES.map((title, tab) => {
          // Empty until the device form has loaded. Afterwards each tab has its own copies, so
          // element 7 is tagged 'filter:0:7' on the first tab and 'filter:1:7' on the second, and
          // their values stay apart.
          const elements = logic.filterElements[tab] ?? [];
          return (
            <SmartExpansionTile key={title} title={title} initiallyExpanded={tab === logic.tabIndex}>
              {BasicFormFactory.buildBaseFormElements(elements, {
                formIds: elements.map((e) => filterFieldId(tab, e.id)),
              })}
            </SmartExpansionTile>
          );
        })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px 12px' }}>
        <VerticalIconButton icon={<CleaningServicesIcon />} label="重置" onTap={reset} />
        <BaseButton label="查询" height={44} onTap={query} />
      </div>
    </div>
  );
});
