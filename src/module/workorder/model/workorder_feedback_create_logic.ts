/*
 * Runs the feedback form: loads its options, keeps the input and sends the report. Opening the
 * page starts the load, and submit refuses to work until that has ended without an error. Photos
 * and videos are not kept here; submit fetches them from the input logics registered under the two
 * exported ids. An accepted report clears the input and closes the page.
 */
import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { tellUnaccepted } from '@/common/config/logic/load_failure';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { findValueLogic } from '@/module/basic/ui/basic_value_logic';
import { WorkorderFeedbackTypeEntity } from '../entity/workorder_feedback_type_entity';
import { WorkorderApi } from '../workorder_api';

export const FEEDBACK_IMG_ID = 'workorder_feedback_img';
export const FEEDBACK_VIDEO_ID = 'workorder_feedback_video';

/** The field report of the home page: urgency, a required description, photos and videos. */
export class WorkorderFeedbackCreateLogic extends GetLogic {
  isLoading = false;
  sources: WorkorderFeedbackTypeEntity[] = [];
  warnLevels: WorkorderFeedbackTypeEntity[] = [];
  warnLevel: WorkorderFeedbackTypeEntity | null = null;
  remark = '';

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    super.onReady();
    // Not awaited, as loadSources turns a failed request into the error state itself.
    void this.loadSources();
  }

  /** The urgency options and the report sources; a failed request is the error state (no report is sent). */
  async loadSources(): Promise<void> {
    // The reply is appended below, so without this a reload after a success would list the sources
    // twice.
    this.sources = [];
    this.isLoading = true;
    this.warnLevels = [
      new WorkorderFeedbackTypeEntity('urgent', '紧急'),
      new WorkorderFeedbackTypeEntity('general', '一般'),
    ];
    try {
      const sources = await WorkorderApi.feedbackSource();
      // Code after an await runs outside the MobX action that started it, so the change needs an
      // action of its own.
      runInAction(() => (this.sources = [...this.sources, ...sources]));
      this.setIdle();
    } catch (e) {
      this.setError(e);
    } finally {
      runInAction(() => (this.isLoading = false));
      this.update();
    }
  }

  /**
   * Gives 0 when nothing is chosen and when the choice is not among the options, where findIndex
   * returns -1. An index of 0 therefore does not prove a choice; submit looks at warnLevel itself.
   */
  get warnLevelIndex(): number {
    const chosen = this.warnLevel;
    if (!chosen) return 0;
    return Math.max(
      0,
      this.warnLevels.findIndex((o) => chosen.equals(o)),
    );
  }

  /**
   * An index outside the options clears the choice, and submit then asks for one.
   */
  setWarnLevel(index: number): void {
    this.warnLevel = this.warnLevels[index] ?? null;
    this.update();
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  async submit(): Promise<void> {
    if (this.error || this.isLoading) return;
    const level = this.warnLevel;
    if (!level || !level.source) {
      showToastCommon('紧急程度不能为空');
      return;
    }
    if (this.remark === '') {
      showToastCommon('备注不能为空');
      return;
    }
    const details: { title: string; type: string; value: string }[] = [];
    // An input that is not registered counts as empty, and an empty one adds no entry to details.
    const img = findValueLogic(FEEDBACK_IMG_ID)?.text ?? '';
    if (img !== '') details.push({ title: '图片', type: 'img', value: img });
    const video = findValueLogic(FEEDBACK_VIDEO_ID)?.text ?? '';
    if (video !== '') details.push({ title: '视频', type: 'video', value: video });
    const body = { warnLevel: level.source, remark: this.remark, details };
    await this.sendOnce(async () => {
      this.loadingController.show();
      let reply: unknown;
      try {
        // There is no catch here: a failed request still hides the loading sign, then leaves this
        // callback as a rejection with the input kept.
        reply = await WorkorderApi.feedbackAdd(body);
      } finally {
        this.loadingController.hide();
      }
      // Only the literal true counts as accepted; any other reply is told to the user, and the
      // page stays open with its input.
      if (reply === true) {
        showToastCommon('成功');
        runInAction(() => {
          this.remark = '';
          this.warnLevel = null;
        });
        this.closeOwnPage();
        return;
      }
      tellUnaccepted(reply, '提交失败');
    });
  }
}
