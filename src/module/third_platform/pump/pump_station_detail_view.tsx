/*
 * Shows one pump house: a picture with the pump count, a table of its pumps, three pressures and a
 * button that opens the map. On mounting, the effect hands the station's id to the logic, which
 * makes the first load, and then starts a timer that asks for fresh figures. The logic holds the
 * load state and the detail; pumpStateContent picks the loading, error or content view from them.
 * Timer refreshes leave the load state alone, so the figures stay on screen while a new reply is
 * awaited.
 */
import { useEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { useLogic } from '@/common/config/logic/logic_registry';
import { AppBarAction, AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { ImageAsset } from '@/common/ui/base/base_image';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { URLOpenUtils } from '@/common/util/url_open_utils';
import { PartnerSettings } from '../third_platform_settings';
import {
  RUNNING,
  pressureText,
  withUnit,
  type PumpDetailEntity,
  type PumpDetailItemEntity,
  type PumpStationEntity,
} from './pump_station_entity';
import { PumpStationDetailLogic } from './pump_station_logic';
import { pumpStateContent } from './pump_station_views';

const GREEN = '#13C60F';
const GREY = '#8490A2';
const RED = '#F44336';

interface Cell {
  text: string;
  color?: string;
}

/**
 * The table is turned on its side: each entry here is a row, and each pump fills one column. The
 * label is also the React key of its row, so labels must differ.
 */
const TABLE_ROWS: { label: string; cell: (p: PumpDetailItemEntity) => Cell; head?: boolean }[] = [
  { label: '水泵编号', cell: (p) => ({ text: p.name ?? '', color: '#1677ff' }), head: true },
  {
    label: '运行反馈',
    // Only the exact text '1.0' counts as running; '1' or null shows 停止.
    cell: (p) => (p.pumpStatus === RUNNING ? { text: '运行', color: GREEN } : { text: '停止', color: GREY }),
  },
  {
    label: '故障状态',
    // Only the exact text '0' shows 正常; null and other texts show 故障.
    cell: (p) => (p.faultStatus === '0' ? { text: '正常', color: GREEN } : { text: '故障', color: RED }),
  },
  { label: '输出频率', cell: (p) => ({ text: withUnit(p.outFrequency, ' Hz') }) },
  { label: '电流数据', cell: (p) => ({ text: withUnit(p.electricity, 'A') }) },
];

const CELL: CSSProperties = {
  border: '1px solid #000',
  padding: '8px 4px',
  fontSize: 14,
  textAlign: 'center',
  wordBreak: 'break-all',
};

/**
 * The wrapper scrolls sideways, so many pumps widen the table without widening the page.
 */
function PumpTable({ pumps }: { pumps: PumpDetailItemEntity[] }) {
  return (
    <div style={{ overflowX: 'auto' }}>
      <table data-testid="pump-table" style={{ borderCollapse: 'collapse', width: '100%', color: '#000' }}>
        <tbody>
          {TABLE_ROWS.map((row) => (
            <tr key={row.label} style={row.head ? { background: '#EAF4FF' } : undefined}>
              <th style={{ ...CELL, fontWeight: 400, whiteSpace: 'nowrap' }}>{row.label}</th>
              {pumps.map((p, i) => {
                // A cell without a colour leaves the style undefined and takes the table's black.
                const c = row.cell(p);
                return (
                  <td key={i} style={{ ...CELL, color: c.color }}>
                    {c.text}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

const CARD: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  margin: `${NorvScreenUtil.h(20)}px ${NorvScreenUtil.w(30)}px 0`,
  padding: '12px 14px',
};

/**
 * A value of 1 shows as "1.0 MPa" and 0.35 as "0.35 MPa", while null leaves just the unit. The
 * last row drops its dividing line.
 */
function PressureRow({ label, value, last }: { label: string; value: number | null; last?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        fontSize: 13,
        color: '#555',
        padding: '10px 0',
        borderBottom: last ? undefined : '1px solid #eee',
      }}
    >
      <span>{label}</span>
      <span>{pressureText(value)}</span>
    </div>
  );
}

function DetailContent({ data }: { data: PumpDetailEntity }) {
  // A missing list counts as no pumps: the caption reads 当前泵0台 and the table keeps only its label
  // column. The caption counts this list and does not use pumpSize.
  const pumps = data.pumpDetails ?? [];
  return (
    <div style={{ paddingBottom: 16 }}>
      <div
        style={{
          background: 'linear-gradient(#CFE6FF, #F5F9FF)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '12px 0',
        }}
      >
        <ImageAsset name="pump_station" width={NorvScreenUtil.h(140) * (480 / 280)} height={NorvScreenUtil.h(140)} />
        <span style={{ marginTop: 6, fontSize: 15, color: '#333' }}>{`当前泵${pumps.length}台`}</span>
      </div>
      <div style={CARD}>
        <div style={{ fontSize: 16, fontWeight: 'bold', color: '#000' }}>泵信息</div>
        <div style={{ height: 1, background: '#eee', margin: '10px 0' }} />
        <PumpTable pumps={pumps} />
      </div>
      <div style={CARD}>
        <PressureRow label="入口压力" value={data.inletPressure} />
        <PressureRow label="出口压力" value={data.outletPressure} />
        <PressureRow label="目标压力" value={data.settingPressure} last />
      </div>
    </div>
  );
}

function openRoute(data: PumpDetailEntity | null) {
  const lng = data?.longitude;
  const lat = data?.latitude;
  // The coordinates are texts, so null and '' stop here, but the text "0" is not empty and goes on
  // to the map.
  if (!lng || !lat) {
    showToastCommon('该泵房经纬度为空');
    return;
  }
  // Longitude goes first, then latitude; the result is not awaited.
  void URLOpenUtils.openMap(lng, lat);
}

/** One pump house, refreshed while it is open. */
export const PumpStationDetailView = observer(function PumpStationDetailView({
  pumpStation,
}: {
  pumpStation: PumpStationEntity;
}) {
  const logic = useLogic(PumpStationDetailLogic, () => new PumpStationDetailLogic());

  useEffect(() => {
    // This must come before the timer: it stores the site id that every tick uses and marks a
    // request as open at once. A null id is passed as ''.
    logic.open(pumpStation.id ?? '');
    // The interval is read once per run of the effect. A tick during an open request does nothing,
    // so slow replies do not pile up requests.
    const timer = setInterval(() => logic.tick(), PartnerSettings.pumpRefreshMs());
    // Runs on leaving the page or on a change of station; without it the old timer would go on
    // sending requests.
    return () => clearInterval(timer);
  }, [logic, pumpStation]);

  // Null until a first load succeeds; a later refresh that fails leaves the last detail here.
  const data = logic.data;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6fa' }}>
      <AppBarLeftTitle
        title={pumpStation.siteName ?? ''}
        backgroundColor={0xff6ab6ff}
        rightWidget={
          logic.loadState === 'ok' ? (
            <AppBarAction label="导航" onTap={() => openRoute(data)}>
              <EnvironmentOutline fontSize={22} />
            </AppBarAction>
          ) : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {pumpStateContent(logic.loadState, () => (data ? <DetailContent data={data} /> : null), {
          message: logic.errorMessage,
          // The site id is already stored, so a reload only repeats the load, this time with the
          // indicator.
          onReload: () => void logic.initData(true),
        })}
      </div>
    </div>
  );
});
