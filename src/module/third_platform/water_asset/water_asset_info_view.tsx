/*
 * Shows one water meter's record in two blocks, the fixed rows of WATER_ASSET_ROWS and the further
 * attributes. The device id comes from the prop or else from the route's argument, and a
 * WaterAssetInfoLogic built with it loads the record. The component observes that logic, so
 * changes to its state redraw the body as an indicator, a retry or the rows.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { BasicShowFactory } from '@/module/basic/basic_show_factory';
import { BaseTitle } from '@/module/device_management/surface';
import { WATER_ASSET_ROWS } from './water_asset_info_entity';
import { WaterAssetInfoLogic } from './water_asset_info_logic';

/**
 * The route may carry the id as text or as a number, 17 becoming '17'. Any other kind, a missing
 * argument included, gives an empty text instead of an error.
 */
function deviceIdOf(args: unknown): string {
  if (typeof args === 'string') return args;
  if (typeof args === 'number') return String(args);
  return '';
}

/** "表务信息": the partner asset service's record of a scanned water meter. */
export const WaterAssetInfoView = observer(function WaterAssetInfoView({ deviceId }: { deviceId?: string }) {
  const args = useRouteArgs();
  // Only a null or undefined prop falls back to the route; an empty deviceId is kept as it is.
  const id = deviceId ?? deviceIdOf(args);
  const logic = useLogic(WaterAssetInfoLogic, () => new WaterAssetInfoLogic(id));
  const info = logic.info;

  let body;
  // Loading comes first, so a reload hides rows already held. The retry needs a failure with no
  // record at hand; if an earlier one is still there, its rows stay. With neither, the basic
  // titles appear with blank values.
  if (logic.isLoading) body = <CupertinoLoadingUi size={28} />;
  else if (logic.failed && !info)
    body = <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.load()} />;
  else
    body = (
      <div style={{ padding: `0 ${NorvScreenUtil.w(40)}px 16px 0` }}>
        <BaseTitle title="基本信息" />
        <div style={{ paddingLeft: NorvScreenUtil.w(40) }}>
          {WATER_ASSET_ROWS.map(([title, value]) => (
            <div key={title}>
              {BasicShowFactory.buildRowElement(title, 'text', info ? (value(info) ?? '') : '', { hideEmpty: false })}
            </div>
          ))}
        </div>
        <BaseTitle title="其它信息" />
        <div style={{ paddingLeft: NorvScreenUtil.w(40) }}>
          {Object.entries(info?.elements ?? {}).map(([title, value]) => (
            <div key={title}>{BasicShowFactory.buildRowElement(title, 'text', value)}</div>
          ))}
        </div>
      </div>
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBarLeftTitle title="表务信息" backgroundColor={0xff6ab6ff} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
});
