/*
 * Shows one site's short record with its devices and lets the user delete the site. Two models,
 * created once per mounted view, feed two sections: the record loads first, then the devices,
 * while a RefreshEvent reloads the record alone. The outcome is kept in a ref and fired as a
 * DeviceManagementEvent when the view goes away, so listeners learn then whether the site was
 * deleted.
 */
import { useEffect, useRef, useState } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { DeviceManagementEvent, PageOperationStatus, RefreshEvent } from '@/common/config/eventbus/events';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { ProviderWidget2 } from '@/common/config/provider/provider_widget';
import type { ViewStateModel } from '@/common/config/provider/view_state_model';
import { viewStateBuilder } from '@/common/config/provider/view_state_widget';
import { NavigatorService, usePageScope } from '@/common/config/routes/navigator_service';
import { observer } from 'mobx-react-lite';
import { AppBarAction, AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogUtil } from '@/common/util/dialog_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { BasicShowFactory } from '@/module/basic/basic_show_factory';
import { BaseTitle } from '../base_title';
import { DeviceManagementApi } from '../device_management_api';
import type { SiteDetailEntity, SiteDeviceEntity } from '../entity/site_entities';
import { SiteDetailModel, SiteDeviceModel } from './site_detail_models';
import { tellUnaccepted } from '@/common/config/logic/load_failure';

/** The directory entry a site detail is opened with. */
export interface SiteDirEntry {
  id: number;
  name: string;
}

const ROW = { padding: `0 ${NorvScreenUtil.w(40)}px` };

/**
 * The message stands for the failure when two models are compared. Two failures without a message
 * both give null and so count as the same one.
 */
const failureOf = (model: ViewStateModel) => model.viewStateError?.errorMessage ?? null;

function DetailContent({ detail }: { detail: SiteDetailEntity }) {
  // Longitude comes first, split by "$": 120.5 and 30.2 give "120.5$30.2". The test is against
  // null because 0 is a valid coordinate that a truthiness test would drop.
  const position =
    detail.longitude !== null && detail.latitude !== null ? `${detail.longitude}$${detail.latitude}` : '';
  return (
    <div>
      <BaseTitle title="基本信息" />
      <div style={ROW}>
        {BasicShowFactory.buildRowElement('站点名称', 'text', detail.name ?? '', { hideEmpty: false })}
        {BasicShowFactory.buildRowElement('站点类别', 'text', detail.typeName ?? '', { hideEmpty: false })}
        {BasicShowFactory.buildRowElement('站点位置', 'map', position)}
        {BasicShowFactory.buildRowElement('图片', 'img', detail.siteImg)}
        {(detail.elements ?? []).map((e, i) => (
          <div key={`${e.id ?? ''}-${i}`}>{BasicShowFactory.buildRowElement(e.title, e.type, e.defaultValue)}</div>
        ))}
      </div>
    </div>
  );
}

/**
 * Code and number are joined by two blanks after empty ones are filtered out, so a device with
 * just one of them shows no stray gap. A missing channel count reads as 0.
 */
function DeviceRow({ device }: { device: SiteDeviceEntity }) {
  return (
    <div
      data-testid="site-device"
      style={{ background: '#fff', margin: `0 ${NorvScreenUtil.w(40)}px 8px`, padding: '10px 12px', borderRadius: 6 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, color: '#333' }}>
        <span style={{ minWidth: 0, wordBreak: 'break-all' }}>{device.deviceName ?? ''}</span>
        <span style={{ flex: 'none', color: '#666' }}>{`通道数 ${device.channelNum ?? 0}`}</span>
      </div>
      <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>
        {[device.deviceCode, device.deviceNo].filter((t) => t).join('  ')}
      </div>
    </div>
  );
}

