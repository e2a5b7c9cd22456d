/*
 * Lets the user choose a department or person to receive an order. The logic holds the current
 * level, and this view draws its breadcrumbs, sub-departments and persons again whenever that
 * state changes. Taps on a name or a crumb only move between levels, while a transfer tap asks for
 * confirmation before it calls `forward`. A spinner replaces the content during loading and
 * sending, and an error replaces the tree with a retry that runs `onReady` again.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { usePageScope, type PageRef } from '@/common/config/routes/navigator_service';
import { DialogUtil } from '@/common/util/dialog_util';
import { SmartBread, SmartBreadcrumb } from '@/common/view/tree/smart_breadcrumb';
import { TreeDepartmentNode } from './tree_department_node';
import { TreePersonNode } from './tree_person_node';
import { WorkorderTreeLogic } from './workorder_tree_logic';
import { WorkorderPageFrame } from './workorder_page_frame';

/**
 * Names come from unchecked replies, so anything but a string is shown as empty text.
 */
const nameOf = (v: unknown) => (typeof v === 'string' ? v : '');

const confirmTo = (name: string) => DialogUtil.showCupertinoAlertDialog(`确定要转交给${name}？`);

/** "选择转交": the receiver of a handed-over order, a department or one of its persons. */
export const WorkorderTreeView = observer(function WorkorderTreeView({
  deptId,
  body,
  detailPage,
}: {
  deptId: number | null;
  body: Record<string, unknown>;
  /** The order's detail, closed with the tree once the order went on. */
  detailPage?: PageRef;
}) {
  const page = usePageScope();
  const logic = useLogic(
    WorkorderTreeLogic,
    () => new WorkorderTreeLogic(body, deptId, detailPage),
    `page:${page?.id ?? ''}`,
  );
  const names = logic.users.map((u) => nameOf(u.name));
  // A name is a duplicate when its first position is not its own: in 王磊, 李, 王磊 the last has index
  // 2 but is first found at 0. Only such persons get their work number, or else their telephone,
  // as detail.
  const namesakes = new Set(names.filter((n, i) => names.indexOf(n) !== i));
  const toDepartment = async (id: unknown, name: string) => {
    if (await confirmTo(name)) await logic.forward(id);
  };
  const toPerson = async (id: unknown, name: string) => {
    // The person is sent together with the department whose level is open, since the rows listed
    // are that department's persons.
    if (await confirmTo(name)) await logic.forward(logic.currentNode?.id, { userId: id });
  };
  return (
    <WorkorderPageFrame title="选择转交" loading={logic.isLoading || logic.sending}>
      {logic.error ? (
        <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.onReady()} />
      ) : (
        <>
          <SmartBreadcrumb
            items={logic.breadcrumbs.map((b, i) => new SmartBread(() => void logic.jumpTo(i), b.name, b.id))}
          />
          <div data-role="tree-list" className="thin-scrollbar" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {logic.children.map((node, i) => (
              <TreeDepartmentNode
                key={`d${i}`}
                name={nameOf(node.name)}
                onNext={() => void logic.nextNode(node)}
                onTransfer={() => void toDepartment(node.id, nameOf(node.name))}
              />
            ))}
            {logic.users.map((u, i) => (
              <TreePersonNode
                key={`u${i}`}
                person={u}
                detail={namesakes.has(nameOf(u.name)) ? nameOf(u.workNumber) || nameOf(u.telephone) : null}
                onTap={() => void toPerson(u.id, nameOf(u.name))}
              />
            ))}
          </div>
        </>
      )}
    </WorkorderPageFrame>
  );
});
