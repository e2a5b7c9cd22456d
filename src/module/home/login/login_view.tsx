/*
 * Draws the account login form: account and password fields, a captcha row when the logic asks for
 * one, the login button and a note while offline. The typed text lives in the TextCtrl objects
 * held by LoginLogic; a field shows ctrl.text and writes changes back through ctrl.set, and a tap
 * on the button calls logic.login. Both components are observers, so a keystroke redraws the field
 * that reads the text, while needVerifyCode, captchaUrl and offline redraw the form around it.
 */
import { observer } from 'mobx-react-lite';
import { Input } from 'antd-mobile';
import { AssetPicture } from '@/common/ui/base/asset_picture';
import { focusNextInput } from '@/common/util/focus_util';
import { NorvScreenUtil as S, useScreenUtil } from '@/common/util/screen_util';
import { LoginCardButton } from './login_card_button';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import type { LoginLogic } from './login_logic';
import type { TextCtrl } from './text_ctrl';
import './login.css';

export { LoginLogic } from './login_logic';

interface FieldProps {
  ctrl: TextCtrl;
  placeholder: string;
  /**
   * Picture name. Without one there is no icon, and the field's own left padding of S.uprightW(30)
   * takes the place of the icon's left margin.
   */
  prefix?: string;
  password?: boolean;
  /**
   * Goes into the margin as plain pixels, so the caller passes a value already scaled by S.
   */
  top: number;
  enterKeyHint: 'next' | 'done';
}

/**
 * Enter looks for the next input inside '.login-form', the class LoginView puts on its outer
 * element; renaming it in one place breaks the jump between fields.
 */
const LoginField = observer(function LoginField({
  ctrl,
  placeholder,
  prefix,
  password,
  top,
  enterKeyHint,
}: FieldProps) {
  return (
    <div
      className="login-field"
      style={{ margin: `${top}px ${S.uprightW(50)}px 0`, paddingLeft: prefix ? 0 : S.uprightW(30) }}
      // The password can be pasted but not copied or cut out.
      onCopy={password ? (e) => e.preventDefault() : undefined}
      onCut={password ? (e) => e.preventDefault() : undefined}
    >
      {prefix && (
        <AssetPicture
          name={prefix}
          alt=""
          width={20}
          height={20}
          style={{ marginLeft: S.uprightW(30), marginRight: S.uprightW(10) }}
        />
      )}
      <Input
        className="login-input"
        placeholder={placeholder}
        value={ctrl.text}
        onChange={(v) => ctrl.set(v)}
        clearable
        type={password ? 'password' : 'text'}
        autoComplete={password ? 'current-password' : 'username'}
        enterKeyHint={enterKeyHint}
        onEnterPress={(e) => focusNextInput(e.currentTarget, '.login-form')}
        style={{ '--font-size': '18px', '--placeholder-color': '#9B9B9B' }}
      />
    </div>
  );
});

/** The "账号登录" tab. */
export const LoginView = observer(function LoginView({ logic }: { logic: LoginLogic }) {
  useScreenUtil();
  // A third field needs tighter gaps. Before scaling they add up to 2 × 160 = 320 without the
  // captcha and 3 × 60 = 180 with it. The captcha picture builds its own top margin on the same
  // value, plus S.uprightH(30).
  const top = logic.needVerifyCode ? S.uprightH(60) : S.uprightH(160);
  return (
    <LELoadingProgressHUD controller={logic.loadingController} className="login-form">
      <LoginField
        ctrl={logic.accountCtrl}
        placeholder="请输入账号"
        prefix="login_account"
        top={top}
        enterKeyHint="next"
      />
      <LoginField
        ctrl={logic.passwdCtrl}
        placeholder="请输入密码"
        prefix="login_passwd"
        password
        top={top}
        enterKeyHint="next"
      />
      {logic.needVerifyCode ? (
        <div className="login-captcha-row">
          <div style={{ flex: 1, minWidth: 0 }}>
            <LoginField ctrl={logic.verifyCtrl} placeholder="请输入验证码" top={top} enterKeyHint="done" />
          </div>
          <img
            className="login-captcha"
            src={logic.captchaUrl}
            alt="验证码"
            onClick={() => logic.refreshCaptcha()}
            style={{ marginTop: S.uprightH(30) + top, marginRight: S.uprightW(50) }}
          />
        </div>
      ) : (
        <div style={{ height: S.uprightH(50) }} />
      )}
      <LoginCardButton label={'登\t\t\t\t录'} top={60} onTap={() => void logic.login()} />
      {logic.offline && (
        <div className="login-offline-note" role="status" style={{ margin: `12px ${S.uprightW(50)}px 0` }}>
          当前无网络连接，登录需要连接服务器
        </div>
      )}
    </LELoadingProgressHUD>
  );
});
