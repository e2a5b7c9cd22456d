/*
 * Shows one site's full record read-only and leads to its edit form. The route arguments give the
 * site id, SiteInfoLogic loads the record and Rows lays it out. A successful save in the edit form
 * fires RefreshEvent, on which this page fetches the record again while the old one stays on
 * screen.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { NavigatorService, useRouteArgs } from '@/common/config/routes/navigator_service';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarAction, AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { ImageAsset } from '@/common/ui/base/base_image';
import { BasePermission } from '@/common/ui/base/base_permission';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { BasicShowFactory } from '@/module/basic/basic_show_factory';
import { BaseTitle } from '../base_title';
import type { SiteInfoEntity } from '../entity/site_entities';
import { EditSiteInfoView } from '../site_edit/edit_site_info_view';
import { SiteInfoLogic } from './site_info_logic';

export const SITE_EDIT_CODE = 'device_management_site_edit_app';

/**
 * Takes the id as text or number, since the request wants text: 42 and "42" both give "42".
 * Anything else gives an empty string.
 */
function siteIdOf(args: unknown): string {
  if (args === null || typeof args !== 'object') return '';
  const id = (args as Record<string, unknown>).siteId;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}

function Rows({ info }: { info: SiteInfoEntity | null }) {
  const show = (title: string, value: string | null | undefined) =>
    BasicShowFactory.buildRowElement(title, 'text', value ?? '', { hideEmpty: false });
  // The coordinates are text in this record, so the truthiness test drops null and empty values
  // but keeps "0". "120.5" and "30.2" give "120.5$30.2"; unless both are there, the map row is
  // left out.
  const position = info?.longitude && info.latitude ? `${info.longitude}$${info.latitude}` : '';
  return (
    <div style={{ padding: `0 ${NorvScreenUtil.w(40)}px 16px` }}>
      <BaseTitle title="基本信息" />
      {show('站点名称', info?.name)}
      {show('站点类别', info?.typeName)}
      {show('所在目录', info?.parenCatalogueName)}
      {show('基站号', info?.siteNo)}
      {position && BasicShowFactory.buildRowElement('站点位置', 'map', position)}
      <BaseTitle title="站点信息" />
      {(info?.elements ?? []).map((e, i) => (
        <div key={`${e.id ?? ''}-${i}`}>{BasicShowFactory.buildRowElement(e.title, e.type, e.defaultValue)}</div>
      ))}
      {BasicShowFactory.buildRowElement('图片', 'img', info?.siteImg)}
    </div>
  );
}

/** "站点详情" of one site, opened with {"siteId"}; the edit action needs the site-edit code. */
export const SiteInfoView = observer(function SiteInfoView() {
  const args = useRouteArgs();
  const logic = useLogic(SiteInfoLogic, () => new SiteInfoLogic(siteIdOf(args)));

  useEffect(() => {
    const sub = EventBusUtil.listen(RefreshEvent, () => logic.reload());
    // Without the cancel, a closed page would go on reloading its record at each later save.
    return () => sub.cancel();
  }, [logic]);

  const info = logic.siteInfo;
  // The directory is handed over because the edit form takes it from these arguments, not from the
  // record it fetches itself. Without it the form would open with no directory and checkForm would
  // refuse to submit.
  const edit = () => {
    void NavigatorService.push(<EditSiteInfoView isAdd={false} />, {
      args: { siteId: logic.siteId, parent: { id: info?.parentId ?? null, name: info?.parenCatalogueName ?? null } },
    });
  };

  let body;
  // The error view needs both an error and no record. A failed reload keeps the rows, and since
  // reload leaves isLoading alone, no spinner replaces them meanwhile.
  if (logic.isLoading) body = <CupertinoLoadingUi size={28} />;
  else if (!info && logic.error)
    body = <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.firstLoad()} />;
  else body = <Rows info={info} />;

  // The edit action waits for a loaded record, as edit reads the parent directory from it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <AppBarLeftTitle
        title="站点详情"
        backgroundColor={0xff6ab6ff}
        rightWidget={
          info ? (
            <BasePermission code={SITE_EDIT_CODE}>
              <AppBarAction
                label="编辑站点"
                onTap={edit}
                padding={`0 ${NorvScreenUtil.w(20)}px 0 ${NorvScreenUtil.w(40)}px`}
              >
                <ImageAsset name="scan_edit" width={NorvScreenUtil.w(50)} height={NorvScreenUtil.h(40)} />
              </AppBarAction>
            </BasePermission>
          ) : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
});
