/*
 * Draws the three fields of the server link and the button that tries it. The text lives in the
 * logic's controls, so the rows write there and `link` reads it from there when the button is
 * tapped. The loading overlay wraps the whole form and is driven through the logic's controller,
 * which the logic can also hide on `StopRefreshEvent`.
 */
import { observer } from 'mobx-react-lite';
import { Input } from 'antd-mobile';
import { focusNextInput } from '@/common/util/focus_util';
import { NorvScreenUtil as S, useScreenUtil } from '@/common/util/screen_util';
import { LoginCardButton } from './login_card_button';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import type { LinkSettingLogic } from './link_setting_logic';
import type { TextCtrl } from './text_ctrl';
import './login.css';

export { LinkSettingLogic } from './link_setting_logic';

/**
 * An observer of its own, so that `ctrl.text` is read in the row and not in the whole form. Enter
 * moves on within `.link-setting`, the class set on the overlay below: rename both together.
 */
const LinkRow = observer(function LinkRow({
  label,
  placeholder,
  ctrl,
  type,
}: {
  label: string;
  placeholder: string;
  ctrl: TextCtrl;
  type?: string;
}) {
  return (
    <div className="link-row" style={{ marginTop: S.uprightH(30) }}>
      <div className="link-label" style={{ paddingRight: S.uprightW(50) }}>
        {label}
      </div>
      <div className="link-input-box" style={{ marginRight: S.uprightW(50), paddingLeft: S.uprightW(30) }}>
        <Input
          className="link-input"
          placeholder={placeholder}
          value={ctrl.text}
          onChange={(v) => ctrl.set(v)}
          clearable
          type={type}
          enterKeyHint="next"
          onEnterPress={(e) => focusNextInput(e.currentTarget, '.link-setting')}
          style={{ '--font-size': '16px', '--placeholder-color': '#9B9B9B' }}
        />
      </div>
    </div>
  );
});

/** The "连接设置" tab: IP, port and user code of the server. */
export const LinkSettingView = observer(function LinkSettingView({ logic }: { logic: LinkSettingLogic }) {
  useScreenUtil();
  // `link` has many early returns, such as an empty IP or a failed test; the `finally` takes the
  // overlay away after each of them, and after a throw too.
  const connect = async () => {
    logic.loadingController.show('连接中，请稍等...');
    try {
      await logic.link();
    } finally {
      logic.loadingController.hide();
    }
  };
  return (
    <LELoadingProgressHUD controller={logic.loadingController} className="link-setting">
      <LinkRow label={'I\tP'} placeholder="请输入服务器IP地址" ctrl={logic.ipCtrl} />
      <LinkRow label="端口号" placeholder="请输入服务器端口号" ctrl={logic.portCtrl} type="tel" />
      <LinkRow label="用户码" placeholder="请输入系统用户码" ctrl={logic.userCodeCtrl} />
      <div style={{ height: 10 }} />
      <LoginCardButton label={'连\t\t\t\t接'} top={40} onTap={() => void connect()} />
    </LELoadingProgressHUD>
  );
});
