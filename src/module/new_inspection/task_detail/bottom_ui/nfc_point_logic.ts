/*
 * Holds the state of a point's NFC page: the remark and photos being entered, the live values of
 * its site and its earlier visits. onReady copies the route arguments and starts initData, which
 * fetches the history first and the live values second. submit sends the visit, refreshes the open
 * task detail and closes the page. A load failure goes to the error view, while a submit failure
 * is told by toast and leaves the entered text in place.
 */
import { runInAction } from 'mobx';
import { listReply } from '@/common/config/http/api_reply';
import { failedReplyText } from '@/common/config/http/response_data';
import { GetLogic } from '@/common/config/logic/get_logic';
import { toldReply } from '@/common/config/logic/load_failure';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { JsonReader } from '@/entity/json_reader';
import { WaterPlantApi, type WaterPlantGroupEntity } from '@/module/water_plant/surface';
import { InspectionApi } from '../../patrol_api';
import { findTaskDetail } from '../task_detail_ref';

/** One earlier visit of the point. */
export interface NfcVisit {
  finishTime: string | null;
  userName: string | null;
  remark: string | null;
  img: string | null;
}

export interface NFCPointArgs {
  taskId?: number | null;
  pointId?: number | null;
  siteId?: number | null;
  remark?: string | null;
  img?: string | null;
}

/**
 * Reads one raw history record; listReply applies it to the entries of the reply.
 */
function visitOf(json: unknown): NfcVisit {
  const r = JsonReader.of(json);
  return {
    finishTime: r.text('finishTime'),
    userName: r.text('userName'),
    remark: r.text('remark'),
    img: r.text('img'),
  };
}

/**
 * Accepts whole numbers only: 5 stays 5, while 5.5, "5" and undefined become null.
 */
const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The NFC page of a point: the visit's photos and remark, the live values of its site, its earlier visits. */
export class NFCPointLogic extends GetLogic {
  taskId: number | null = null;
  pointId: number | null = null;
  siteId: number | null = null;
  remark = '';
  images = '';
  isReadOnly = false;
  historyInfo: NfcVisit[] = [];
  siteDatas: WaterPlantGroupEntity[] = [];
  isLoading = false;

  constructor(private readonly args: NFCPointArgs) {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    const a = this.args;
    this.taskId = intOf(a.taskId);
    this.pointId = intOf(a.pointId);
    this.siteId = intOf(a.siteId);
    this.remark = a.remark ?? '';
    this.images = a.img ?? '';
    // Decided once from the arguments, not from later typing: a remark or photo that came with the
    // page marks the visit as recorded. Remark "正常" without photos gives true; both missing gives
    // false.
    this.isReadOnly = this.remark !== '' || this.images !== '';
    void this.initData();
  }

  async initData(): Promise<void> {
    this.isLoading = true;
    this.setBusy();
    try {
      // A refused or malformed reply throws here, which skips the live values and leads to the
      // error view.
      const visits = listReply(await InspectionApi.getPointHistory(this.pointId), visitOf);
      runInAction(() => (this.historyInfo = visits));
      const groups = await WaterPlantApi.getRealDataByInspectionNFC(this.siteId);
      // Both lists are shown only if this step is reached; if the live values fail, the error view
      // replaces the history already stored.
      runInAction(() => (this.siteDatas = groups));
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
    runInAction(() => (this.isLoading = false));
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setImages(text: string): void {
    this.images = text;
  }

  async submit(): Promise<void> {
    // One of the two is enough. A remark of spaces alone counts as missing, but a remark that
    // passes is sent as typed, untrimmed.
    if (!NorvStringUtil.trimmed(this.remark) && this.images === '') {
      showToastCommon('图片和备注必须填一个');
      return;
    }
    const body = { taskId: this.taskId, pointId: this.pointId, img: this.images, remark: this.remark };
    await this.sendOnce(async () => {
      this.loadingController.show('提交中,请稍后');
      try {
        const reply = await InspectionApi.submitNFCPoint(body);
        // Only the literal true counts as success. The task detail, if one is open, is reloaded
        // before this page closes.
        if (reply === true) {
          await findTaskDetail()?.initData();
          this.closeOwnPage(true);
        } else if (failedReplyText(toldReply(reply)) === null) {
          // no connection and a refusal are told by now, once; only a reply that is no answer gets the plain text
          showToastCommon('服务器响应失败');
        }
      } catch (e) {
        showToastCommon(errorText(e));
      } finally {
        // Runs after success, a refused reply and a thrown error alike, so the progress overlay is
        // not left over the form.
        this.loadingController.hide();
      }
    });
  }
}
