/*
 * Draws the delay form and the list of recorded delays, both as observers that render again when
 * their logic changes. The views keep no state: typed text goes straight to the logic's setters,
 * and the fields show what the logic holds. Loading, failure and reload of the list are handed to
 * InspectionListBody.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BasicTextInput } from '@/module/basic/ui/basic_text_input';
import { BasicTextareaField } from '@/module/basic/ui/basic_textarea_field';
import { InspectionCard, InspectionListBody } from '../common/ui/inspection_card';
import { useDrawerClosingBack } from '../common/ui/drawer_back';
import { TaskDelayListLogic, TaskDelayLogic } from './task_delay_logic';
import { InspectionSubmitButton } from '../common/ui/inspection_submit';
import '../common/ui/inspection_card.css';

/** "申请延期" of the task on the task map beneath. */
export const TaskDelayView = observer(function TaskDelayView() {
  const logic = useLogic(TaskDelayLogic, () => new TaskDelayLogic());
  const onBack = useDrawerClosingBack();
  // While sending, the spinner takes the place of the form and its button; the input lives in the
  // logic, so it is there again if the send fails. The hours filter drops letters, so "12a"
  // reaches setHours as "12", and null hours show as an empty field.
  return (
    <div className="insp-screen">
      <AppBarLeftTitle title="申请延期" backgroundColor={0xff3072f6} onBack={onBack} />
      {logic.isLoading ? (
        <div className="insp-spinner">
          <CupertinoLoadingUi />
        </div>
      ) : (
        <div className="insp-body">
          <BasicTextInput
            id="taskDelayNum"
            title="延期时长"
            required={1}
            numeric
            // A sign stays as typed, so that "-3" is refused rather than sent as 3.
            filter={(text) => text.replace(/[^0-9.-]/g, '')}
            elementValue={logic.hours === null ? '' : String(logic.hours)}
            onTextChanged={(v) => logic.setHours(v)}
          />
          <BasicTextareaField
            id="taskDelayReason"
            title="延期理由"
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

/** "延期记录" of the task on the task map beneath. */
export const TaskDelayListView = observer(function TaskDelayListView() {
  const logic = useLogic(TaskDelayListLogic, () => new TaskDelayListLogic());
  // The title is the task's number and therefore the same on each card. A delay of 8 reads "8小时";
  // a missing one leaves only the unit.
  const body = (
    <InspectionListBody
      loading={logic.isLoading}
      empty={logic.items.length === 0}
      failure={logic.errorMessage}
      onReload={() => void logic.initData()}
    >
      {logic.items.map((d, i) => (
        <InspectionCard
          key={i}
          title={logic.task?.taskNum}
          createTime={d.createTime}
          rows={[
            ['人员：', d.operatorName],
            ['延时：', `${d.delayHour ?? ''}小时`],
            ['理由：', d.delayReason],
          ]}
        />
      ))}
    </InspectionListBody>
  );
  return (
    <div className="insp-screen">
      <AppBarLeftTitle title="延期记录" backgroundColor={0xff3072f6} />
      {body}
    </div>
  );
});
