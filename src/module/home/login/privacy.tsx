import { createElement } from 'react';
import { CenterPopup } from 'antd-mobile';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { UserPrivacyEvent } from '@/common/config/eventbus/events';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { DialogUtil, showOverlay } from '@/common/util/dialog_util';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { ShellSettings } from '@/module/home/shell_settings';
import { AppClosedView } from './app_closed_view';
import { PRIVACY_LINKS, PRIVACY_SUMMARY } from './privacy_summary';
import { PrivacyView } from './privacy_view';
import './privacy.css';
import { Prefs } from '@/common/util/pref_keys';

export { PRIVACY_SUMMARY };

function openOutside(phrase: string) {
  if (!ShellSettings.hasAgreementHost()) return void showToastCommon('请先在连接设置中配置服务器，再查看协议');
  const url = phrase === '《用户协议》' ? ShellSettings.agreementUrl() : ShellSettings.privacyUrl();
  window.open(url, '_blank', 'noopener');
}

/** The privacy summary; true after "同意", false after "不同意" or any other way of closing it. */
export function showPrivacyDialog(): Promise<boolean> {
  return showOverlay<boolean>(
    ({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={() => close(false)}
        afterClose={afterClose}
        className="privacy-dialog"
        style={{ '--min-width': '80vw', '--max-width': '80vw' }}
      >
        <div className="privacy-dialog-box">
          <div className="privacy-dialog-title">用户隐私政策概要</div>
          <div className="privacy-dialog-body">
            <PrivacyView
              text={PRIVACY_SUMMARY}
              links={PRIVACY_LINKS}
              linkStyle={{ color: '#F44336' }}
              onTap={openOutside}
            />
          </div>
          <div className="privacy-dialog-actions">
            <div
              className="privacy-dialog-action"
              onClick={() => {
                void Prefs.setPrivacyAgreed(false);
                close(false);
              }}
            >
              不同意
            </div>
            <div
              className="privacy-dialog-action primary"
              onClick={() => {
                void Prefs.setPrivacyAgreed(true);
                close(true);
              }}
            >
              同意
            </div>
          </div>
        </div>
      </CenterPopup>
    ),
    false,
  );
}

/**
 * The agreement flow of the splash and the login screen: true once the terms were accepted (the acceptance is
 * announced); "退出应用" ends the app; a second refusal ends the flow with false.
 */
export async function agreementFlow(): Promise<boolean> {
  let accepted = await showPrivacyDialog();
  if (!accepted) {
    const stay = await DialogUtil.showCupertinoAlertDialog('进入应用前，您需同意《隐私政策》，否则将退出应用', {
      confirm: '同意',
      cancel: '退出应用',
    });
    if (!stay) {
      await AppLifecycle.exitApp();
      // Still here: a browser tab cannot be closed by its page.
      void NavigatorService.pushAndRemoveAll(createElement(AppClosedView));
      return false;
    }
    accepted = await showPrivacyDialog();
    if (!accepted) return false;
  }
  EventBusUtil.fire(new UserPrivacyEvent(true));
  return true;
}
