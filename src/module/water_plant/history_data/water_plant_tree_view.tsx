/*
 * Lets the user pick a plant, walk its device tree by rows and breadcrumb, and open the history
 * report of a device. The logic object holds the plant, path and visible level; the view only
 * reads them and calls back on taps, and being an observer it redraws when they change. Loading
 * starts in an effect after mounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { DialogUtil } from '@/common/util/dialog_util';
import { SmartBread, SmartBreadcrumb } from '@/common/view/tree/smart_breadcrumb';
import { WaterPlantConstants } from '../water_plant_constants';
import { WaterHistoryDataView } from './water_history_data_view';
import { isGroupNode, nodeName, WaterPlantTreeLogic, type TreeNode } from './water_plant_tree_logic';
import '../real_data/water_real_data.css';
import './history_data.css';

/**
 * Adds the app bar around the report, which takes no props here; the device id travels in the
 * route arguments of the push.
 */
function HistoryPage() {
  return (
    <div className="wp-page">
      <AppBarLeftTitle title="历史数据" backgroundColor={WaterPlantConstants.appbar} />
      <WaterHistoryDataView />
    </div>
  );
}

/** "历史数据": a plant's device tree walked down to a device, whose "查询" opens its history report. */
export const WaterPlantTreeView = observer(function WaterPlantTreeView() {
  const logic = useLogic(WaterPlantTreeLogic, () => new WaterPlantTreeLogic());
  // `void` makes the effect return undefined, since React would take a returned promise for a
  // cleanup function.
  useEffect(() => void logic.initData(), [logic]);

  const pickSite = () => {
    // Each entry's value is its index in `siteList`, which is what `chooseSite` expects. Sorting
    // or filtering the entries must keep that index.
    const entries = logic.siteList.map((s, i) => new PickerEntity(s.siteName ?? '', i));
    // Gives -1 when no name matches, which the `Math.max` below turns into 0, the first entry.
    const current = logic.siteList.findIndex((s) => s.siteName === logic.selectedSite?.siteName);
    void DialogUtil.showDataPicker(entries, (e) => void logic.chooseSite(e.value), '请选择站点', {
      initIndex: Math.max(0, current),
    });
  };
  const openRow = (node: TreeNode) => {
    if (isGroupNode(node)) logic.nextNode(node);
    else void NavigatorService.push(<HistoryPage />, { args: { deviceId: node.id } });
  };

  // `treeEmpty` describes the plant's top level only, so a group without children shows a blank
  // list under its breadcrumb, not the empty view.
  const content = (
    <div className="wp-body">
      <div role="button" className="wp-select" style={{ fontWeight: 'bold', margin: '8px 0' }} onClick={pickSite}>
        <span data-role="site-label">{logic.selectedSite?.siteName ?? ''}</span>
        <DownFill fontSize={10} />
      </div>
      <div className="wp-body" style={{ background: '#fff' }}>
        {logic.pathList.length > 0 && (
          <SmartBreadcrumb
            height={40}
            items={logic.pathList.map((p, i) => new SmartBread(() => logic.backTo(i), p.name, i))}
          />
        )}
        <div className="wp-scroll wp-thin-scroll">
          {logic.treeEmpty ? (
            <BaseEmptyUi />
          ) : (
            logic.children.map((node, i) => (
              <div key={i} role="button" className="wh-tree-row" onClick={() => openRow(node)}>
                <span className="wh-tree-name" style={{ color: isGroupNode(node) ? '#276DFF' : '#000' }}>
                  {nodeName(node)}
                </span>
                {!isGroupNode(node) && <span style={{ color: '#276DFF' }}>查询</span>}
              </div>
            ))
          )}
        </div>
      </div>
    </div>
  );

  // The callback runs the whole first load again, which ends on the first plant in the list.
  return (
    <div className="wp-page">
      <AppBarLeftTitle title="历史数据" backgroundColor={WaterPlantConstants.appbar} />
      <div className="wp-body" style={{ background: '#F3F7F7' }}>
        {viewStateBuilder(logic, content, () => void logic.initData())}
      </div>
    </div>
  );
});
