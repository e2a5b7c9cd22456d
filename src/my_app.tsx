import { useEffect, type PointerEvent, type ReactNode } from 'react';
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost } from '@/app/navigator_host';
import { NorvScreenUtil, useScreenUtil } from '@/common/util/screen_util';
import { Orientation } from '@/platform/orientation';
import './my_app.css';

/** The UI kit's theme: brand colour 0xFF3072F6 and 14 px texts (set as the kit's CSS variables in my_app.css). */
export const UiConfigUtils = {
  defaultCommonConfig: { brandPrimary: 0xff3072f6, fontSize: 14 },
};

const TEXT_FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Tapping outside a text field closes the on-screen keyboard; a control marked `data-keeps-keyboard` does not. */
function KeyboardDismissLayer({ children }: { children: ReactNode }) {
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !active.matches(TEXT_FIELD)) return;
    if (e.target instanceof Element && e.target.closest(`${TEXT_FIELD}, [data-keeps-keyboard]`)) return;
    active.blur();
  };
  return (
    <div className="my-app-keyboard-layer" onPointerDownCapture={onPointerDown}>
      {children}
    </div>
  );
}

/** The app shell: every orientation, design-size scaling, zh-CN texts and the page navigator. */
export function MyApp({ children }: { children?: ReactNode }) {
  useScreenUtil();
  useEffect(() => {
    NorvScreenUtil.init();
    void Orientation.lock('any');
  });
  return (
    <ConfigProvider locale={zhCN}>
      <KeyboardDismissLayer>{children ?? <NavigatorHost />}</KeyboardDismissLayer>
    </ConfigProvider>
  );
}

/** Shown when the preferences cannot be opened: nothing else can start without them. */
export function StartupError({ message }: { message: string }) {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="startup-error">
        <div>应用启动失败</div>
        <div style={{ fontSize: 12, wordBreak: 'break-all' }}>{message}</div>
        <Button color="primary" onClick={() => window.location.reload()}>
          重新加载
        </Button>
      </div>
    </ConfigProvider>
  );
}

/** Shown by a second window of the app while the first one is open; it starts by itself once that one closes. */
export function OpenElsewhere({ message }: { message: string }) {
  return (
    <div className="startup-error" role="alert">
      {message}
    </div>
  );
}
