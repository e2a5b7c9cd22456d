/*
 * Lets the user hand a task on to another person: a department is picked, then one of its users,
 * then a reason is typed. All state sits in the logic; the fields show its values and report each
 * change back to it, and the submit button calls its submit. Choosing a department goes through
 * the logic, and the user rows are drawn from the logic's list.
 */
import { observer } from 'mobx-react-lite';
import { Radio } from 'antd-mobile';
import { useLogic } from '@/common/config/logic/logic_registry';
import { useRouteArgs } from '@/common/config/routes/navigator_service';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BasicDepartmentPicker } from '@/module/basic/user/basic_department_picker';
import { BasicTextareaField } from '@/module/basic/ui/basic_textarea_field';
import { OPTION_ITEM_STYLE } from '@/module/basic/ui/basic_form_row';
import { TaskForwardLogic, type TaskForwardArgs } from './task_forward_logic';
import { InspectionSubmitButton } from '../common/ui/inspection_submit';
import '../common/ui/inspection_card.css';
import './task_deal.css';

/**
 * Id given to the department picker, exported so that other modules can refer to the same field
 * without repeating the string.
 */
export const FORWARD_DEPARTMENT_FIELD = 'departmentPicker';

/** "转单": opened with {"taskId", "departmentId"}; closes with true once the task is handed on. */
export const TaskForwardView = observer(function TaskForwardView() {
  // A route opened without arguments yields an empty object, so the logic's constructor is handed
  // an object either way.
  const args = useRouteArgs<TaskForwardArgs>() ?? {};
  const logic = useLogic(TaskForwardLogic, () => new TaskForwardLogic(args));
  // Loading is tested before the error, so a retry shows the spinner even while an earlier error
  // is still set. Radio values are strings, so a person id makes a round trip: 42 becomes "42" for
  // the group and Number turns it back into 42. A null personId leaves no row selected. Row keys
  // join id and index, as in "42-0", and so stay distinct when ids repeat or are null.
  return (
    <div className="insp-screen">
      <AppBarLeftTitle title="转单" backgroundColor={0xff3072f6} />
      {logic.isLoading ? (
        <div className="insp-spinner">
          <CupertinoLoadingUi />
        </div>
      ) : logic.error ? (
        <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.initData()} />
      ) : (
        <div className="td-form">
          <BasicDepartmentPicker
            id={FORWARD_DEPARTMENT_FIELD}
            title="选择部门"
            elementValue={logic.departmentName}
            departmentTree={logic.departmentTree ?? {}}
            onChanged={(node) => void logic.chooseDepartment(node)}
          />
          <div className="td-users" data-testid="forward-users">
            <Radio.Group
              value={logic.personId === null ? null : String(logic.personId)}
              onChange={(v) => logic.choosePerson(Number(v))}
            >
              {logic.users.map((u, i) => (
                <div className="td-user" key={`${u.id ?? ''}-${i}`}>
                  <Radio value={String(u.id)} style={OPTION_ITEM_STYLE}>
                    {u.name ?? ''}
                  </Radio>
                </div>
              ))}
            </Radio.Group>
          </div>
          <BasicTextareaField
            id="taskForwardReason"
            title="转单原因"
            required={1}
            elementValue={logic.reason ?? ''}
            onTextChanged={(v) => logic.setReason(v)}
          />
          <InspectionSubmitButton onTap={() => void logic.submit()} />
        </div>
      )}
    </div>
  );
});
