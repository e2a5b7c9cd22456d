/*
 * Draws two screens of a task's records: a form for filing one, and the list of those already
 * filed. The list's add button pushes the form as a new page. The two don't pass data directly:
 * once a send succeeds, the form's logic reloads the list's logic itself, so the push needs no
 * result handling. Both screens read everything they show from their logic and re-render as
 * observers.
 */
import { observer } from 'mobx-react-lite';
import { AddOutline } from 'antd-mobile-icons';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { DialogUtil } from '@/common/util/dialog_util';
import { SelectRow } from '@/module/basic/ui/basic_form_row';
import { BasicImagePickerField } from '@/module/basic/ui/basic_image_picker_field';
import { BasicRadioField } from '@/module/basic/ui/basic_radio_field';
import { BasicTextareaField } from '@/module/basic/ui/basic_textarea_field';
import { useDrawerClosingBack } from '../common/ui/drawer_back';
import { InspectionCard, InspectionListBody } from '../common/ui/inspection_card';
import { InspectionSubmitButton } from '../common/ui/inspection_submit';
import { TaskRecordListLogic, TaskRecordLogic } from './task_record_logic';
import '../common/ui/inspection_card.css';

/** "记录填写": a malfunction of a point or line of the task, or a free record. */
export const TaskRecordView = observer(function TaskRecordView() {
  const logic = useLogic(TaskRecordLogic, () => new TaskRecordLogic());
  // The picker returns a whole entry: its label becomes the text of the row, and its value, the id
  // with the kind, is what a malfunction is later sent with.
  const pickSite = () => void DialogUtil.showDataPicker(logic.options, (entry) => logic.chooseSite(entry), '请选择');
  // The spinner replaces the form while a send is running, which unmounts the fields. Nothing
  // typed is lost, because each field reports its text to the logic and gets it back as
  // elementValue when the form returns. The radio offers two kinds separated by "$", and its texts
  // must match what setKind compares with: "故障" turns isRecord off and shows the site row, "其他"
  // hides that row. Photos travel as one comma-separated string.
  return (
    <div className="insp-screen">
      <AppBarLeftTitle title="记录填写" backgroundColor={0xff3072f6} />
      {logic.isLoading ? (
        <div className="insp-spinner">
          <CupertinoLoadingUi />
        </div>
      ) : (
        <div className="insp-body" data-testid="task-record-form">
          <BasicRadioField
            id="taskRecord"
            title="填写类型"
            optionValue="故障$其他"
            elementValue={logic.isRecord ? '其他' : '故障'}
            onTextChanged={(v) => logic.setKind(v)}
          />
          {!logic.isRecord && (
            <SelectRow
              title="关联点/线"
              required={1}
              text={logic.relatedName}
              onTap={pickSite}
              testId="field-taskRecordSite"
            />
          )}
          <SelectRow
            title="位置"
            required={1}
            text={logic.address ?? ''}
            onTap={() => void logic.selectLocation()}
            testId="field-taskRecordPlace"
          />
          <BasicTextareaField
            id="recordDescr"
            title="描述"
            required={1}
            elementValue={logic.description ?? ''}
            onTextChanged={(v) => logic.setDescription(v)}
          />
          <BasicImagePickerField
            id="recordImage"
            title="照片"
            separator=","
            elementValue={logic.images ?? ''}
            onTextChanged={(v) => logic.setImages(v)}
          />
          <InspectionSubmitButton onTap={() => void logic.submit()} />
        </div>
      )}
    </div>
  );
});

/**
 * Label and colour of the tag that tells malfunctions and records apart in the mixed list.
 */
const KIND_TAGS = {
  malfunction: { text: '故障', color: '#FA5468' },
  record: { text: '记录', color: '#6AB6FF' },
};

/** "任务记录": opened from a drawer of the task map; `readOnly` hides the add icon. */
export const TaskRecordListView = observer(function TaskRecordListView({ readOnly }: { readOnly: boolean }) {
  // This instance is the one the form looks up by class after a successful send, so the list has
  // to be created through the registry for that reload to reach it.
  const logic = useLogic(TaskRecordListLogic, () => new TaskRecordListLogic());
  const onBack = useDrawerClosingBack();
  // Loading, empty and failed states are all left to the list body, which gets them as separate
  // props; its reload runs the same initData as the first load.
  const body = (
    <InspectionListBody
      loading={logic.isLoading}
      empty={logic.items.length === 0}
      failure={logic.errorMessage}
      onReload={() => void logic.initData()}
    >
      {logic.items.map((r, i) => {
        // Only the value 1 marks a malfunction; 0, null or a missing flag is shown as a record.
        const kind = r.isMalfunction === 1 ? KIND_TAGS.malfunction : KIND_TAGS.record;
        // Keyed by index, as the two kinds share one list. The title is the task's number and so
        // is the same on every card, taken from the task that was current when the list was
        // loaded.
        return (
          <InspectionCard
            key={i}
            testId="task-record"
            title={logic.task?.taskNum}
            tag={
              <span className="insp-tag" style={{ background: kind.color }}>
                {kind.text}
              </span>
            }
            createTime={r.createTime}
            rows={[
              ['位置：', r.address],
              ['描述：', r.remark],
            ]}
            images={r.img}
          />
        );
      })}
    </InspectionListBody>
  );
  // In read-only mode the bar gets no right widget at all, so the form can't be opened from here.
  return (
    <div className="insp-screen">
      <AppBarLeftTitle
        title="任务记录"
        backgroundColor={0xff3072f6}
        onBack={onBack}
        rightWidget={
          readOnly ? undefined : (
            <button
              type="button"
              className="insp-bar-icon"
              aria-label="记录填写"
              onClick={() => void NavigatorService.push(<TaskRecordView />)}
            >
              <AddOutline fontSize={22} color="#fff" />
            </button>
          )
        }
      />
      {body}
    </div>
  );
});
