/*
 * Shows the books of the upload logic as cards that can be ticked, above a bar that inverts the
 * ticks, goes back or starts an upload. Ticks and items live in the logic, so the view keeps no
 * state of its own. An upload run comes back as reports, which the view turns into a toast or a
 * summary dialog.
 */
import { observer } from 'mobx-react-lite';
import { NoKickBehavior } from '@/common/scroll_config/no_kick_behavior';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavUtil } from '@/common/config/routes/nav_util';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogType, KitDialogUtil } from '@/common/util/kit_dialog_util';
import { HUD_STYLE, MeterBookCard, MeterBottomBar, MeterPage } from '../comon/ui/meter_ui';
import { MeterDataUploadLogic } from './meter_data_upload_logic';
import { uploadFellShort, uploadSummary } from './upload_meter_entity';

/** "数据上传" (route /meterUpload). */
export const MeterDataUploadView = observer(function MeterDataUploadView() {
  const logic = useLogic(MeterDataUploadLogic, () => new MeterDataUploadLogic());
  // Read during render so that the observer tracks it; the value itself is not used.
  void logic.version;

  const upload = async () => {
    const run = await logic.uploadMeterbook();
    // No answer: the run has told why (nothing ticked, a failure) or another run is going on.
    if (run === null) return;
    // One refused meter is enough for WARN: a run with three readings taken and one refused has a
    // null failure, yet uploadFellShort is true.
    if (run.tips.length === 0) showToastCommon('无可上传的抄表信息');
    else
      void KitDialogUtil.showTipDialog(uploadSummary(run), {
        dialogType: uploadFellShort(run) ? DialogType.WARN : DialogType.INFO,
      });
  };

  // Built before the state is known; viewStateBuilder gets it together with the reload callback.
  const body = (
    <>
      <NoKickBehavior className="meter-scroll" role="list">
        {logic.items.map((item) => (
          <MeterBookCard
            key={`${item.taskId}-${item.meterNum}`}
            bookNo={item.meterNum}
            bookName={item.meterName}
            month={item.picDate}
            checked={item.isChecked}
            onToggle={(v) => logic.toggle(item, v)}
          />
        ))}
      </NoKickBehavior>
      <MeterBottomBar
        buttons={[
          ['反选', () => logic.reverseCheck()],
          ['返回', () => NavUtil.goBack()],
          ['上传', () => void upload()],
        ]}
      />
    </>
  );

  return (
    <MeterPage title="数据上传">
      <LELoadingProgressHUD controller={logic.loadingController} style={HUD_STYLE}>
        {viewStateBuilder(logic, body, () => void logic.initData())}
      </LELoadingProgressHUD>
    </MeterPage>
  );
});