/** "站点详情" of the site tree: the short record, the devices and the deletion. */
export const SiteDetailView = observer(function SiteDetailView({ siteId }: { siteId: number; parent: SiteDirEntry }) {
  const page = usePageScope();
  // The initializer runs once per mount, so a changed siteId prop would not reach the models;
  // another site needs a new mount.
  const [models] = useState(() => ({ detail: new SiteDetailModel(siteId), devices: new SiteDeviceModel(siteId) }));
  // Refs rather than state: the cleanup and a late delete answer must read the current value, not
  // the one captured by an earlier render.
  const status = useRef(PageOperationStatus.Read);
  const closed = useRef(false);

  useEffect(() => {
    // Reset on each run, since React may clean up and rerun an effect on the same instance, as
    // strict mode does in development; the flag would otherwise stay true.
    closed.current = false;
    const sub = EventBusUtil.listen(RefreshEvent, () => void models.detail.initData());
    return () => {
      closed.current = true;
      EventBusUtil.fire(new DeviceManagementEvent(status.current));
      sub.cancel();
    };
  }, [models]);

  // from the question to the answer, which closes the detail only while it is still on top
  const remove = () =>
    models.detail.sendOnce(async () => {
      if (!(await DialogUtil.showCupertinoAlertDialog('您确定要删除这个站点吗？'))) return;
      const reply = await DeviceManagementApi.delete(siteId);
      // Only a bare true counts as deleted. Any other reply is told to the user, the page stays
      // open and the status remains Read.
      if (reply !== true) return void tellUnaccepted(reply, '删除失败');
      showToastCommon('删除成功');
      // Must be set before the page closes, because the cleanup reads it: closing then fires
      // Delete instead of Read, and the opener's promise gets true.
      status.current = PageOperationStatus.Delete;
      // a detail the user already left has told the tree "nothing changed": the tree hears of the deletion now
      if (closed.current) EventBusUtil.fire(new DeviceManagementEvent(PageOperationStatus.Delete));
      else NavigatorService.closePage(page, true);
    });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle
        title="站点详情"
        backgroundColor={0xff6ab6ff}
        rightWidget={
          <AppBarAction label="删除" busy={models.detail.sending} onTap={() => void remove()}>
            <DeleteOutline fontSize={18} />
            <span style={{ borderBottom: '1px solid #fff' }}>删除</span>
          </AppBarAction>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProviderWidget2
          model1={models.detail}
          model2={models.devices}
          onModelReady={(detail, devices) => {
            // One after the other, not in parallel. The record's initData catches its own failure,
            // so the devices are requested after a failed record too.
            void (async () => {
              await detail.initData();
              await devices.initData();
            })();
          }}
          builder={(detail, devices) => {
            // One refusal of both loads is told once, by the record's error view, whose retry reloads both.
            const oneFailure = detail.error && devices.error && failureOf(detail) === failureOf(devices);
            // With equal messages the device section renders nothing and this one retry serves
            // both. With different messages each section shows its own error and reloads only
            // itself.
            const retryDetail = oneFailure
              ? () => {
                  // Done before the record's reload starts, so that the device section shows its
                  // loading state during that wait instead of the old error.
                  devices.setBusy();
                  void (async () => {
                    await detail.initData();
                    await devices.initData();
                  })();
                }
              : () => void detail.initData();
            // The device section does not depend on the record's state, so a failed record still
            // leaves loaded devices visible. The index in the row keys keeps them distinct when an
            // id is missing or repeated.
            return (
              <>
                {detail.busy || detail.error ? (
                  viewStateBuilder(detail, retryDetail)
                ) : (
                  <DetailContent detail={detail.siteDetail} />
                )}
                <BaseTitle title="设备信息" />
                <div style={{ minHeight: NorvScreenUtil.h(1800) }} data-testid="site-devices">
                  {oneFailure
                    ? null
                    : devices.busy || devices.empty || devices.error
                      ? viewStateBuilder(devices, () => void devices.initData())
                      : devices.list.map((d, i) => <DeviceRow key={`${d.id ?? ''}-${i}`} device={d} />)}
                </div>
              </>
            );
          }}
        />
      </div>
    </div>
  );
});
