/*
 * Lists the inspection points that the user may configure, one card per area under anchor tabs,
 * and opens the edit page of a tapped point. The logic loads the areas; the view turns its state
 * into a spinner, an error, an empty notice or the tabs. A RefreshEvent, such as the edit page
 * fires after a save, makes the logic load again while this view is mounted.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { EditSOutline } from 'antd-mobile-icons';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { ObjectUtil } from '@/common/util/object_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { AnchorTab } from '@/common/view/anchor_tab/double_anchor_tab';
import type { InspectionAreaPoint, InspectionAreaPointEntity } from '../common/entity/point_form_entity';
import { InspectionPointConfigView } from './inspection_point_config_view';
import { InspectionPointListLogic } from './inspection_point_list_logic';
import './inspection_point_config.css';

/**
 * Only the value 1 locks a point; a point without the flag can be edited.
 */
const isEditable = (point: InspectionAreaPointEntity) => point.fixedFlag !== 1;

/** One labelled row of a point card; hidden while its value is empty. */
export function buildRowInfo(value: unknown, label: string, right?: React.ReactNode) {
  if (ObjectUtil.isEmpty(value)) return null;
  return (
    <div className="ipc-row">
      <span className="ipc-row-label" style={{ width: NorvScreenUtil.w(300) }}>
        {label}：
      </span>
      <span className="ipc-row-value">{String(value)}</span>
      {right}
    </div>
  );
}

/**
 * One point as a tappable card. Whether it is editable decides two things together: the edit icon
 * beside the name, and whether a tap opens the page or only shows a toast.
 */
function PointInfo({ point }: { point: InspectionAreaPointEntity }) {
  const editable = isEditable(point);
  const open = () => {
    if (!editable) {
      showToastCommon('该巡检点无法编辑，请前往PC端设置');
      return;
    }
    // The edit page reads this id from its route arguments and accepts integers only, so the key
    // must stay "id".
    void NavigatorService.push(<InspectionPointConfigView />, { args: { id: point.pointId } });
  };
  // Rows with an empty value vanish, so a point without a tag has no "绑定NFC" row. The "允许外勤" row
  // stays, since anything but 1, a missing value included, gives the text "否".
  return (
    <div className="ipc-point" role="button" data-testid={`point-${point.pointId ?? ''}`} onClick={open}>
      {buildRowInfo(
        point.pointName,
        '巡检名称',
        editable ? <EditSOutline fontSize={12} color="#276DFF" aria-label="编辑" /> : undefined,
      )}
      {buildRowInfo(point.address, '巡检位置')}
      {buildRowInfo(point.outScope === 1 ? '是' : '否', '允许外勤')}
      {buildRowInfo(point.nfcCode, '绑定NFC')}
      {buildRowInfo(point.remark, '备注')}
    </div>
  );
}

/** The card of one area: its name on a band, then its points. */
export function InspectionAreaUi({ area, last }: { area: InspectionAreaPoint; last?: boolean }) {
  // The last area alone gets a minimum height, which keeps scroll room below its title even when
  // it holds a single point.
  return (
    <div className="ipc-area" style={last ? { minHeight: NorvScreenUtil.h(1910) } : undefined}>
      <div className="ipc-area-title">{area.areaName ?? ''}</div>
      {area.points.map((p, i) => (
        <PointInfo key={`${p.pointId ?? ''}-${i}`} point={p} />
      ))}
    </div>
  );
}

/** "巡检点列表": the configurable points, one anchor tab per area. */
export const InspectionPointListView = observer(function InspectionPointListView() {
  const logic = useLogic(InspectionPointListLogic, () => new InspectionPointListLogic());
  // The subscription ends with the view; without the cancel, an unmounted list would go on loading
  // at each event.
  useEffect(() => {
    const sub = EventBusUtil.listen(RefreshEvent, () => void logic.initData());
    return () => sub.cancel();
  }, [logic]);

  // Before the first load has succeeded there is no entity, and the list of areas is empty.
  const areas = logic.entity?.areaPoints ?? [];
  let body;
  // The spinner is for a load with nothing to show yet. During a reload the entity is still there,
  // so the cards remain visible instead of flashing away.
  if (logic.busy && !logic.entity) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <CupertinoLoadingUi />
      </div>
    );
  } else if (logic.error) {
    body = <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.initData()} />;
  } else if (logic.empty) {
    body = <BaseEmptyUi />;
  } else if (areas.length > 0) {
    body = (
      <AnchorTab
        // Rebuilt after each load, so that the sections' offsets are measured again.
        key={logic.version}
        sectionCount={areas.length}
        rowHeight={40}
        tabBuilder={(i) => ({ label: areas[i].areaName ?? '' })}
        sectionBuilder={(i) => <InspectionAreaUi area={areas[i]} last={i === areas.length - 1} />}
      />
    );
  }
  // When no branch above applies, body is undefined and the page shows the title bar over an empty
  // area.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle title="巡检点列表" backgroundColor={0xff3072f6} />
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
});
