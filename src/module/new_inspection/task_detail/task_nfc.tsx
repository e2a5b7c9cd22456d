import { listReply, mapEntry, replyError } from '@/common/config/http/api_reply';
import { isRefusalEnvelope } from '@/common/config/http/response_data';
import { isResultData } from '@/common/config/http/result_data';
import { toastFailure } from '@/common/config/logic/load_failure';
import { NavigatorService, type PageRef } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { DialogUtil } from '@/common/util/dialog_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { isJsonMap, type JsonMap } from '@/entity/json_reader';
import { SearchListView, type SearchListEntry } from '@/module/workorder/surface';
import { Nfc } from '@/platform/nfc';
import type { TaskDetailEntity } from '../common/entity/task_detail_entity';
import { PointStatusType } from '../common/inspection_types';
import { InspectionApi } from '../patrol_api';
import { openNFCPointView } from '../task_screens/nfc_point_screen';

/** NFC check-in is on while the server's "nfc_enable" says "enable". */
export function nfcEnabled(): boolean {
  return LocalVariableUtils.getSysContants<{ keys?: string | null; val?: unknown }>('nfc_enable')?.val === 'enable';
}

/** Starts the reader for `onTag`; null where there is none to start. */
export async function listenNfc(onTag: (tagId: string) => void): Promise<(() => void) | null> {
  if (!(await Nfc.isAvailable())) return null;
  return Nfc.start(onTag);
}

export function stopNfc(): void {
  void Nfc.stop();
}

const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** Offers to bind a tag that is bound to no point; the user reads it again afterwards. */
async function offerBinding(host: NfcCheckInHost, tagId: string): Promise<void> {
  let points: SearchListEntry[];
  try {
    points = listReply(await waitOf(host, InspectionApi.getAllPoints()), mapEntry);
  } catch (e) {
    // without the points there is nothing to bind the tag to
    toastFailure(e);
    return;
  }
  // the points may come after the user left the task map: then nothing is asked, over whatever is shown
  if (!NavigatorService.isTopPage(host.ownPage)) return;
  if (!(await DialogUtil.showCupertinoAlertDialog(`当前nfc(${tagId})未绑定巡检点,是否立即绑定`))) return;
  const chosen = await NavigatorService.pushFrom<SearchListEntry>(
    host.ownPage,
    <SearchListView title="NFC绑定" labelKey="pointName" list={points} />,
  );
  if (!chosen) return;
  LogHelper.log('NFC绑定--->', chosen);
  const bound = await waitOf(host, InspectionApi.bindPointByNFC(tagId, intOf(chosen.pointId)));
  showToastCommon(`NFC:${tagId} 与 巡检点:${String(chosen.pointName ?? '')}绑定${bound ? '成功' : '失败'}`);
}

export interface NfcCheckInHost {
  /** The task map the tag was read on: the binding is offered over it only. */
  readonly ownPage: PageRef;
  taskId: number | null;
  taskDetail: TaskDetailEntity | null;
  initData(): Promise<void>;
  /** Shows that the tag's handling waits on the server until `request` ends. */
  nfcWait?<T>(request: Promise<T>): Promise<T>;
}

const waitOf = <T,>(host: NfcCheckInHost, request: Promise<T>): Promise<T> => host.nfcWait?.(request) ?? request;

/** One tag read on the task map: binds it, or checks the inspector in at its point and opens the point's page. */
export async function checkInByTag(host: NfcCheckInHost, tagId: string): Promise<void> {
  const reply = await waitOf(host, InspectionApi.getPointByNFC(tagId));
  // No reply, or a refusal the client has shown: nothing more to say.
  if (isResultData(reply) || isRefusalEnvelope(reply)) return;
  if (reply !== null && reply !== undefined && !isJsonMap(reply)) {
    toastFailure(replyError('nfc point', reply, 'point'));
    return;
  }
  const bound: JsonMap | null = reply && reply.id !== undefined && reply.id !== null ? reply : null;
  if (!bound) {
    await offerBinding(host, tagId);
    return;
  }
  const pointId = intOf(bound.id);
  const points = host.taskDetail?.points ?? [];
  if (points.length === 0) return void showToastCommon('巡检点不能为空');
  const point = points.find((p) => p.pointId === pointId);
  if (!point) return void showToastCommon('当前任务无需巡检此点');
  if (point.status !== PointStatusType.un_start) return void showToastCommon('该巡检点已打卡，请不要重复打卡');
  if (!(await waitOf(host, InspectionApi.NFCPointRecord(pointId, host.taskId)))) return;
  showToastCommon('打卡成功');
  await openNFCPointView(point.pointName, { taskId: host.taskId, pointId, siteId: intOf(bound.siteId) });
  await host.initData();
}
