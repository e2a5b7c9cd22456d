/*
 * Lists the reader's meter books with tick boxes and offers to invert the ticks, delete, go back
 * or download. The logic object holds the tasks and does the work; this component turns its
 * results into dialogs. A null result means the logic has already shown the error, so no dialog
 * follows. Deleting goes through a question and a confirmation first.
 */
import { observer } from 'mobx-react-lite';
import { NoKickBehavior } from '@/common/scroll_config/no_kick_behavior';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { toastFailure } from '@/common/config/logic/load_failure';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavUtil } from '@/common/config/routes/nav_util';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogType, KitDialogUtil } from '@/common/util/kit_dialog_util';
import { HUD_STYLE, MeterBookCard, MeterBottomBar, MeterPage } from '../comon/ui/meter_ui';
import { deleteSummary, downloadFellShort, downloadSummary, MeterDataDownloadLogic } from './meter_data_download_logic';

/** "数据下载" (route /meterDownload). */
export const MeterDataDownloadView = observer(function MeterDataDownloadView() {
  const logic = useLogic(MeterDataDownloadLogic, () => new MeterDataDownloadLogic());
  // Read only so that the observer tracks it: toggling changes the tasks in place and then calls
  // update().
  void logic.version;

  // Books left out or a run that stopped part-way give a warning dialog, and only a complete run a
  // success one.
  const downloadMeterbook = async () => {
    const tip = await logic.downloadMeterbook();
    if (tip)
      void KitDialogUtil.showTipDialog(downloadSummary(tip), {
        dialogType: downloadFellShort(tip) ? DialogType.WARN : DialogType.SUCCESS,
      });
  };

  const deleteMeterBook = async () => {
    // Checked before the question is built, so no confirmation is asked for an empty selection.
    if (logic.checked.length === 0) {
      showToastCommon('请先选择表册');
      return;
    }
    // Building the question reads the stored books and can fail; the deletion is then not offered
    // at all.
    let question: string;
    try {
      question = await logic.deleteQuestion();
    } catch (e) {
      toastFailure(e);
      return;
    }
    // Nothing is deleted until the user confirms. The logic then reads the stored books again
    // instead of relying on those read for the question.
    void KitDialogUtil.showConfirmDialog(question, () => {
      void logic.delete().then((tip) => {
        if (tip) void KitDialogUtil.showTipDialog(deleteSummary(tip), { dialogType: DialogType.SUCCESS });
      });
    });
  };

  // Several books can share one task id, so the index is added to keep the keys distinct.
  const list = (
    <NoKickBehavior className="meter-scroll" role="list">
      {logic.data.map((t, i) => (
        <MeterBookCard
          key={`${t.taskId ?? ''}-${i}`}
          bookNo={t.meterBookNo ?? ''}
          bookName={t.meterBookName ?? ''}
          month={t.taskMonth === null ? '' : String(t.taskMonth)}
          checked={t.isChecked}
          onToggle={(v) => logic.toggle(t, v)}
        />
      ))}
    </NoKickBehavior>
  );

  return (
    <MeterPage title="数据下载">
      <LELoadingProgressHUD controller={logic.loadingController} style={HUD_STYLE}>
        <div className="meter-body">{viewStateBuilder(logic, list, () => void logic.initData())}</div>
        <MeterBottomBar
          buttons={[
            ['反选', () => logic.reverseCheck()],
            ['删除', () => void deleteMeterBook()],
            ['返回', () => NavUtil.goBack()],
            ['下载', () => void downloadMeterbook()],
          ]}
        />
      </LELoadingProgressHUD>
    </MeterPage>
  );
});
