/*
 * Draws the login page and keeps its tab bar and its swiper on the same tab. A tapped tab goes
 * through `select`, which sets the index and moves the swiper, while a finished swipe reports back
 * through `onIndexChange` and sets the index alone. The two logics are obtained here and handed to
 * the pages. After mounting it also listens for `IPChangedEvent`, and it runs the agreement flow
 * before the SDK start when the privacy terms are not yet agreed.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { IPChangedEvent, StopRefreshEvent } from '@/common/config/eventbus/events';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { assetImageUrl } from '@/common/ui/base/asset_image';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import { AppInitializer } from '@/module/basic/app_initializer/app_initializer';
import { DevSettingView } from '@/module/home/dev_setting_view';
import { LinkSettingLogic } from '@/module/home/login/link_setting_logic';
import { LinkSettingView } from '@/module/home/login/link_setting_view';
import { LoginLogic } from '@/module/home/login/login_logic';
import { LoginView } from '@/module/home/login/login_view';
import { agreementFlow } from '@/module/home/login/privacy';
import '@/module/home/login/login.css';
import { Prefs } from '@/common/util/pref_keys';

/**
 * The position in this list is the tab key and the swiper index at once, so the order must match
 * that of the `Swiper.Item` children.
 */
const TABS = ['账号登录', '连接设置'];
const LONG_PRESS_MS = 600;
/**
 * Matched with `closest`, so a tap on an icon inside a button counts as the button's too.
 */
const INTERACTIVE = 'button, input, a, [role="button"], .adm-tabs-tab, .login-captcha';

/** Login screen: the account login and the server link, as two tabs. */
export function LoginAndLinkView() {
  const linkLogic = useLogic(LinkSettingLogic, () => new LinkSettingLogic());
  const loginLogic = useLogic(LoginLogic, () => new LoginLogic());
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Kept in a ref so that the timer survives a re-render and setting it causes none.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The swiper takes just a `defaultIndex`, so a changed index does not move it; it has to be told
  // through `swipeTo`.
  const select = (i: number) => {
    setIndex(i);
    swiper.current?.swipeTo(i);
  };

  // The empty dependency list is sound because `select` touches nothing but the state setter and a
  // ref, which stay the same across renders.
  useEffect(() => {
    const sub = EventBusUtil.listen(IPChangedEvent, () => select(0));
    return () => sub.cancel();
  }, []);

  useEffect(() => {
    if (Prefs.privacyAgreed()) return;
    // The zero delay lets the cleanup cancel the flow when the view unmounts at once, as in
    // React's double mount in development; otherwise two flows would open.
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
  // Runs on release and on leaving the logo: a press shorter than 600 ms opens nothing.
  const endPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };

  // The spacer above the tabs is the logo's height less its upward offset: at a scale of 1, 323 -
  // 180 = 143 px.
  const logo = S.w(323);
  const cardHeight = S.h(1000);
  return (
    <div
      className="login-page"
      style={{ backgroundImage: `url(${assetImageUrl('login_bg')})` }}
      onClick={(e) => {
        // Only the background: taps taken by a button, an input or a tab are theirs.
        if ((e.target as Element).closest(INTERACTIVE)) return;
        EventBusUtil.fire(new StopRefreshEvent());
      }}
    >
      <div className="login-card" style={{ height: cardHeight, margin: `0 ${S.w(40)}px` }}>
        <div
          className="login-logo"
          style={{ width: logo, height: logo, top: -S.h(180), padding: `${S.h(100) / 2}px ${S.w(60) / 2}px` }}
          onPointerDown={startPress}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onContextMenu={(e) => e.preventDefault()}
        >
          <img src={assetImageUrl('login_logo')} alt="澜汐云控" draggable={false} />
        </div>
        {[S.w(160), S.w(200)].map((x) => (
          <span
            key={`l${x}`}
            className="login-bar"
            style={{ left: x, top: -S.h(20) - S.h(60), width: S.w(12), height: S.h(60) }}
          />
        ))}
        {[S.w(160), S.w(200)].map((x) => (
          <span
            key={`r${x}`}
            className="login-bar"
            style={{ right: x, top: -S.h(20) - S.h(60), width: S.w(12), height: S.h(60) }}
          />
        ))}
        <div style={{ height: logo - S.h(180) }} />
        <Tabs activeKey={String(index)} onChange={(k) => select(Number(k))} style={{ '--title-font-size': '16px' }}>
          {TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
        <div className="login-pages">
          <Swiper ref={swiper} defaultIndex={0} indicator={() => null} onIndexChange={setIndex}>
            <Swiper.Item>
              <LoginView logic={loginLogic} />
            </Swiper.Item>
            <Swiper.Item>
              <LinkSettingView logic={linkLogic} />
            </Swiper.Item>
          </Swiper>
        </div>
      </div>
    </div>
  );
}
