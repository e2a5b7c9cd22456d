/*
 * Shows the latest values as a list of group cards under two linked rows of tabs, and starts the
 * load once mounted. The logic object holds the state: this component reads tab names, cards and
 * the chosen tab from it, and hands tab taps and card changes back. firstItemOf leads from a
 * first-row tab to a card, and onItemChanged leads from a card back to its tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useLogic } from '@/common/config/logic/logic_registry';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import { DoubleAnchorTab } from '@/common/view/anchor_tab/double_anchor_tab';
import { GroupInfoCard } from './group_info_card';
import { WaterRealDataLogic } from './water_real_data_logic';
import './water_real_data.css';

/** "实时数据": the latest values of every process group, one card per group under two rows of tabs. */
export const WaterRealDataView = observer(function WaterRealDataView() {
  const logic = useLogic(WaterRealDataLogic, () => new WaterRealDataLogic());
  // Without isInit the load fetches only the sites and leaves the tabs and group ids empty. The
  // void keeps the promise from being returned to React, which expects a cleanup function or
  // nothing.
  useEffect(() => void logic.initData({ isInit: true }), [logic]);
  const groups = logic.groupList;

  // noData turns true only after a device list has come back empty. The last card gets a minimum
  // height, so that a short one still leaves room to scroll up to the tabs.
  const content = logic.noData ? (
    <BaseEmptyUi />
  ) : (
    <DoubleAnchorTab
      topTabs={logic.tabNames.map((label) => ({ label }))}
      topIndex={logic.tabIndex}
      onTopIndexChange={(t) => (logic.tabIndex = t)}
      topMapping={(t) => logic.firstItemOf(t)}
      sectionCount={groups.length}
      tabBuilder={(i) => ({ label: groups[i]?.groupName ?? '' })}
      tabBarStyle={{ labelStyle: { fontSize: 12 }, labelPadding: '0 4px' }}
      onIndexChanged={(i) => logic.onItemChanged(i)}
      sectionBuilder={(i) =>
        i === groups.length - 1 ? (
          <div style={{ minHeight: S.h(1910) }} data-role="last-card">
            <GroupInfoCard group={groups[i]} />
          </div>
        ) : (
          <GroupInfoCard group={groups[i]} />
        )
      }
    />
  );

  return (
    <div className="wp-page">
      <AppBarLeftTitle title="实时数据" backgroundColor={0xff276dff} />
      <div className="wp-body" style={{ background: '#F3F7F7' }}>
        {viewStateBuilder(logic, content, () => void logic.initData({ isInit: true }))}
      </div>
    </div>
  );
});
