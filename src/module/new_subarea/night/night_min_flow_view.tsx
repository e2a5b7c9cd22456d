/*
 * Shows one row of night flow figures per zone, filtered by name, date, difference range and zone.
 * Name and date live in field objects and the two bounds in React state; a query copies all four
 * into the model, which sends them with its selected zone. Records replace the state view once the
 * model is neither busy, empty nor failed.
 */
import { useState } from 'react';
import { Input } from 'antd-mobile';
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { viewStateBuilder } from '@/common/config/provider/view_state_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { DateUtil } from '@/common/util/date_util';
import { NorvDateField } from '@/common/view/query_field/norv_date_field';
import { NorvSingleField } from '@/common/view/query_field/norv_single_field';
import { WorkOrder } from '@/entity/work_order';
import { RecordsTable, twoDecimals, type RecordColumn } from '../widget/records_table';
import { FilterIcon, SubareaPage, useLandscape, ZoneFilterDrawer } from '../widget/subarea_widgets';
import type { NightFlowEntity } from '../entity/night_flow_entity';
import { NightMinFlowModel, readDifference } from './night_min_flow_model';

const COLUMNS: RecordColumn<NightFlowEntity>[] = [
  { title: '分区名称', cell: (r) => r.areaName ?? '' },
  { title: '夜间流量', cell: (r) => twoDecimals(r.nightFlow) },
  { title: '夜间时段流量', cell: (r) => twoDecimals(r.nightPhaseFlow) },
  { title: '夜间中位流量', cell: (r) => twoDecimals(r.nightMidFlow) },
  { title: '上周夜间中位流量', cell: (r) => twoDecimals(r.lastWeekNightMidFlow) },
  { title: '周变化', cell: (r) => twoDecimals(r.weekChange) },
  { title: '夜间最小流量', cell: (r) => twoDecimals(r.nightMinFlow) },
  { title: '最小流量占比', cell: (r) => twoDecimals(r.nightMinFlowProportion) },
];

/**
 * A function and not a constant, so a reset after midnight gives the new day even if the page was
 * opened the day before.
 */
const today = () => DateUtil.getNowSz('yyyy-MM-dd');
/**
 * Signs and decimal points are dropped as well as letters: "-1.5" becomes "15". The bounds are
 * therefore whole numbers without a sign.
 */
const digitsOnly = (v: string) => v.replace(/[^0-9]/g, '');

/** Night flow figures of the zones for one day, filtered in a drawer. */
export function NightMinFlowView() {
  useLandscape(true);
  const [model] = useState(() => new NightMinFlowModel());
  // Created once and then changed in place, so typed values survive re-rendering and the query can
  // read them back from defaultValue.
  const [fields] = useState(() => ({
    name: new NorvSingleField(new WorkOrder({ title: '分区名称', defaultValue: '' })),
    date: new NorvDateField(new WorkOrder({ title: '日期', pattern: 'yyyy-MM-dd', defaultValue: today() })),
  }));
  const [drawer, setDrawer] = useState(false);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');

  // The drawer closes once the records of its filters are shown; a failed query leaves it open as it was typed.
  const query = async () => {
    const name = fields.name.data.defaultValue ?? '';
    model.zoneName = name.trim();
    // An emptied date is sent as null, not as an empty string.
    model.date = fields.date.data.defaultValue || null;
    // "12" gives 12, an empty box gives null, and so does a number beyond the safe integer range,
    // which could not be held exactly.
    model.differenceStart = readDifference(start);
    model.differenceEnd = readDifference(end);
    if (await model.query()) setDrawer(false);
  };

  const reset = async () => {
    fields.name.data.defaultValue = '';
    fields.date.data.defaultValue = today();
    // Writing defaultValue is a plain assignment that React does not see, so each field's
    // listeners have to be told.
    fields.name.notifier.notifyListeners();
    fields.date.notifier.notifyListeners();
    setStart('');
    setEnd('');
    // The model is set directly instead of through the query function above, because that function
    // still holds the start and end values of this render; the setters take effect at the next
    // one.
    model.date = today();
    model.zoneName = null;
    model.differenceStart = null;
    model.differenceEnd = null;
    if (await model.query()) setDrawer(false);
  };

  // A function that returns elements, not a component: a component defined here would be a new
  // type at each render, and the input would be remounted and lose focus while typing.
  const diffBox = (value: string, set: (v: string) => void, label: string) => (
    <div style={{ flex: 2, minWidth: 0, background: '#eef2f7', borderRadius: 4, padding: '0 6px' }}>
      <Input
        aria-label={label}
        value={value}
        inputMode="numeric"
        onChange={(v) => set(digitsOnly(v))}
        style={{ '--font-size': '12px', minHeight: 30 }}
      />
    </div>
  );

  // A query from the drawer does not set the model busy or failed, so the old table stays visible
  // while it runs and after it fails. The state view's callback runs the whole initial load again,
  // tree included.
  return (
    <SubareaPage
      bar={
        <AppBarLeftTitle
          title="夜间最小流量"
          backgroundColor={0xff1973ad}
          rightWidget={<FilterIcon onTap={() => setDrawer(true)} />}
        />
      }
    >
      <ProviderWidget
        model={model}
        onModelReady={(m) => m.initData()}
        builder={(m) =>
          m.busy || m.empty || m.error ? (
            viewStateBuilder(m, () => m.initData())
          ) : (
            <RecordsTable columns={COLUMNS} rows={m.records} />
          )
        }
      />
      <ZoneFilterDrawer
        visible={drawer}
        onClose={() => setDrawer(false)}
        model={model}
        onQuery={() => void query()}
        onReset={() => void reset()}
      >
        {fields.name.build('name')}
        {fields.date.build('date')}
        <div style={{ display: 'flex', alignItems: 'center', margin: '15px 5px' }}>
          <div style={{ flex: 'none', whiteSpace: 'nowrap', paddingRight: 6, fontSize: 12, color: '#333' }}>
            差值范围
          </div>
          {diffBox(start, setStart, '差值起')}
          <span style={{ margin: '0 6px' }}>-</span>
          {diffBox(end, setEnd, '差值止')}
        </div>
      </ZoneFilterDrawer>
    </SubareaPage>
  );
}
