/*
 * Shows a partner's web page in a web view that fills the screen and lets that page use phone
 * functions such as location, photos and scrolling. A message from the page first sets the origin
 * to answer, then goes to the bridge, which works through the host functions built here and
 * replies by `call`. The page can also hide the title bar, and that choice is kept both as state
 * for drawing and as a ref for the bridge to read. Addresses reported through `onLeave` go to a
 * confirm dialog instead of being shown here.
 */
import { useCallback, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { LoginSession } from '@/common/config/http/login_session';
import { NavigatorService, usePageScope, useWillPop } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogUtil } from '@/common/util/dialog_util';
import { ImagePickerHelper, type MediaFile } from '@/common/util/image_picker_helper';
import { LogHelper } from '@/common/util/log_helper';
import { Base64HeaderExtension, Base64Header, NorvStringUtil } from '@/common/util/norv_string_util';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { Dialer } from '@/platform/dialer';
import { NorvWebView, type WebViewSetUp } from '@/common/view/web/norv_web_view';
import { originOf, type WebViewController } from '@/platform/webview';
import { PartnerSettings } from '../third_platform_settings';
import { ThirdPlatformBridge, type BridgeHost } from './third_platform_bridge';

export interface ThirdPlatformWebViewProps {
  url?: string | null;
  name?: string | null;
}

/**
 * Gives null both for no file and for a file without bytes, so callers have one case to check.
 */
async function pictureText(file: MediaFile | null): Promise<string | null> {
  const bytes = file ? await file.readBytes() : null;
  return bytes ? NorvStringUtil.base64FromBytes(bytes, Base64HeaderExtension.value(Base64Header.image)) : null;
}

/** The top inset (status bar) in CSS pixels. */
function topInset(): number {
  // `env()` has a value only inside CSS, so an element is given that height and measured.
  // `visibility:hidden` keeps it laid out; with `display:none` the height would read 0.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/**
 * Shared by every instance of the view: while one confirm is open, further requests to leave are
 * dropped instead of stacking dialogs.
 */
let leaving = false;

/** A page of another origin is not shown under the app's title bar: after a confirm it opens outside the app. */
async function offerOutside(url: string): Promise<void> {
  if (leaving) return;
  leaving = true;
  try {
    if (!(await DialogUtil.showCupertinoAlertDialog(`是否在浏览器中打开该页面？\n${url}`))) return;
    // A rejected open counts as not opened, so both kinds of failure end in the same toast.
    const opened = await Dialer.open(url).catch(() => false);
    if (!opened) showToastCommon('无法打开该地址');
  } finally {
    // Runs after a declined dialog or a throw as well; otherwise no later link could be offered.
    leaving = false;
  }
}

function log(text: string): void {
  LogHelper.log(text);
}

/** The partner platform's web app, full screen, with the bridge to the phone. */
export function ThirdPlatformWebView({ url, name }: ThirdPlatformWebViewProps) {
  const [titleBar, setTitleBar] = useState(true);
  // Only feeds the data attribute below; the back handling asks the controller itself.
  const [pageCanGoBack, setPageCanGoBack] = useState(false);
  // Mirrors `titleBar` for the host functions, which are created once per set-up and would
  // otherwise keep answering with the value from that moment.
  const titleBarRef = useRef(true);
  const controller = useRef<WebViewController | null>(null);
  // An empty `url` falls back to the home address too, not just null or undefined.
  const address = url || PartnerSettings.homeUrl();
  const page = usePageScope();

  // Keeps its identity across renders, so toggling the title bar does not produce a new set-up; a
  // changed address or page scope does.
  const setUp = useCallback(
    (view: () => WebViewController | null): WebViewSetUp => {
      let origin: string | null = null;
      const host: BridgeHost = {
        call: (fn, args) => {
          // Until a first message has arrived there is no origin to address, and the call is
          // dropped.
          if (origin) view()?.call(origin, { fn, args });
        },
        isAndroid: Capacitor.getPlatform() === 'android',
        locationPermission: () =>
          PermissionHelper.check(PermissionType.locationWhenInUse, { errMsg: '请授予定位权限，否则无法获取位置信息' }),
        location: () => BackgroundLocationUtil.instance.getLocationBySmart(),
        takePhoto: async (quality) => pictureText(await ImagePickerHelper.takePhoto({ quality })),
        pickImages: async (limit, quality) => {
          const files = await ImagePickerHelper.selectImages(limit, { quality });
          // The pictures keep the order of selection, but those without bytes are left out, so the
          // page may get fewer texts than files were picked.
          const texts = await Promise.all(files.map(pictureText));
          return texts.filter((t): t is string => t !== null);
        },
        token: () => LoginSession.token ?? null,
        setTitleBar: (show) => {
          // The ref changes at once, while the state shows only after the next render; a query
          // right after this call already gets the new value.
          titleBarRef.current = show;
          setTitleBar(show);
        },
        titleBarShown: () => titleBarRef.current,
        statusBarHeight: topInset,
        screenHeight: () => NorvScreenUtil.h(1910),
        // The view is looked up when the timer fires, so a view gone by then is skipped.
        scrollTo: (y, delayMs) => setTimeout(() => view()?.scrollTo(0, y), delayMs),
        // the page may ask while another screen lies over it: only this page closes, and only from the top
        close: () => NavigatorService.closePage(page),
        log,
      };
      const bridge = new ThirdPlatformBridge(host);
      return {
        allowedOrigins: [...new Set([PartnerSettings.homeOrigin(), originOf(address) ?? ''])],
        onRefused: (from) => log('webview message refused from ' + from),
        onHistory: setPageCanGoBack,
        onLeave: (to) => void offerOutside(to),
        onMessage: (message) => {
          // Every answer goes back to the origin the message came from.
          origin = message.origin;
          // Messages on other channels are ignored, though they still set the origin.
          if (message.channel === 'sqLiteListener') void bridge.handle(message.text);
          else if (message.channel === 'norvHook') void bridge.locationHook();
        },
        dispose: () => void bridge.dispose(),
      };
    },
    [address, page],
  );

  useWillPop(() => {
    const c = controller.current;
    // Back first walks through the page's own history; false keeps this screen open until no entry
    // is left.
    if (c?.canGoBack) {
      c.goBack();
      return false;
    }
    return true;
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {titleBar && (
        <AppBarLeftTitle title={name ?? ''} backgroundColor={0xff6ab6ff} onBack={() => NavigatorService.pop()} />
      )}
      <NorvWebView
        url={address}
        setUp={setUp}
        controllerRef={controller}
        data-testid="third-platform-frame"
        data-page-can-go-back={pageCanGoBack}
        style={{ flex: 1, minHeight: 0 }}
      />
    </div>
  );
}
