/*
 * Lets the user fill in a field report with an urgency level, a description, pictures and videos,
 * and submit it. The page swaps the whole form for a retry view when the logic reports an error;
 * otherwise it shows the form above a submit button, both inside a progress overlay driven by the
 * logic. The level and the text are written to the logic as they change, so submitting passes no
 * values along.
 */
import { observer } from 'mobx-react-lite';
import { TextArea } from 'antd-mobile';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseButton } from '@/common/ui/base/base_button';
import { FieldTitle, SelectRow } from '@/module/basic/ui/basic_form_row';
import { BasicImagePickerField } from '@/module/basic/ui/basic_image_picker_field';
import { BasicVideoPicker } from '@/module/basic/ui/basic_video_picker';
import {
  FEEDBACK_IMG_ID,
  FEEDBACK_VIDEO_ID,
  WorkorderFeedbackCreateLogic,
} from '../../model/workorder_feedback_create_logic';
import { OneRowPickerDelegate } from '../../widget/one_row_picker_delegate';

/**
 * The description field is uncontrolled: it takes logic.remark once when mounted and reports each
 * edit through setRemark, up to 500 characters. The picture and video fields get no logic, only
 * the ids declared beside it.
 */
const FeedbackForm = observer(function FeedbackForm({ logic }: { logic: WorkorderFeedbackCreateLogic }) {
  // The value is not used; reading it makes the observer depend on version, so a change of it
  // redraws the form.
  void logic.version;
  const pick = () => {
    // Made anew on each tap, so the picker gets the levels and the chosen index as they are at
    // that moment.
    const delegate = new OneRowPickerDelegate(logic.warnLevels, logic.warnLevelIndex);
    // The choice comes back through the callback as an index into the levels, not as the promise's
    // result.
    void delegate.show('紧急程度', (i) => logic.setWarnLevel(i));
  };
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ background: '#fff', marginBottom: 10 }}>
        <SelectRow
          title="紧急程度"
          required={1}
          text={logic.warnLevel?.desc ?? ''}
          onTap={pick}
          testId="feedback-warn-level"
        />
      </div>
      <div style={{ background: '#fff', padding: '10px 0' }}>
        <FieldTitle title="描述" required={1} style={{ padding: '0 15px' }} />
        <div style={{ margin: '8px 15px', background: '#F5F5F5', borderRadius: 4, padding: 8 }}>
          <TextArea
            defaultValue={logic.remark}
            placeholder="请输入问题描述"
            rows={4}
            maxLength={500}
            onChange={(v) => logic.setRemark(v)}
            style={{ '--font-size': '14px' }}
          />
        </div>
        <BasicImagePickerField id={FEEDBACK_IMG_ID} title="图片" separator="," />
        <BasicVideoPicker id={FEEDBACK_VIDEO_ID} title="视频" separator="," unit="3" />
      </div>
    </div>
  );
});

/** The field report form that the home page's feedback entry opens. */
export const WorkorderFeedbackCreateView = observer(function WorkorderFeedbackCreateView() {
  const logic = useLogic(WorkorderFeedbackCreateLogic, () => new WorkorderFeedbackCreateLogic());
  // This branch unmounts the form. When a retry clears the error, the form mounts again and the
  // description starts from logic.remark, so text already typed there is shown again.
  if (logic.error)
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
        <AppBarLeftTitle title="创建工单反馈" backgroundColor={0xff6ab6ff} />
        <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.loadSources()} />
      </div>
    );
  // The title bar stays outside the overlay, while the form and the submit button lie within it.
  // The form takes the height left and scrolls, which keeps the button at the bottom.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle title="创建工单反馈" backgroundColor={0xff6ab6ff} />
      <LELoadingProgressHUD
        controller={logic.loadingController}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <FeedbackForm logic={logic} />
          <div style={{ padding: '8px 15px', background: '#fff' }}>
            <BaseButton label="提交" height={44} busy={logic.sending} onTap={() => void logic.submit()} />
          </div>
        </div>
      </LELoadingProgressHUD>
    </div>
  );
});
