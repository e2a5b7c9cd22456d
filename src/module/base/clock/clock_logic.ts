import { runInAction } from 'mobx';
import { replyError } from '@/common/config/http/api_reply';
import { checkedReply } from '@/common/config/http/request_failure';
import { failedReplyText } from '@/common/config/http/response_data';
import { GetLogic } from '@/common/config/logic/get_logic';
import { toastFailure } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DateUtil } from '@/common/util/date_util';
import { isJsonMap } from '@/entity/json_reader';
import { ClockApi } from './clock_api';
import { ClockRecordEntity } from './clock_record_entity';
import { shownTimes } from './clock_times';

const NOW_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** "考勤打卡": the times of the latest record, and clocking on and off. */
export class ClockLogic extends GetLogic {
  onWorkTime = '';
  offWorkTime = '';
  /** The latest record has been read once; until then the times are not known. */
  loaded = false;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    void this.loadOnWorkTime();
  }

  /**
   * The times of the latest record; an empty value never clears a time shown. A failed first load is the error
   * state; a later one keeps the times and is told, unless `quiet` (a failure has just been told).
   */
  async loadOnWorkTime({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    try {
      const data = checkedReply(await ClockApi.latestRecord());
      // no record yet is nothing at all; anything else but a record cannot be read
      if (data !== null && data !== undefined && !isJsonMap(data))
        throw replyError('latest attendance', data, 'record');
      const times = isJsonMap(data) ? shownTimes(ClockRecordEntity.fromJson(data)) : null;
      runInAction(() => {
        if (times?.onWorkTime) this.onWorkTime = times.onWorkTime;
        if (times?.offWorkTime) this.offWorkTime = times.offWorkTime;
        this.loaded = true;
        this.setIdle();
      });
    } catch (e) {
      if (!this.loaded) this.setError(e);
      else if (!quiet) toastFailure(e);
    }
  }

  /** One clocking at a time; a failed request says what failed after the screen's own failure text. */
  private async clock(params: Record<string, string>, busy: string, ok: string, failed: string): Promise<void> {
    await this.sendOnce(async () => {
      this.loadingController.show(busy);
      const data = await ClockApi.update(params);
      this.loadingController.hide();
      const failure = failedReplyText(data);
      showToastCommon(data === 1 ? ok : failure ? `${failed}：${failure}` : failed);
      await this.loadOnWorkTime({ quiet: failure !== null });
    });
  }

  clockOn(): Promise<void> {
    return this.clock(
      { onWorkTime: DateUtil.getNowSz(NOW_PATTERN) },
      '提交上班打卡中...',
      '上班打卡成功',
      '上班打卡失败',
    );
  }

  async clockOff(): Promise<void> {
    // without the latest record the app cannot tell whether the user clocked on
    if (!this.loaded) return void showToastCommon('正在获取打卡记录，请稍候');
    if (!this.onWorkTime) return void showToastCommon('请先打上班卡');
    await this.clock(
      { onWorkTime: this.onWorkTime, offWorkTime: DateUtil.getNowSz(NOW_PATTERN) },
      '提交下班打卡中...',
      '下班打卡成功',
      '下班打卡失败',
    );
  }
}
