/*
 * Draws the assignment form and hands each input to the page's `WorkorderAssignedLogic`, which
 * holds all the state. A picked department or the "全部" switch makes the logic load again, a picked
 * person or a typed remark only changes its fields, and the observer redraws from them. While
 * `logic.error` is set the whole form gives way to the error view, whose button runs `initData`
 * again. Submitting only starts `logic.submit()`; the checks, the messages and the closing of the
 * page happen there.
 */
import { observer } from 'mobx-react-lite';
import { Radio } from 'antd-mobile';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { usePageScope } from '@/common/config/routes/navigator_service';
import { BaseButton } from '@/common/ui/base/base_button';
import { BasicDepartmentPicker } from '@/module/basic/user/basic_department_picker';
import { BasicTextareaField } from '@/module/basic/ui/basic_textarea_field';
import type { WorkorderItemEntity } from '../common/entity/workorder_task_entity';
import { WorkorderAssignedLogic } from './workorder_assigned_logic';
import { WorkorderPageFrame } from '../common/ui/workorder_page_frame';

/** "指派工单" of one order. */
export const WorkorderAssignedView = observer(function WorkorderAssignedView({ item }: { item: WorkorderItemEntity }) {
  const page = usePageScope();
  // The key carries the page id, so the form state belongs to one page entry; outside a page scope
  // the key is just "page:".
  const logic = useLogic(WorkorderAssignedLogic, () => new WorkorderAssignedLogic(item), `page:${page?.id ?? ''}`);
  // persons of one name are told apart by their work number
  const seen = new Set<string>();
  // Names held by two or more persons. A row with such a name also shows the work number, or the
  // telephone when there is no work number. A missing name counts as '', so two nameless persons
  // are namesakes too.
  const namesakes = new Set<string>();
  // A name goes to `seen` the first time and to `namesakes` from then on: Li, Wang, Li ends with
  // Li and Wang in `seen` and Li in `namesakes`. The loop must finish before the rows are drawn,
  // or the first Li would miss its number.
  for (const u of logic.users) (seen.has(u.name ?? '') ? namesakes : seen).add(u.name ?? '');
  // A person without an id gets the radio value -1; `choosePerson` then looks for id -1, and
  // finding nobody leaves no person chosen. The index in the row key keeps rows apart when ids are
  // missing or repeated.
  return (
    <WorkorderPageFrame title="指派工单" loading={logic.isLoading}>
      {logic.error ? (
        <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.initData()} />
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center', background: '#fff' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <BasicDepartmentPicker
                id="workorder_assign_departmentPicker"
                title="选择部门"
                departmentTree={logic.departmentTree ?? {}}
                elementValue={logic.departmentName}
                labelKey="name"
                onChanged={(node) => void logic.chooseDepartment(node)}
              />
            </div>
            <button
              type="button"
              onClick={() => void logic.switchAllDepartment()}
              style={{
                border: 'none',
                background: 'none',
                padding: '0 14px',
                fontSize: 15,
                color: logic.isAll === 1 ? '#1677ff' : '#999',
              }}
            >
              全部
            </button>
          </div>
          <div
            data-role="assign-persons"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px', background: '#fff', marginTop: 8 }}
          >
            <Radio.Group value={logic.userId} onChange={(v) => logic.choosePerson(typeof v === 'number' ? v : null)}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
                {logic.users.map((u, i) => (
                  <Radio key={`${u.id ?? ''}-${i}`} value={u.id ?? -1}>
                    {u.name ?? ''}
                    {namesakes.has(u.name ?? '') && (u.workNumber || u.telephone) && (
                      <span style={{ marginLeft: 8, fontSize: 13, color: '#999' }}>{u.workNumber || u.telephone}</span>
                    )}
                  </Radio>
                ))}
              </div>
            </Radio.Group>
          </div>
          <div style={{ background: '#fff' }}>
            <BasicTextareaField
              id="workorder_assign_remark"
              title="备注"
              elementValue={logic.remark ?? ''}
              onTextChanged={(t) => logic.setRemark(t)}
            />
          </div>
          <BaseButton
            label="提交"
            margin="12px 16px calc(12px + env(safe-area-inset-bottom, 0px))"
            width="auto"
            onTap={() => void logic.submit()}
          />
        </>
      )}
    </WorkorderPageFrame>
  );
});
