import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { GetRefreshList } from '@/common/config/logic/get_refresh_list';
import { useLogic } from '@/common/config/logic/logic_registry';
import { AppBarAction, AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { ImageAsset } from '@/common/ui/base/base_image';
import { CustomFloatingActionButtonLocation } from '@/common/ui/base/custom_floating_action_button_location';
import { SmartDrawer } from '@/common/view/drawer/smart_drawer';
import { useBackEntry } from '@/common/view/filter/use_back_entry';
import { NorvScreenUtil } from '@/common/util/screen_util';
import type { AssetDeviceListItem } from '../entity/asset_entities';
import { AssetTabBar, BasicDeviceInfoCardUi, TabPane } from '../ui/asset_views';
import { openDeviceInfo } from '../info/open_device_info';
import { openDeviceScanner } from '../scan/open_scanner';
import { DeviceFilterForm } from './device_filter_form';
import {
  DeviceInfoListLogic,
  RepairDeviceListLogic,
  TAB_TITLES,
  UnusedDeviceListLogic,
  UsingDeviceListLogic,
  type DeviceListTabLogic,
} from './device_info_list_logic';

const fab = new CustomFloatingActionButtonLocation(0, -NorvScreenUtil.h(100));
/** How far from the right edge a swipe may start to pull the drawer in. */
const EDGE = 20;

/** The two rows each tab shows under a card's head. */
type RowKey = 'stockOutTime' | 'stockOutOperator' | 'location' | 'installOperator' | 'remark' | 'repairCreator';
const ROWS: readonly (readonly [string, RowKey, string, RowKey])[] = [
  ['领用时间', 'stockOutTime', '领用人员', 'stockOutOperator'],
  ['安装地址', 'location', '安装人员', 'installOperator'],
  ['维修原因', 'remark', '经手人员', 'repairCreator'],
];

function buildRow(value: string | null, label: string) {
  return (
    <div style={{ fontSize: 12, color: '#666', lineHeight: '18px', wordBreak: 'break-all' }}>
      {`${label}：${value ?? ''}`}
    </div>
  );
}

function DeviceInfoCardWidget({ data, tab }: { data: AssetDeviceListItem; tab: number }) {
  const [l1, k1, l2, k2] = ROWS[tab];
  return (
    <BasicDeviceInfoCardUi
      title={data.typeName}
      tagText={data.deviceNo}
      deviceNo={data.deviceNo}
      onTap={(no) => openDeviceInfo(no ?? '')}
    >
      {buildRow(data[k1], l1)}
      <div style={{ height: NorvScreenUtil.h(30) }} />
      {buildRow(data[k2], l2)}
    </BasicDeviceInfoCardUi>
  );
}

const DeviceTab = observer(function DeviceTab({ logic, tab }: { logic: DeviceListTabLogic; tab: number }) {
  return (
    <GetRefreshList
      logic={logic}
      estimateItemSize={110}
      getItemKey={(i) => `${logic.list[i]?.id ?? ''}-${i}`}
      itemBuilder={(i) => <DeviceInfoCardWidget data={logic.list[i]} tab={tab} />}
    />
  );
});

/** "设备列表": the devices by state, with the filter form and the scan button. */
export const DeviceInfoListView = observer(function DeviceInfoListView() {
  const logic = useLogic(DeviceInfoListLogic, () => new DeviceInfoListLogic());
  const using = useLogic(UsingDeviceListLogic, () => new UsingDeviceListLogic());
  const repair = useLogic(RepairDeviceListLogic, () => new RepairDeviceListLogic());
  const unused = useLogic(UnusedDeviceListLogic, () => new UnusedDeviceListLogic());
  const tabs = [unused, using, repair];
  const [sheet, setSheet] = useState(false);
  const [drawer, setDrawer] = useState(false);
  useBackEntry(sheet, () => setSheet(false));
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const openFilter = (show: (shown: boolean) => void) => {
    logic.filterOpened();
    show(true);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    const width = e.currentTarget.getBoundingClientRect().right;
    const atEdge = width - e.clientX <= EDGE;
    swipe.current = atEdge ? { x: e.clientX, y: e.clientY } : null;
    // A swipe from the edge is no text selection.
    if (atEdge && e.pointerType === 'mouse') e.preventDefault();
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const start = swipe.current;
    if (!start) return;
    if (start.x - e.clientX > 40 && Math.abs(e.clientY - start.y) < 60) {
      swipe.current = null;
      openFilter(setDrawer);
    }
  };

  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f4f6fa', position: 'relative' }}
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onPointerUpCapture={() => (swipe.current = null)}
    >
      <AppBarLeftTitle
        title="设备列表"
        backgroundColor={0xff6ab6ff}
        height={80}
        rightWidget={
          <AppBarAction label="筛选" onTap={() => openFilter(setSheet)}>
            <ImageAsset name="filter" size={22} />
          </AppBarAction>
        }
        bottomWidget={
          <AssetTabBar titles={TAB_TITLES} index={logic.tabIndex} onChange={(i) => logic.onTabChanged(i)} />
        }
      />
      {tabs.map((tab, i) => (
        <TabPane key={TAB_TITLES[i]} role="device-tab" shown={i === logic.tabIndex}>
          <DeviceTab logic={tab} tab={i} />
        </TabPane>
      ))}
      <button
        type="button"
        aria-label="扫码"
        onClick={() => openDeviceScanner(1)}
        style={{
          ...fab.style,
          position: 'absolute',
          width: 56,
          height: 56,
          borderRadius: 28,
          border: 'none',
          background: '#fff',
          boxShadow: '0 3px 8px rgba(0,0,0,0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageAsset name="scan_qr" size={30} />
      </button>
      <Popup
        visible={sheet}
        onMaskClick={() => setSheet(false)}
        bodyStyle={{
          height: 'calc(100% - env(safe-area-inset-top, 0px))',
          borderRadius: '12px 12px 0 0',
          overflow: 'hidden',
        }}
      >
        <DeviceFilterForm logic={logic} onClose={() => setSheet(false)} />
      </Popup>
      <SmartDrawer visible={drawer} onClose={() => setDrawer(false)} widthFactor={0.9}>
        <DeviceFilterForm logic={logic} onClose={() => setDrawer(false)} />
      </SmartDrawer>
    </div>
  );
});
