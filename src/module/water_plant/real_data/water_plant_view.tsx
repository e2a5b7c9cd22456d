/*
 * Shows one channel under two tabs, recent data and history, titled with the channel name from the
 * route arguments. The selected index decides which page is visible, while a separate set
 * remembers which pages have been opened. A page mounts on its first opening and is then hidden
 * with CSS, so its state survives switching tabs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseKeppAlive } from '@/common/ui/base/base_keep_alive';
import { BaseTabBar, MyUnderlineTabIndicator } from '@/common/ui/base/base_tab_bar';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import type { JsonMap } from '@/entity/json_reader';
import { WaterHistoryDataView } from '../history_data/water_history_data_view';
import { WaterPlantConstants } from '../water_plant_constants';
import { WaterRealDataDetailView } from './water_real_data_detail_view';
import './water_real_data.css';

/**
 * The order must match `pages` below, since a tab's index selects its page.
 */
const TAB_NAMES = ['近期数据', '历史数据'];
const indicator = new MyUnderlineTabIndicator();

/** One channel: its recent three days and its device's history report, each tab kept once shown. */
export const WaterPlantView = observer(function WaterPlantView() {
  const args = useRouteArgs<JsonMap>() ?? {};
  const title = typeof args.channelName === 'string' ? args.channelName : '';
  const [tab, setTab] = useState(0);
  // Starts with tab 0 only, so the history page isn't mounted, and does no loading, until its tab
  // is first chosen.
  const [shown, setShown] = useState(() => new Set([0]));
  const pages = [<WaterRealDataDetailView key="recent" />, <WaterHistoryDataView key="history" />];

  return (
    <div className="wp-page">
      <AppBarLeftTitle
        title={title}
        backgroundColor={WaterPlantConstants.appbar}
        bottomWidget={
          <BaseTabBar height={S.h(36) < 36 ? 36 : S.h(36)}>
            <Tabs
              activeKey={String(tab)}
              {...indicator.tabsProps}
              style={{ ...indicator.tabsProps.style, '--title-font-size': '14px', '--content-padding': '0' }}
              onChange={(k) => {
                // Tab keys are strings, so '1' has to become 1 before it is compared with page
                // indexes.
                const t = Number(k);
                setTab(t);
                // Copies the set because React state must not be changed in place; adding an index
                // already present changes nothing visible.
                setShown((s) => new Set(s).add(t));
              }}
            >
              {TAB_NAMES.map((name, i) => (
                <Tabs.Tab key={String(i)} title={name} />
              ))}
            </Tabs>
          </BaseTabBar>
        }
        height={80}
      />
      {pages.map((page, i) =>
        shown.has(i) ? (
          <div key={i} className="wp-body" style={{ display: i === tab ? 'flex' : 'none' }}>
            <BaseKeppAlive>{page}</BaseKeppAlive>
          </div>
        ) : null,
      )}
    </div>
  );
});
