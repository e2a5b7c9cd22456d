import { createElement } from 'react';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { UserPrivacyEvent } from '@/common/config/eventbus/events';
import { failureText } from '@/common/config/logic/request_error';
import { loadCode } from '@/common/util/code_load';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import type { DialogUtil as DialogUtilType } from '@/common/util/dialog_util';
import { showOverlay } from '@/common/util/overlay_host';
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

/**
 * The privacy summary; true after "同意", false after "不同意" or any other way of closing it. Drawn by the app
 * itself: a very first start shows it at once, without the UI kit's popup and its animation library.
 */
export function showPrivacyDialog(): Promise<boolean> {
  return showOverlay<boolean>(
    ({ visible, close, afterClose }) => (
      <div
        className={`privacy-mask${visible ? '' : ' privacy-mask-closing'}`}
        onClick={(e) => {
          if (e.target === e.currentTarget) close(false);
        }}
        onAnimationEnd={() => {
          if (!visible) afterClose();
        }}
      >
        <div className="privacy-dialog" role="dialog" aria-modal="true" aria-labelledby="privacy-dialog-title">
          <div className="privacy-dialog-box">
            <div className="privacy-dialog-title" id="privacy-dialog-title">
              用户隐私政策概要
            </div>
            <div className="privacy-dialog-body">
              <PrivacyView
                text={PRIVACY_SUMMARY}
                links={PRIVACY_LINKS}
                linkStyle={{ color: '#F44336' }}
                onTap={openOutside}
              />
            </div>
            <div className="privacy-dialog-actions">
              {[
                { label: '不同意', agreed: false },
                { label: '同意', agreed: true },
              ].map(({ label, agreed }) => (
                <div
                  key={label}
                  className={`privacy-dialog-action${agreed ? ' primary' : ''}`}
                  role="button"
                  tabIndex={0}
                  onClick={() => {
                    void Prefs.setPrivacyAgreed(agreed);
                    close(agreed);
                  }}
                >
                  {label}
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
    ),
    false,
  );
}

/**
 * The agreement flow of the splash and the login screen: true once the terms were accepted (the acceptance is
 * announced); "退出应用" ends the app; a second refusal ends the flow with false. A refusal whose question cannot be
 * fetched is told, and the terms are shown again.
 */
export async function agreementFlow(): Promise<boolean> {
  let accepted = await showPrivacyDialog();
  while (!accepted) {
    let DialogUtil: typeof DialogUtilType;
    try {
      // The refusal's question loads on the tap that asks for it.
      ({ DialogUtil } = await loadCode(() => import('@/common/util/dialog_util')));
    } catch (e) {
      showToastCommon(failureText(e));
      accepted = await showPrivacyDialog();
      continue;
    }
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
