/*
 * Shows one row of flow figures per zone, with a drawer that changes the date and zone. The model
 * loads the zone tree and first records when it is ready, and the table replaces the state view
 * once it is neither busy, empty nor failed. Drawer edits stay in the date field until a query
 * copies them into the model.
 */
import { useState } from 'react';
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { viewStateBuilder } from '@/common/config/provider/view_state_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { NorvDateField } from '@/common/view/query_field/norv_date_field';
import { WorkOrder } from '@/entity/work_order';
import type { WaterAnalysisEntity } from '../entity/water_analysis_entity';
import { RecordsTable, twoDecimals, type RecordColumn } from '../widget/records_table';
import { FilterIcon, SubareaPage, useLandscape, ZoneFilterDrawer } from '../widget/subarea_widgets';
import { WaterAnalysisModel } from './water_analysis_model';

/**
 * Keeps just the entity's keys whose value is a number or null, so naming a text field such as
 * areaName in a numeric column fails to compile.
 */
type NumberKey = {
  [K in keyof WaterAnalysisEntity]: WaterAnalysisEntity[K] extends number | null ? K : never;
}[keyof WaterAnalysisEntity];

const num = (title: string, key: NumberKey): RecordColumn<WaterAnalysisEntity> => ({
  title,
  cell: (r) => twoDecimals(r[key]),
});

const COLUMNS: RecordColumn<WaterAnalysisEntity>[] = [
  { title: '区域', cell: (r) => r.areaName ?? '' },
  num('今日', 'todayVal'),
  num('昨日', 'yeaterdayVal'),
  num('昨日同期', 'yesterdayTerm'),
  num('前日', 'beforeYesterdayVal'),
  num('日比较', 'compareDay'),
  num('本月', 'monthVal'),
  num('上月', 'lastMonthVal'),
  num('上月同期', 'lastMonthTerm'),
  num('月比较', 'compareMonth'),
  num('夜间流量', 'nightFlow'),
  num('修正量', 'reviseVal'),
  num('实际量', 'actualVal'),
  num('产销差', 'phaseVal'),
  num('产销差率', 'phaseValRate'),
];

const dateElement = (value: string) => new WorkOrder({ title: '日期', pattern: 'yyyy-MM-dd', defaultValue: value });

/** The flow balance of the zones for one day, filtered in a drawer. */
export function WaterAnalysisView() {
  useLandscape(true);
  const [model] = useState(() => new WaterAnalysisModel());
  // Held in state because a reset swaps in a whole new field, while the model above lives as long
  // as the page.
  const [dateField, setDateField] = useState(() => new NorvDateField(dateElement(model.date)));
  const [drawer, setDrawer] = useState(false);

  return (
    <SubareaPage
      bar={
        <AppBarLeftTitle
          title="流量分析"
          backgroundColor={0xff1973ad}
          rightWidget={<FilterIcon onTap={() => setDrawer(true)} />}
        />
      }
    >
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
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
        onQuery={async () => {
          // The drawer closes once the records of its date are shown; a failed query leaves it open as it was.
          model.date = dateField.data.defaultValue ?? '';
          // Passing true leaves the form's zone list as the last zone pick or clear left it. The
          // result is false after a failure and also when a later query overtook this one, so just
          // the newest query closes the drawer.
          if (await model.query(true)) setDrawer(false);
        }}
        onReset={() => {
          // Must run first, since the new field takes its starting value from the date the model
          // has just set to today. No query is sent here, so the table keeps its rows until the
          // next one.
          model.reset();
          setDateField(new NorvDateField(dateElement(model.date)));
        }}
      >
        {dateField.build(`date-${model.date}`)}
      </ZoneFilterDrawer>
    </SubareaPage>
  );
}
