import { runInAction } from 'mobx';
import { GetLogic } from '@/common/config/logic/get_logic';
import { failureText } from '@/common/config/logic/request_error';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import type { WorkHandoverAssignEntity } from '../common/entity/work_handover_assign_entity';
import type { WorkHandoverCurrentEntity } from '../common/entity/work_handover_current_entity';
import { clockAction } from './handover_rules';
import { WorkHandoverApi } from './work_handover_api';

const TITLES: Record<string, string> = { notStart: '接班', process: '交班', complete: '已完成' };

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Today's roster and the user's current shift, taken over and handed over on the clock. */
export class WorkClockLogic extends GetLogic {
  clockLoading = false;
  todayShifts: WorkHandoverAssignEntity[] = [];
  current: WorkHandoverCurrentEntity | null = null;
  /** Only the latest load fills the screen. */
  private loadRequest = 0;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  get btnTitle(): string {
    return TITLES[this.current?.status ?? ''] ?? '无排班';
  }

  get disabled(): boolean {
    const status = this.current?.status;
    return !status || status === 'complete';
  }

  /** Loads the roster and the current shift; a failure once they are shown is toasted and they stay. */
  async initData(): Promise<void> {
    const failure = await this.load();
    if (failure) this.reportLoadFailure(failure.error, this.loaded);
  }

  /** Whether a load has filled the screen. */
  private get loaded(): boolean {
    return this.current !== null;
  }

  /** The failure of the latest load, if it failed; an overtaken load gives none. */
  private async load(): Promise<{ error: unknown } | null> {
    const request = ++this.loadRequest;
    this.clockLoading = true;
    try {
      const shifts = await WorkHandoverApi.getTodayWorkInfo();
      const current = await WorkHandoverApi.getCurrentInfo();
      if (request !== this.loadRequest) return null;
      runInAction(() => {
        this.current = current;
        this.todayShifts = shifts;
      });
      this.setIdle();
      return null;
    } catch (error) {
      return request === this.loadRequest ? { error } : null;
    } finally {
      if (request === this.loadRequest) runInAction(() => (this.clockLoading = false));
    }
  }

  clockTap(): void {
    const status = this.current?.status;
    if (!status) showToastCommon('当前无排班');
    else if (status === 'complete') showToastCommon('请不要重复打卡');
    else void this.transferWork();
  }

  async transferWork(): Promise<void> {
    const current = this.current;
    if (!current) return;
    try {
      const action = clockAction(current, new Date());
      if ('refused' in action) {
        showToastCommon(action.refused);
        return;
      }
      this.loadingController.show('打卡中,请稍等');
      if (await WorkHandoverApi.transferWork(current.shiftId, action.type)) {
        const failure = await this.load();
        const done = `${action.type === 'startWork' ? '接班' : '交班'}成功`;
        // One toast tells both: a second one would replace the first at once.
        showToastCommon(failure ? `${done}，刷新失败：${failureText(failure.error)}` : done);
      }
    } catch (e) {
      showToastCommon(errorText(e));
    } finally {
      this.loadingController.hide();
    }
  }
}
