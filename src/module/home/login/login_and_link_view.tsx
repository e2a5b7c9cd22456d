import { useEffect, useRef, useState } from 'react';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { IPChangedEvent, StopRefreshEvent } from '@/common/config/eventbus/events';
import { useLogic } from '@/common/config/logic/logic_registry';
import { lazyScreen } from '@/common/config/routes/route_table';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AssetPicture } from '@/common/ui/base/asset_picture';
import { NorvScreenUtil as S, useScreenUtil } from '@/common/util/screen_util';
import { AppInitializer } from '@/module/basic/app_initializer/app_initializer';
import { LinkSettingLogic } from './link_setting_logic';
import { LinkSettingView } from './link_setting_view';
import { LoginLogic } from './login_logic';
import { LoginView } from './login_view';
import { agreementFlow } from './privacy';
import { LoginTabPager } from './login_tab_pager';
import './login.css';
import { Prefs } from '@/common/util/pref_keys';

const TABS = ['账号登录', '连接设置'];
const LONG_PRESS_MS = 600;
const INTERACTIVE = 'button, input, a, [role="button"], [role="tab"], .login-captcha';
// Opened by a long press on the logo only: not part of the first screen.
const DevSettingView = lazyScreen(() => import('../dev_setting_view'), 'DevSettingView');

/** The link tab's page: its controller starts with it, once the shown tab has been drawn. */
function LinkPage() {
  const logic = useLogic(LinkSettingLogic, () => new LinkSettingLogic());
  return <LinkSettingView logic={logic} />;
}

/** Login screen: the account login and the server link, as two tabs. */
export function LoginAndLinkView() {
  useScreenUtil();
  const loginLogic = useLogic(LoginLogic, () => new LoginLogic());
  const [index, setIndex] = useState(0);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const sub = EventBusUtil.listen(IPChangedEvent, () => setIndex(0));
    return () => sub.cancel();
  }, []);

  useEffect(() => {
    if (Prefs.privacyAgreed()) return;
    const t = setTimeout(() => {
      void agreementFlow().then((accepted) => {
        if (accepted) void AppInitializer.initSDK();
      });
    }, 0);
    return () => clearTimeout(t);
  }, []);

  const startPress = () => {
    press.current = setTimeout(() => void NavigatorService.push(<DevSettingView />), LONG_PRESS_MS);
  };
  const endPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };

  // Sized as on the phone held upright, so that a phone on its side or a small one keeps the card's proportions;
  // the page scrolls when the card is taller than the screen.
  const logo = S.uprightW(323);
  const overhang = S.uprightH(180);
  const margin = S.uprightW(40);
  return (
    <div
      className="login-page"
      onClick={(e) => {
        // Only the background: taps taken by a button, an input or a tab are theirs.
        if ((e.target as Element).closest(INTERACTIVE)) return;
        EventBusUtil.fire(new StopRefreshEvent());
      }}
    >
      <div
        className="login-card"
        style={{
          minHeight: S.uprightH(1000),
          width: `calc(min(100vw, ${Math.min(S.screenWidth, S.screenHeight)}px) - ${2 * margin}px)`,
          marginTop: overhang + 8,
          marginBottom: 8,
        }}
      >
        <div
          className="login-logo"
          style={{
            width: logo,
            height: logo,
            top: -overhang,
            padding: `${S.uprightH(100) / 2}px ${S.uprightW(60) / 2}px`,
          }}
          onPointerDown={startPress}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onContextMenu={(e) => e.preventDefault()}
        >
          <AssetPicture name="login_logo" alt="澜汐云控" draggable={false} />
        </div>
        {[S.uprightW(160), S.uprightW(200)].map((x) => (
          <span
            key={`l${x}`}
            className="login-bar"
            style={{
              left: x,
              top: -S.uprightH(20) - S.uprightH(60),
              width: S.uprightW(12),
              height: S.uprightH(60),
            }}
          />
        ))}
        {[S.uprightW(160), S.uprightW(200)].map((x) => (
          <span
            key={`r${x}`}
            className="login-bar"
            style={{
              right: x,
              top: -S.uprightH(20) - S.uprightH(60),
              width: S.uprightW(12),
              height: S.uprightH(60),
            }}
          />
        ))}
        <div style={{ height: Math.max(0, logo - overhang), flex: 'none' }} />
        <LoginTabPager titles={TABS} index={index} onIndexChange={setIndex}>
          {[<LoginView key="login" logic={loginLogic} />, <LinkPage key="link" />]}
        </LoginTabPager>
      </div>
    </div>
  );
}
