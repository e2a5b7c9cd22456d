/*
 * Shows the number field, the torch button and the confirm button, and leaves the look-up to
 * `InputDeviceLogic`. The route arguments set the logic's mode, which decides whether a number is
 * looked up as a device or as a site. A hit comes back through the two callbacks given at
 * construction, which open the matching page. While the request runs, the logic drives the
 * progress overlay through its loading controller.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Input } from 'antd-mobile';
import { HourglassEmptyIcon, LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { NavigatorService, usePageScope, useRouteArgs } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseButton } from '@/common/ui/base/base_button';
import { BaseCard } from '@/common/ui/base/base_card';
import { ImageAsset } from '@/common/ui/base/base_image';
import { DeviceInfoView } from '../info/device_info_view';
import { InputDeviceLogic } from './input_device_logic';
import { pushSiteInfo } from './scanner_targets';

/** "输入设备编号": the number typed instead of scanned. */
export const InputDeviceView = observer(function InputDeviceView() {
  // The scanner page passes `{ selectedTab }`. A value of 1 means a device; anything else, missing
  // or not a number included, means a site.
  const args = useRouteArgs();
  // Captured during render because the callbacks below fire later, after a request has answered.
  const page = usePageScope();
  // what the number names opens once it is looked up, over this page only
  const [logic] = useState(
    () =>
      new InputDeviceLogic({
        openDevice: (deviceNo) => void NavigatorService.pushFrom(page, <DeviceInfoView />, { args: deviceNo }),
        // Here `siteId` is the number as typed and `site` the record just fetched, whereas the
        // scanner passes its code for both.
        openSite: (siteId, site) => void pushSiteInfo(page, siteId, site),
      }),
  );
  useEffect(() => {
    // Runs after the first render; until then the mode is null, which counts as a site look-up.
    logic.onReady(args);
    // Switches the torch off on leaving. New route arguments also trigger it before `onReady` runs
    // again, so the torch goes out then too, while the typed number stays.
    return () => logic.dispose();
  }, [logic, args]);
  // The keyboard's enter key and the confirm button start the same look-up, which the logic runs
  // one at a time. The picture keeps a 750 to 360 ratio: a window 375 wide gives a height of 180.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBarLeftTitle title="输入设备编号" backgroundColor={0xffffffff} isWhiteBack={false} />
      <LELoadingProgressHUD
        controller={logic.loadingController}
        hudIndicator={<HourglassEmptyIcon size={40} color="#fff" />}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
          <ImageAsset
            name="device_in_bg"
            width={window.innerWidth}
            height={(window.innerWidth * 360) / 750}
            fit="cover"
          />
          <BaseCard marginH={16} marginV={16} elevation={6}>
            <div style={{ padding: '6px 12px' }}>
              <Input
                aria-label="设备编号"
                placeholder="请输入完整的设备编号"
                clearable
                enterKeyHint="search"
                value={logic.deviceNo}
                onChange={(v) => logic.setDeviceNo(v)}
                onEnterPress={() => void logic.queryDeviceNo()}
                style={{ '--font-size': '16px' }}
              />
            </div>
          </BaseCard>
          <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0 24px' }}>
            <button
              type="button"
              aria-label="手电筒"
              data-torch={logic.torchOn ? 'on' : 'off'}
              onClick={() => void logic.toggleTorch()}
              style={{
                width: 64,
                height: 64,
                borderRadius: 32,
                border: '1px solid #e5e5e5',
                background: logic.torchOn ? '#e0e0e0' : '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ImageAsset name={logic.torchOn ? 'scan_input_lightflash_on' : 'scan_input_lightflash_off'} size={36} />
            </button>
          </div>
          <div style={{ padding: '0 16px' }}>
            <BaseButton label="确定" height={46} onTap={() => void logic.queryDeviceNo()} />
          </div>
        </div>
      </LELoadingProgressHUD>
    </div>
  );
});
