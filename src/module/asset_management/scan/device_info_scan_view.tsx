/*
 * Runs the camera scanner for as long as the page is mounted and hands each code to
 * `DeviceInfoScanLogic`, which decides by mode where it leads. The effect starts the session
 * inside the host element and gives it to the logic, which from then on pauses, resumes and stops
 * it. Codes from a gallery picture join the same path one step later, at `initDeviceData`. Typing
 * a number opens another page, with the scan paused in between.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigatorService, usePageScope } from '@/common/config/routes/navigator_service';
import { AppBarAction, AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { ImageAsset } from '@/common/ui/base/base_image';
import { CODE_LOAD_FAILED_TEXT, isUnfetchedCode } from '@/common/util/code_load';
import { PermissionHelper, PermissionType } from '@/common/util/permission_helper';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { Camera } from '@/platform/camera';
import { CodeScanner, ScannerError } from '@/platform/scanner';
import { DeviceInfoScanLogic, MODE_DEVICE, MODE_WATER_ASSET } from './device_info_scan_logic';
import { InputDeviceView } from './input_device_view';
import { pushSiteInfo, replaceWithWaterAsset } from './scanner_targets';
import './device_info_scan_view.css';

/**
 * Shown both when the permission check refuses and when the scanner itself reports a permission
 * error on starting.
 */
export const CAMERA_REFUSED = '未获取到摄像头的权限，请授权应用访问摄像头';
const NO_CAMERA = '未检测到可用的摄像头';

/** "扫码": a code read by the camera or from a picture opens a site, or in "表务管理" a water asset. */
export const DeviceInfoScanView = observer(function DeviceInfoScanView(_props: { selectedTab?: number }) {
  const page = usePageScope();
  // The lazy initializer builds one logic per mounted page, so mode, torch state and session
  // survive re-renders.
  const [logic] = useState(
    () =>
      new DeviceInfoScanLogic({
        // The code serves as both the site id and the site argument, since no record has been
        // fetched here. The promise is returned because the logic awaits it before it resumes the
        // scan.
        pushSite: (code) => pushSiteInfo(page, code, code),
        replaceWithWaterAsset: (code) => replaceWithWaterAsset(page, code),
      }),
  );
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Set by the cleanup and checked after the awaits below, as the page may be left while the
    // permission prompt or the camera start is still pending.
    let closed = false;
    void (async () => {
      // Without the permission no session exists; the logic's calls on it are optional, so
      // pictures and typed numbers still work.
      if (!(await PermissionHelper.check(PermissionType.camera, { errMsg: CAMERA_REFUSED }))) return;
      if (closed || !host.current) return;
      try {
        const session = await CodeScanner.start(host.current, (code) => void logic.onResult(code));
        // The cleanup has already run and found no session to stop, so one that arrives late must
        // be stopped here or the camera would stay on.
        if (closed) session.stop();
        else logic.setSession(session);
      } catch (e) {
        // A start that fails after the page was left is not reported.
        if (!closed)
          showToastCommon(e instanceof ScannerError && e.reason === 'permission' ? CAMERA_REFUSED : NO_CAMERA);
      }
    })();
    return () => {
      // Must be set along with the dispose: the flag covers a session still starting, `dispose`
      // one already handed over.
      closed = true;
      logic.dispose();
    };
  }, [logic]);

  const pickImage = async () => {
    if (!(await PermissionHelper.check(PermissionType.storage, { errMsg: '请授予相册权限' }))) return;
    const [picked] = await Camera.pickFromGallery({ kind: 'photo', limit: 1, quality: 1 });
    // Cancelling yields no first entry, and the pick ends without a message.
    if (!picked?.file) return;
    let code: string | null;
    try {
      code = await CodeScanner.decodeImage(picked.file);
    } catch (e) {
      // A picture without a code is no failure (null); one the phone cannot read, or a decoder never fetched, is.
      showToastCommon(isUnfetchedCode(e) ? CODE_LOAD_FAILED_TEXT : '无法读取该图片');
      return;
    }
    // Goes past `onResult` because `initDeviceData` pauses the camera itself. A picture without a
    // code changes nothing, and the camera keeps reading.
    if (code) void logic.initDeviceData(code);
  };

  const openInput = async () => {
    logic.session?.pause();
    // The action is hidden in mode 1, so the mode passed from here is never 1 and the typed number
    // is looked up as a site.
    await NavigatorService.push(<InputDeviceView />, { args: { selectedTab: logic.selectedTab } });
    // If this page was disposed in the meantime the session is null and nothing resumes.
    logic.session?.resume();
  };

  const mode = logic.selectedTab;
  const modeText = (m: number, label: string) => (
    <button
      type="button"
      className="scan-mode"
      data-selected={mode === m}
      style={{ color: mode === m ? '#0095DB' : '#fff' }}
      onClick={() => logic.chooseMode(m)}
    >
      {label}
    </button>
  );

  return (
    <div className="scan-view">
      <AppBarLeftTitle
        title="扫码"
        backgroundColor={0xff6ab6ff}
        rightWidget={
          mode !== MODE_WATER_ASSET ? (
            <AppBarAction label="手动输入" onTap={() => void openInput()}>
              <ImageAsset name="scan_edit" width={NorvScreenUtil.w(50)} height={NorvScreenUtil.h(40)} />
            </AppBarAction>
          ) : (
            <span style={{ width: 40 }} />
          )
        }
      />
      <div className="scan-body">
        <div ref={host} className="scan-camera" data-role="scan-camera" />
        <div className="scan-frame">
          <div className="scan-line" />
        </div>
        <div className="scan-controls">
          <button type="button" aria-label="相册" className="scan-icon" onClick={() => void pickImage()}>
            <ImageAsset name="album" size={44} />
          </button>
          {modeText(MODE_DEVICE, '设备管理')}
          {modeText(MODE_WATER_ASSET, '表务管理')}
          <button
            type="button"
            aria-label="手电筒"
            className="scan-icon"
            data-torch={logic.torchOn ? 'on' : 'off'}
            onClick={() => void logic.toggleTorch()}
          >
            <ImageAsset name={logic.torchOn ? 'flashlight' : 'flashlight_off'} size={44} />
          </button>
        </div>
      </div>
    </div>
  );
});
