/*
 * Draws the profile tab: the user's picture and name on top, then entries for clearing the cache,
 * contact details, settings, update, privacy terms and logout. Version data comes from the
 * MimeLogic passed in, and as an observer the view redraws when the check finds a newer build.
 * Clearing the cache and logging out ask for confirmation first, and pages open through
 * NavigatorService. Holding the user area opens the developer settings.
 */
import { createElement, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Capacitor } from '@capacitor/core';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ImageAsset, ImageNetwork } from '@/common/ui/base/base_image';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogUtil } from '@/common/util/dialog_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { DevSettingView } from '@/module/home/dev_setting_view';
import { showPrivacyDialog } from '@/module/home/login/privacy';
import { ShellSettings } from '@/module/home/shell_settings';
import { Update } from '@/platform/update';
import { UpgradeConfig } from '@/platform/update/upgrade_config';
import { AboutView } from './about_view';
import { AppCache } from '@/platform/app_cache';
import { failureText } from '@/common/config/logic/request_error';
import type { MimeLogic } from './mime_logic';
import { SettingView } from './setting_view';
import './mime.css';

/**
 * How long the user area must be held; letting go after 400 ms, for example, cancels the timer and
 * opens nothing.
 */
const LONG_PRESS_MS = 600;

function Entry({ icon, onTap, children }: { icon: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <div className="mime-entry" role="button" onClick={onTap}>
      <ImageAsset name={icon} width={20} height={20} />
      <div className="mime-entry-text">{children}</div>
    </div>
  );
}

/**
 * The order of the checks matters: without a newer build nothing else is tried, iOS is sent to its
 * store page before Update.canInstall is asked, and the installer runs last, when the platform can
 * install.
 */
function upgradeNow(logic: MimeLogic) {
  if (!logic.hasNewVersion) return void showToastCommon('当前应用已经是最新版本');
  const platform = Capacitor.getPlatform();
  if (platform === 'ios') {
    const store = ShellSettings.appStoreUrl();
    if (store) window.open(store, '_blank', 'noopener');
    return;
  }
  // Here a newer build is known but this platform cannot install it, so its name is shown instead;
  // the name is left blank if the description has none.
  if (!Update.canInstall) {
    return void showToastCommon(`发现新版本 ${String(logic.newVersionInfo.VersionName ?? '')}，请在手机上安装更新`);
  }
  void UpgradeConfig.upgrade(ShellSettings.updateDescriptionUrl(), showToastCommon);
}

/** The profile tab. */
export const MimeView = observer(function MimeView({ logic }: { logic: MimeLogic }) {
  const user = LocalVariableUtils.user;
  // Kept in a ref so that a redraw in the middle of a press neither loses the timer nor causes
  // another redraw.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on release and when the pointer leaves the area, so sliding off also cancels the hold.
  // After the timer has fired, clearing it again does nothing.
  const endPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  const push = (el: React.FunctionComponent) => void NavigatorService.push(createElement(el));

  return (
    <div className="mime-view">
      <div
        className="mime-user"
        onPointerDown={() => (press.current = setTimeout(() => push(DevSettingView), LONG_PRESS_MS))}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onContextMenu={(e) => e.preventDefault()}
      >
        <div className="mime-avatar">
          <ImageNetwork url={NorvStringUtil.downloadURL(user?.image ?? null)} width={80} height={80} fit="cover" />
        </div>
        <span className="mime-name">{user?.name ?? ''}</span>
      </div>
      <div className="mime-list">
        <Entry
          icon="mime_clean"
          onTap={() =>
            void DialogUtil.showCupertinoAlertDialog('确定要清空缓存吗？').then(async (ok) => {
              if (!ok) return;
              try {
                // Awaited so that the success message appears after the clearing has finished; a
                // rejection goes to the catch and is shown with its reason.
                await AppCache.clear();
                showToastCommon('缓存已成功清除');
              } catch (e) {
                showToastCommon(`清空缓存失败：${failureText(e)}`);
              }
            })
          }
        >
          清空缓存
        </Entry>
        <Entry icon="mime_call" onTap={() => push(AboutView)}>
          关于我们
        </Entry>
        <Entry icon="mime_setting" onTap={() => push(SettingView)}>
          巡检设置
        </Entry>
        <Entry icon="mime_upgrade" onTap={() => upgradeNow(logic)}>
          <span className="mime-upgrade">
            检查更新
            {logic.hasNewVersion && <i className="mime-dot" aria-label="有新版本" />}
          </span>
          <span className="mime-version">
            {`当前版本：${logic.packageInfo?.version ?? ''}\t(最新版本：${String(logic.newVersionInfo.VersionName ?? '')})`}
          </span>
        </Entry>
        <Entry icon="mine_agreement" onTap={() => void showPrivacyDialog()}>
          用户协议和隐私政策
        </Entry>
        <Entry
          icon="mime_exit"
          onTap={() =>
            void DialogUtil.showCupertinoAlertDialog('确定要退出登录吗？').then((ok) => {
              // Not awaited, because logout() opens the login screen itself once the local session
              // has ended.
              if (ok) void logic.logout();
            })
          }
        >
          退出账号
        </Entry>
      </div>
    </div>
  );
});
