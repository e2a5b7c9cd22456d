/*
 * Shows the all-orders filter as a sheet that edits the filter held by AllTabbarLogic. A change in
 * a field goes straight to the logic's setters, but no list is loaded until "查询" calls
 * `logic.query()`. The sheet's only state is a counter that rebuilds the fields after "重置";
 * whether it is open is decided by its parent.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Popup, Switch } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { OrderSheetButtons } from '@/common/ui/base/order_list_bar';
import { ORDER_STATUS_OPTIONS } from '@/common/util/workorder_filter_util';
import { useBackEntry } from '@/common/view/filter/use_back_entry';
import { FieldRow, FieldTitle } from '@/module/basic/ui/basic_form_row';
import { BasicDateRangePickerField } from '@/module/basic/ui/basic_date_range_picker_field';
import { BasicMultiPickerField } from '@/module/basic/ui/basic_multi_picker_field';
import { BasicSinglePickerField } from '@/module/basic/ui/basic_single_picker_field';
import { BasicTextField } from '@/module/basic/ui/basic_text_field';
import { DepartmentPicker } from '@/module/basic/user/department_picker';
import { SingleUserPicker } from '@/module/basic/user/single_user_picker';
import { ALL_FILTER_IDS, type AllFilterText, type AllTabbarLogic } from './workorder_list_logic';

/**
 * Shown in this order between the creator and the department. The order number and the remark are
 * rendered on their own because they stand elsewhere in the form.
 */
const TEXT_FIELDS: [AllFilterText, string][] = [
  ['area', '供水区域'],
  ['customer', '客户名称'],
  ['address', '客户地址'],
  ['tel', '电话号码'],
  ['cardNo', '客户卡号'],
];

/**
 * An observer of its own, since FilterFields is not one: the switch is controlled, and without
 * this it would wait for a parent's render to move. On is stored as "0" and sent as overtimeFlag
 * 0, off as "1" and sent as 1.
 */
const OvertimeRow = observer(function OvertimeRow({ logic }: { logic: AllTabbarLogic }) {
  return (
    <FieldRow testId="field-workorder_list_overtime">
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <FieldTitle title="超时标识" />
        <div style={{ flex: 1 }} />
        <Switch
          aria-label="超时标识"
          checked={logic.filter.overtimeText === '0'}
          onChange={(on) => logic.setOvertime(on)}
          style={{ '--height': '26px', '--width': '46px' }}
        />
      </div>
    </FieldRow>
  );
});

/** The fifteen fields; each starts from the tab's value and writes every change straight back into it. */
function FilterFields({ logic }: { logic: AllTabbarLogic }) {
  // The setters replace `logic.filter` with a new object, so `f` is the filter as of this render.
  // Write through the logic, not into `f`.
  const f = logic.filter;
  // The id must come from ALL_FILTER_IDS, because `resetParams` finds a field's value holder by
  // it. The key is needed where the fields come out of the `TEXT_FIELDS` map.
  const text = (key: AllFilterText, title: string) => (
    <BasicTextField
      key={key}
      id={ALL_FILTER_IDS[key]}
      title={title}
      elementValue={f[key]}
      onTextChanged={(v) => logic.setText(key, v)}
    />
  );
  // The option texts and the "$" separator are part of the contract with `buildAllOrdersBody`. It
  // splits the time range at "$", sends returnFlag 0 only for exactly "未退回的" and 1 for another
  // choice, and looks the access label up in a table, where "待回访" gives 1 and an unknown label
  // null. Rewording an option here means changing it there too.
  return (
    <>
      {text('orderNo', '工单编号')}
      <BasicMultiPickerField
        id={ALL_FILTER_IDS.statusLabels}
        title="工单状态"
        optionValue={ORDER_STATUS_OPTIONS}
        separator="$"
        elementValue={f.statusLabels}
        onTextChanged={(v) => logic.setText('statusLabels', v)}
      />
      <SingleUserPicker
        id={ALL_FILTER_IDS.creator}
        title="创建人"
        user={logic.creator}
        onChanged={(u) => logic.setCreator(u)}
      />
      {TEXT_FIELDS.map(([key, title]) => text(key, title))}
      <DepartmentPicker
        id={ALL_FILTER_IDS.department}
        title="处理部门"
        department={logic.department}
        onChanged={(d) => logic.setDepartment(d)}
      />
      <SingleUserPicker
        id={ALL_FILTER_IDS.dealUser}
        title="处理人"
        user={logic.dealUser}
        onChanged={(u) => logic.setDealUser(u)}
      />
      {text('remark', '备注')}
      <BasicDateRangePickerField
        id={ALL_FILTER_IDS.timeRange}
        title="起始时间"
        pattern="yyyy-MM-dd"
        separator="$"
        elementValue={f.timeRange}
        onTextChanged={(v) => logic.setText('timeRange', v)}
      />
      <BasicSinglePickerField
        id={ALL_FILTER_IDS.returnMark}
        title="退单标识"
        optionValue="未退回的$退回过的"
        elementValue={f.returnMark}
        onTextChanged={(v) => logic.setText('returnMark', v)}
      />
      <BasicSinglePickerField
        id={ALL_FILTER_IDS.accessMark}
        title="回访标志"
        optionValue="不回访$待回访$已回访"
        elementValue={f.accessMark}
        onTextChanged={(v) => logic.setText('accessMark', v)}
      />
      <OvertimeRow logic={logic} />
    </>
  );
}

/** The all-orders filter in a bottom sheet: the fields, "重置" and "查询". Closing it keeps the values. */
export function AllFilterSheet({
  logic,
  visible,
  close,
}: {
  logic: AllTabbarLogic;
  visible: boolean;
  /**
   * Handed to the mask, the cross, the back entry and "查询", so it should do no more than hide the
   * sheet.
   */
  close: () => void;
}) {
  useBackEntry(visible, close);
  // the fields start again after a reset, so that none keeps a choice of its own
  const [generation, setGeneration] = useState(0);
  // A null container renders the popup in place instead of in the page body. In the column below,
  // `minHeight: 0` lets the field area shrink and scroll, which keeps the title and the buttons in
  // view.
  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      getContainer={null}
      position="bottom"
      bodyStyle={{ height: 'calc(100% - 30px)' }}
    >
      <div
        data-role="all-filter-sheet"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', fontSize: 16, fontWeight: 'bold' }}>
          <span style={{ flex: 1, textAlign: 'center' }}>筛选</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{ border: 'none', background: 'none', display: 'flex' }}
          >
            <CloseOutline fontSize={18} />
          </button>
        </div>
        <div className="thin-scrollbar" style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
          <FilterFields key={generation} logic={logic} />
        </div>
        <OrderSheetButtons
          actions={[
            {
              label: '重置',
              color: '#55BDFF',
              onTap: () => {
                // Comes before the rebuild, as the new fields take their starting values from the
                // logic. The sheet stays open, so a reset filter applies only after "查询".
                logic.resetParams();
                // A changed key, say 0 to 1, makes React drop the old fields with their inner
                // state and mount new ones.
                setGeneration((g) => g + 1);
              },
            },
            {
              label: '查询',
              color: '#0087FF',
              onTap: () => {
                // Not awaited: `query` copies the filter before its first await, so the sheet can
                // close at once while the rows load.
                void logic.query();
                close();
              },
            },
          ]}
        />
      </div>
    </Popup>
  );
}
