/*
 * Draws the screen that opens behind a home tile with a sub-menu: a title bar, a banner with the
 * menu's name, and a card of items laid out two to a row. It keeps no state and requests no menu
 * data itself; the name and the nodes come in as props from `openMenuNode`. A finger coming down
 * on an item starts preloading its route, and the click then goes there through `NavUtil`, so
 * children nested under an item are not looked at here.
 */
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { assetImageUrl } from '@/common/ui/base/asset_image';
import { BaseCard } from '@/common/ui/base/base_card';
import { ImageNetwork } from '@/common/ui/base/base_image';
import { NavUtil } from '@/common/config/routes/nav_util';
import { ApplicationRouter } from '@/common/config/routes/route_table';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import { gridRows, menuIconUrl, MENU_STAND_IN, textOf, type MenuNode } from './menu_grid';
import './index.css';

export interface IndexSecondViewProps {
  name: string;
  /**
   * Menu data under React's own `children` prop, not elements. It has to be passed inside the
   * props object: a third argument to `createElement` would replace it.
   */
  children: MenuNode[];
}

/** Second-level menu: every item goes to the route table. */
export function IndexSecondView({ name, children }: IndexSecondViewProps) {
  // Five nodes give two full rows and then the fifth beside a null. The null still gets its cell,
  // without an item in it, so the fifth keeps half the width. Four nodes give two full rows and a
  // third of empty cells.
  return (
    <div className="index-second">
      <AppBarLeftTitle title={name} backgroundColor={0xffffffff} isWhiteBack={false} />
      <div className="index-second-header">
        <img
          src={assetImageUrl('menu_second_bg')}
          alt=""
          style={{ width: '100%', height: S.h(420), objectFit: 'cover' }}
        />
        <div className="index-second-heading">
          <div style={{ fontSize: 18, whiteSpace: 'pre' }}>{`澜汐云控\t${name}`}</div>
          <span className="index-second-slogan">智慧水务，让每一滴水都有迹可循</span>
        </div>
      </div>
      <div className="index-second-body">
        <BaseCard marginH={10} marginV={8} radius={8} elevation={4} className="index-second-grid">
          {gridRows(children, 2).map((row, i) => (
            <div className="index-row" key={i}>
              {row.map((node, j) => (
                <div className="index-cell" key={j}>
                  {node && (
                    <div
                      className="index-second-item"
                      role="button"
                      onPointerDown={() => void ApplicationRouter.router.preload(textOf(node.url))}
                      onClick={() => void NavUtil.jump(textOf(node.url))}
                    >
                      <div className="index-second-icon">
                        <ImageNetwork
                          url={menuIconUrl(node)}
                          width={S.w(150)}
                          height={S.w(150)}
                          standIn={MENU_STAND_IN}
                        />
                      </div>
                      <span style={{ fontSize: 16 }}>{textOf(node.name)}</span>
                    </div>
                  )}
                </div>
              ))}
            </div>
          ))}
        </BaseCard>
      </div>
    </div>
  );
}
