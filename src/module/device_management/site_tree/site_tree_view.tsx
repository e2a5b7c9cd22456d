/*
 * Browses the sites on a full page and reloads them after changes made elsewhere. The page holds
 * one `SiteViewModel`: `ProviderWidget` starts its first load, and device management events start
 * later ones. `SiteTreeBody` does the walking, while this page adds the `onSite` handler that
 * opens a site's detail and the button that opens the form for a new one.
 */
import { useEffect, useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { DeviceManagementEvent, PageOperationStatus } from '@/common/config/eventbus/events';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarAction, AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { openSiteDetail } from '../site_detail/open_site_detail';
import { EditSiteInfoView } from '../site_edit/edit_site_info_view';
import { SiteTreeBody } from './site_tree_body';
import { SiteViewModel } from './site_view_model';

/** "站点查询": the site directory tree, level by level, with search and "+" for a new site. */
export function SiteTreeView() {
  const [model] = useState(() => new SiteViewModel());
  const [keyword, setKeyword] = useState('');

  // Cancelling on unmount keeps a later event from loading a tree for a page that is gone.
  useEffect(() => {
    const sub = EventBusUtil.listen(DeviceManagementEvent, (e) => {
      // A successful reload starts again at the root: from root, A, B the breadcrumbs shrink to
      // the root alone. When several events come close together, the model lets only its latest
      // load change the screen.
      if (e.status !== PageOperationStatus.Read) void model.initData();
    });
    return () => sub.cancel();
  }, [model]);

  const add = () => void NavigatorService.push(<EditSiteInfoView isAdd />, { args: {} });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle
        title="站点查询"
        backgroundColor={0xff6ab6ff}
        rightWidget={
          <AppBarAction label="新增站点" onTap={add}>
            <AddOutline fontSize={24} />
          </AppBarAction>
        }
      />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) => (
          <SiteTreeBody
            model={m}
            keyword={keyword}
            onKeyword={setKeyword}
            onSite={(node) => {
              // Read at the moment of the tap: the directory whose rows are on screen is the
              // parent of the tapped site.
              const dir = m.currentNode;
              void openSiteDetail(Number(node.id), {
                id: Number(dir?.id),
                name: typeof dir?.name === 'string' ? dir.name : '',
              });
            }}
          />
        )}
      />
    </div>
  );
}
