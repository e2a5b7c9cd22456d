/*
 * Shows four cards on how power saving affects patrol tracking, each with a button that changes or
 * opens the matching setting. SettingLogic holds the battery flag: it is read when the logic
 * becomes ready and again after a switch, and the observer view changes the first button's label
 * with it. In a browser, the battery switch and the app settings button answer with a message
 * instead of calling the device.
 */
import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { GetLogic } from '@/common/config/logic/get_logic';
import { useLogic } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import { isWebPlatform } from '@packages/settings/method_channel';
import { Settings } from '@packages/settings/settings';
import './mime.css';

const UNSUPPORTED = '当前设备不支持该设置';

/** The settings page: the battery-optimisation flag. */
export class SettingLogic extends GetLogic {
  /**
   * False until the first reading arrives, and also when a reading fails.
   */
  battery = false;

  constructor() {
    super();
    // Comes after super() and the field initialisers, so that battery already exists when it is
    // made observable.
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.readBattery();
  }

  async readBattery(): Promise<void> {
    // A failed reading counts as "not set", so the button keeps offering the switch. The value
    // goes through setBattery because code after an await no longer runs inside the action that
    // started it.
    this.setBattery(await Settings.isBatteryOptimization().catch(() => false));
  }

  setBattery(v: boolean): void {
    this.battery = v;
  }

  async switchBattery(): Promise<void> {
    // A browser has no such setting: nothing failed, there is nothing to switch.
    if (isWebPlatform()) {
      showToastCommon(UNSUPPORTED);
      return;
    }
    await Settings.ignoreBatteryOptimization();
    // The device is asked again instead of assuming success: if the user declines the request,
    // battery stays false and the message below sends them to the settings page.
    await this.readBattery();
    if (!this.battery) showToastCommon('开启电池优化失败，请前往设置页面设置');
  }
}

function openAppSettings() {
  if (isWebPlatform()) return void showToastCommon(UNSUPPORTED);
  void Settings.openAppSettings();
}

/**
 * Paired by position with the actions in SettingView: card 0 gets the battery button, card 2 the
 * location permission check. Adding, removing or moving a card needs the same change there, or
 * buttons end up under the wrong text. The titles serve as React keys and must differ.
 */
const CARDS: { title: string; text: string }[] = [
  {
    title: '电池优化',
    text: '由于系统的省电设置，会让app进入冻结状态。为保证记录巡检轨迹数据等后台活动不受影响，请将澜汐云控加入电池优化白名单中',
  },
  {
    title: '耗电管理',
    text: '在省电模式下，澜汐云控的运行仍然可能受到限制。开始巡检时应尽量使得电量处于相对充足的状态，并且关闭省电模式。相关设置入口一般在状态栏或者电池相关设置。设置方法：澜汐云控——>耗电管理——>耗电行为控制——>允许完全后台行为',
  },
  {
    title: '始终运行获取定位',
    text: '如果没有始终运行获取定位，当您关闭锁屏后，应用无法获取定位，将可能导致巡检记录异常、距离减少、轨迹无法记录等问题',
  },
  { title: '后台运行权限', text: '如果没有后台运行权限，将可能导致巡检记录异常、距离减少、轨迹无法记录等问题' },
];

/** "系统设置": what power saving does to patrol tracking, and where to change it. */
export const SettingView = observer(function SettingView() {
  const logic = useLogic(SettingLogic, () => new SettingLogic());
  // Built again on each render, so the first entry's label and handler follow logic.battery; once
  // it is true, a tap just repeats that it is on.
  const actions: [string, () => void][] = [
    [
      logic.battery ? '已开启电池优化' : '开启电池优化',
      () => (logic.battery ? showToastCommon('已开启电池优化') : void logic.switchBattery()),
    ],
    ['打开防睡眠系统设置', openAppSettings],
    [
      '快速设置',
      () =>
        void PermissionHelper.check(PermissionType.locationAlways, {
          errMsg: '无法获得始终获取定位权限',
          onErr: openAppSettings,
        }),
    ],
    ['快速设置', () => void Settings.openBrand().catch(() => showToastCommon(UNSUPPORTED))],
  ];
  return (
    <div className="setting-view">
      <AppBarLeftTitle title="系统设置" backgroundColor={0xff3072f6} />
      <div className="setting-intro">
        Android
        由于省电设置与后台进程限制，可能会将正在记录巡检轨迹的澜汐云控应用关闭或者导致部分巡检轨迹记录数据缺失。如果您遇到了相关问题，可参照如下方法设置
      </div>
      <div className="setting-list">
        {CARDS.map((c, i) => (
          <div className="setting-card" key={c.title}>
            <div className="setting-title">{c.title}</div>
            <div className="setting-text">{c.text}</div>
            <Button block fill="outline" color="primary" onClick={actions[i][1]}>
              {actions[i][0]}
            </Button>
          </div>
        ))}
      </div>
    </div>
  );
});
