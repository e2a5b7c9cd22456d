/*
 * Lists the pump houses with the running state of their pumps, and opens the detail page of the
 * one tapped. The first load starts on mounting; a submitted search stores the site name in the
 * logic and loads again. The logic owns the list, the filters and the load state, while the view
 * keeps only the text in the search box. pumpStateContent turns the load state into the indicator,
 * the empty view, the failure with its reload button, or the cards.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SearchBar } from 'antd-mobile';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { PumpStationDetailView } from './pump_station_detail_view';
import { RUNNING, type PumpStationEntity } from './pump_station_entity';
import { PumpStationListLogic } from './pump_station_logic';
import { pumpStateContent } from './pump_station_views';

const GREEN = '#13C60F';

/** One pump: a dot and its name, green while it runs. */
export function PumpItemUi({ isRunning, name }: { isRunning: boolean; name: string }) {
  // The state is also written as a data attribute, since on screen only the colours tell it.
  return (
    <span data-running={isRunning} style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span
        style={{
          width: 7,
          height: 7,
          borderRadius: '50%',
          background: isRunning ? GREEN : '#999999',
          flex: 'none',
        }}
      />
      <span style={{ marginLeft: 10, fontSize: 13, color: isRunning ? GREEN : '#8490A2' }}>{name}</span>
    </span>
  );
}

/**
 * A long site name wraps inside its own space, while the time beside it keeps its full width. A
 * pump is green only for the exact status '1.0'; null or '1' leaves it grey.
 */
export function PumpListItemUi({ station, onTap }: { station: PumpStationEntity; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="pump-station"
      onClick={onTap}
      style={{
        background: '#fff',
        borderRadius: 8,
        margin: `${NorvScreenUtil.h(20)}px ${NorvScreenUtil.w(30)}px 0`,
        padding: '12px 14px',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 14, color: '#000' }}>
        <span style={{ minWidth: 0, wordBreak: 'break-all' }}>{station.siteName ?? ''}</span>
        <span style={{ flex: 'none' }}>{station.lastTime ?? ''}</span>
      </div>
      <div style={{ height: 1, background: '#eee', margin: '10px 0' }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 30, rowGap: 8 }}>
        {station.pumpStatus.map((p, i) => (
          <PumpItemUi key={i} isRunning={p.status === RUNNING} name={p.pumpName ?? ''} />
        ))}
      </div>
    </div>
  );
}

/** "泵房管理": the pump houses with their pumps, searched by site name. */
export const PumpStationListView = observer(function PumpStationListView() {
  const logic = useLogic(PumpStationListLogic, () => new PumpStationListLogic());
  // Typing changes this text alone. No request goes out until the search is submitted and the
  // logic takes the text as its filter.
  const [text, setText] = useState('');

  useEffect(() => {
    void logic.getPumpStationList();
    // Empties the filters without loading, so a logic that outlives this screen does not start the
    // next visit with the last search.
    return () => logic.resetFilters();
  }, [logic]);

  const open = (station: PumpStationEntity) => {
    // Stops null and '' alike, because the detail page requests its figures by this id.
    if (!station.id) {
      showToastCommon('站点id不能为空');
      return;
    }
    // The whole station is handed over: the detail page takes its title from siteName and its
    // request from id.
    void NavigatorService.push(<PumpStationDetailView pumpStation={station} />);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6fa' }}>
      <AppBarLeftTitle title="泵房管理" backgroundColor={0xff6ab6ff} />
      <div style={{ padding: `${NorvScreenUtil.h(20)}px ${NorvScreenUtil.w(30)}px 0` }}>
        <SearchBar
          placeholder="请输入站点名称"
          value={text}
          onChange={setText}
          onSearch={(v) => logic.search(v)}
          onClear={() => setText('')}
          style={{ '--background': '#fff', '--border-radius': '8px', '--height': '40px' }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        {pumpStateContent(
          logic.loadState,
          () =>
            logic.pumpstations.map((s, i) => (
              <PumpListItemUi key={`${i}:${s.id ?? ''}`} station={s} onTap={() => open(s)} />
            )),
          { message: logic.errorMessage, onReload: () => void logic.getPumpStationList() },
        )}
      </div>
    </div>
  );
});
