/*
 * Draws the home tab from the state of `IndexLogic` and opens what the user taps. The logic does
 * the loading; the view, as a MobX observer, follows its flags to show a spinner, a failure with a
 * retry, or the grid of tiles, and calls `load` again on a pull or a retry. Each tile works in two
 * steps: the pointer coming down preloads its target, the click opens it. Once a menu is shown,
 * its icons and the routes beneath it are also fetched ahead.
 */
import { createElement, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { ApplicationRouter } from '@/common/config/routes/route_table';
import { AssetPicture } from '@/common/ui/base/asset_picture';
import { NavUtil } from '@/common/config/routes/nav_util';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { fetchAhead } from '@/common/ui/fetch_ahead';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { BaseCard } from '@/common/ui/base/base_card';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { ImageAsset, ImageNetwork } from '@/common/ui/base/base_image';
import { AppCache } from '@/platform/app_cache';
import { MsgView } from '@/module/home/msg/msg_view';
import { DeviceInfoScanView } from '@/module/asset_management/surface';
import { ThirdPlatformWebView } from '@/module/third_platform/surface';
import { WorkorderFeedbackCreateView } from '@/module/workorder/surface';
import { HomeCardButton } from '@/module/home/ui/home_card_button';
import { IndexLogic } from './index_logic';
import { IndexSecondView } from './index_second_view';
import {
  gridRows,
  menuChildren,
  menuIcons,
  menuIconUrl,
  menuRoutes,
  MENU_STAND_IN,
  textOf,
  type MenuNode,
} from './menu_grid';
import './index.css';

function openScanner() {
  void NavigatorService.push(createElement(DeviceInfoScanView, { selectedTab: 0 }));
}

function openFeedback() {
  void NavigatorService.push(createElement(WorkorderFeedbackCreateView));
}

/** What a tile opens: its sub-menu, the partner web view for a web address, or the route of its path. */
export function openMenuNode(node: MenuNode): void {
  // `textOf` turns anything but a string into an empty one, so a node whose url is missing or of
  // another type counts as having no address, and `startsWith` cannot throw on it.
  const url = textOf(node.url);
  const name = textOf(node.name);
  const children = menuChildren(node);
  // The sub-menu is tested first: a node with both children and a url opens its children, and the
  // url is ignored. `preloadMenuNode` and `menuRoutes` test in the same order, so a change here
  // has to be made there too, or the wrong target is preloaded.
  if (children.length > 0) {
    void NavigatorService.push(createElement(IndexSecondView, { name, children }));
  } else if (url.startsWith('http')) {
    // The prefix test covers both http and https addresses. A node with neither children nor a url
    // matches no branch, and the tap does nothing.
    void NavigatorService.push(createElement(ThirdPlatformWebView, { url, name }));
  } else if (url) {
    void NavUtil.jump(url);
  }
}

/** Starts loading what a tile opens as the finger comes down on it, ahead of the tap. */
function preloadMenuNode(node: MenuNode): void {
  const url = textOf(node.url);
  // A sub-menu needs no preload: `IndexSecondView` is imported with this module and its nodes are
  // already in the menu.
  if (menuChildren(node).length > 0 || !url) return;
  // The web view's preload takes no address, so nothing of the partner page is named to it; a
  // route is preloaded by its own path.
  if (url.startsWith('http')) void ThirdPlatformWebView.preload();
  else void ApplicationRouter.router.preload(url);
}

/**
 * Not an observer itself: a tile gets new data when `ModuleCard` renders again after the logic has
 * replaced the whole menu. Changing a field of a node in place would not redraw it. A touch that
 * turns into a scroll has preloaded the target but opens nothing.
 */
function Tile({ node }: { node: MenuNode }) {
  return (
    <div
      className="index-tile"
      role="button"
      onPointerDown={() => preloadMenuNode(node)}
      onClick={() => openMenuNode(node)}
    >
      <ImageNetwork url={menuIconUrl(node)} width={45} height={45} standIn={MENU_STAND_IN} />
      <span className="index-tile-name">{textOf(node.name)}</span>
    </div>
  );
}

/**
 * An observer of its own, because `logic.menu` is read here and not in `IndexView`: a new menu
 * that arrives while the grid is shown redraws this card without the banner and the cards around
 * it.
 */
const ModuleCard = observer(function ModuleCard({ logic }: { logic: IndexLogic }) {
  // A null menu, one without a `children` array and one with an empty array all give no tiles, and
  // so the "没有菜单权限" message. Entries that are not objects are dropped: a node, a null and a string
  // give one tile.
  const tiles = menuChildren(logic.menu);
  // The effect depends on the menu object, not on `tiles`, which is a new array at each render and
  // would start the fetching again every time. The logic keeps the old object when a reload brings
  // the same menu, so that reload does not repeat it either.
  const { menu } = logic;
  // The grid's icons are kept for a start without the server, and the screens it opens load while the user looks
  // at it.
  useEffect(() => {
    const nodes = menuChildren(menu);
    if (nodes.length === 0) return;
    // The work is handed over as functions, so nothing starts while the list is built. A tile with
    // a route and a tile whose sub-menu holds one route and one web address give three: the icons
    // of all nodes, then the two routes.
    void fetchAhead([
      () => AppCache.keepPictures(menuIcons(nodes)),
      ...menuRoutes(nodes).map((route) => () => ApplicationRouter.router.preload(route)),
    ]);
  }, [menu]);
  // The empty case is caught before `gridRows`, which would return one row of four empty cells for
  // it. Six tiles give a full row, then two tiles and two empty cells.
  return (
    <BaseCard marginH={10} marginV={8} radius={8} elevation={4} className="index-module-box">
      <div className="index-module-card">
        {tiles.length === 0 ? (
          <BaseEmptyUi message="没有菜单权限" height={140} />
        ) : (
          gridRows(tiles, 4).map((row, i) => (
            <div className="index-row" key={i}>
              {row.map((node, j) => (
                <div className="index-cell" key={j}>
                  {node && <Tile node={node} />}
                </div>
              ))}
            </div>
          ))
        )}
      </div>
    </BaseCard>
  );
});

/** The home tab: banner, feature cards, message entry and the module grid. */
export const IndexView = observer(function IndexView({ logic }: { logic: IndexLogic }) {
  // Registered again by the tab itself, so other screens can find it while the home page lives.
  useLogic(IndexLogic, () => logic);
  // The spinner is tested before the failure, and the failure against null, so even an empty
  // message shows the retry. A pull during a spinner load resolves at once instead of starting a
  // second load; otherwise it loads quietly, leaving `isLoading` false. A load that runs to its
  // end sets `lastLoadFailed` before its promise settles, and that picks the text the pull ends
  // with.
  return (
    <div className="index-view">
      <PullToRefresh
        // A pull loads the grid's data again; the first load has its own spinner.
        onRefresh={() => (logic.isLoading ? Promise.resolve() : logic.load({ quiet: true }))}
        completeText={logic.lastLoadFailed ? '刷新失败' : '刷新成功'}
      >
        <div className="index-view-body">
          <div className="index-banner">
            <AssetPicture name="index_banner" alt="" className="index-banner-img" />
            <button type="button" className="index-scan" aria-label="扫码" onClick={openScanner}>
              <ImageAsset name="home_scan" width={26} height={26} />
            </button>
          </div>
          <div className="index-cards">
            <HomeCardButton
              title="问题反馈"
              subtitle="问题可提交反馈"
              icon="index_feedback"
              colors={[0xff5ea2ff, 0xff2f6ff0]}
              onTap={openFeedback}
            />
            <HomeCardButton
              title="待办事项"
              subtitle="您有事项待处理"
              icon="index_to_do"
              colors={[0xff4fd8c4, 0xff16a99a]}
              onTap={openFeedback}
            />
          </div>
          <BaseCard
            marginH={10}
            marginV={4}
            radius={8}
            elevation={4}
            onClick={() => void NavigatorService.push(createElement(MsgView))}
          >
            <div className="index-message" role="button" aria-label="消息">
              <ImageAsset name="index_message" width={35} height={35} />
              <span className="index-message-label" />
              <ImageAsset name="index_right_arrow" width={18} height={18} />
            </div>
          </BaseCard>
          <div className="index-modules" aria-busy={logic.loadsOut}>
            {logic.isLoading ? (
              <div className="index-loading">
                <CupertinoLoadingUi />
              </div>
            ) : logic.failure !== null ? (
              <ViewStateWidget message={logic.failure} onPressed={() => void logic.load()} />
            ) : (
              <ModuleCard logic={logic} />
            )}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
});
