/*
 * Lists one fixed login entry and, below it, one entry for each key of ApplicationRouter.urlMap in
 * insertion order. The login entry pushes its screen directly, while a path goes through
 * NavUtil.jump. The map is read at render time, so it has to be provided before that.
 */
import { List } from 'antd-mobile';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { lazyScreen } from './handler';
import { ApplicationRouter } from './application_router';
import { NavUtil } from './nav_util';
import { NavigatorService } from './navigator_service';

/**
 * Made once at module level, so React sees the same component type on each render.
 */
const LoginAndLinkView = lazyScreen(() => import('@/module/base/login/login_and_link_view'), 'LoginAndLinkView');

/** Start screen offering every route path. */
export function StartView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <AppBarLeftTitle title="澜汐云控" backgroundColor={0xff3072f6} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <List header="登录">
          <List.Item clickable onClick={() => void NavigatorService.push(<LoginAndLinkView />)}>
            登录
          </List.Item>
        </List>
        <List header="功能路径">
          {[...ApplicationRouter.urlMap.keys()].map((path) => (
            <List.Item key={path} clickable onClick={() => void NavUtil.jump(path)}>
              {path}
            </List.Item>
          ))}
        </List>
      </div>
    </div>
  );
}
