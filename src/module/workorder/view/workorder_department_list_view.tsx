/*
 * Lets the user walk down a department tree and closes with the department picked. The model loads
 * when the page is ready, and until it has succeeded the busy, empty or error view stands in, with
 * a retry that runs the same load. After that the breadcrumb and the rows both draw from the
 * model: a tap either changes the level shown or pops the page with the node. The breadcrumb's
 * length tells the top level, where it is 1, from the levels below.
 */
import { RightOutline } from 'antd-mobile-icons';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ProviderWidget } from '@/common/config/provider/provider_widget';
import { ViewStateEmptyWidget, viewStateBuilder } from '@/common/config/provider/view_state_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { DividerHorizontal } from '@/common/view/tree/divider_horizontal';
import { SmartBread, SmartBreadcrumb } from '@/common/view/tree/smart_breadcrumb';
import { childrenOf } from '@/common/view/tree/smart_tree_logic';
import { WorkorderTeamModel } from '../model/workorder_team_model';

/**
 * Shared by the root row and the department rows; the root row spreads it and adds a heavier font.
 */
const ROW = { height: 46, display: 'flex', alignItems: 'center', padding: '0 15px', cursor: 'pointer' } as const;
/**
 * The zero minimum width lets a long name shrink within the flex row, where it would otherwise
 * push the pick label out.
 */
const NAME = { flex: 1, minWidth: 0, fontSize: 14, color: '#000' } as const;
/**
 * The padding is part of the span, so it widens the area that takes the tap beyond the text.
 */
const PICK = { color: '#0095DB', fontSize: 14, padding: '8px 0 8px 8px' } as const;

/** Page on which the user picks one department; pops with the department's map, or nothing on back. */
export function WorkorderDepartmentListView() {
  // On a leaf, a tap anywhere on the row picks it; on a department with children the row opens the
  // next level and only "选择" picks it. A level below the top without children shows the empty
  // view, while at the top the root row stands there instead.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}
      onClick={(e) => {
        // Clicks bubble up from the whole page, so the comparison limits this to a tap on the
        // outer container itself; a tap on a row or button does not take the focus away here.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <AppBarLeftTitle title="选择部门" backgroundColor={0xff6ab6ff} />
      <ProviderWidget
        model={() => new WorkorderTeamModel()}
        onModelReady={(m) => m.initData()}
        builder={(m) =>
          m.busy || m.empty || m.error ? (
            viewStateBuilder(m, () => m.initData())
          ) : (
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {m.breadcrumbPath.length > 0 && (
                <SmartBreadcrumb
                  items={m.breadcrumbPath.map((p, i) => new SmartBread(() => m.goToCrumb(i), p.name, p.id))}
                />
              )}
              <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }} data-role="department-list">
                {/* at the top level the root itself can be picked, and stands alone when it has no children */}
                {m.breadcrumbPath.length === 1 && (
                  <div>
                    <div
                      role="button"
                      data-role="department-root"
                      style={{ ...ROW, fontWeight: 500 }}
                      onClick={() => NavigatorService.pop(m.tree)}
                    >
                      <span style={NAME}>{String(m.tree.name ?? '')}</span>
                      <span style={PICK}>选择</span>
                    </div>
                    <DividerHorizontal style={{ margin: '0 15px' }} />
                  </div>
                )}
                {m.children.length === 0 && m.breadcrumbPath.length !== 1 && <ViewStateEmptyWidget />}
                {m.children.map((node, i) => {
                  // Decides both what a tap on the row does and whether the arrow shows. With the
                  // tree 1 > 2 > 11, row 2 has an arrow and opens, and row 11 has none and is
                  // picked at once.
                  const hasChildren = childrenOf(node).length > 0;
                  return (
                    <div key={`${node.id ?? ''}-${i}`}>
                      <div
                        role="button"
                        data-role="department-row"
                        style={ROW}
                        onClick={() => (hasChildren ? m.nextNode(node) : NavigatorService.pop(node))}
                      >
                        <span style={NAME}>{String(node.name ?? '')}</span>
                        {hasChildren && <RightOutline color="#999" fontSize={14} style={{ marginRight: 16 }} />}
                        <span
                          role="button"
                          style={PICK}
                          onClick={(e) => {
                            // Without this the row's handler would run too: a department with
                            // children would be opened as well as picked, and a leaf would pop
                            // twice, closing a second page.
                            e.stopPropagation();
                            // Hands over the node itself as loaded, with its children, just as the
                            // root row hands over the whole tree.
                            NavigatorService.pop(node);
                          }}
                        >
                          选择
                        </span>
                      </div>
                      <DividerHorizontal style={{ margin: '0 15px' }} />
                    </div>
                  );
                })}
              </div>
            </div>
          )
        }
      />
    </div>
  );
}
