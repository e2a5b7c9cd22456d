import { listReply, isReplyMap, objectReply } from '@/common/config/http/api_reply';
import { HttpManager } from '@/common/config/http/http_manager';
import { checkedReply } from '@/common/config/http/request_failure';
import { isResultData, resultDataText } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import {
  AssetDeviceList,
  DeviceTypeEntity,
  FormElementEntity,
  RepositoryDeviceInEntity,
  RepositoryDeviceInstallEntity,
  RepositoryDeviceRepairEntity,
  RepositoryDeviceStockEntity,
} from './entity/asset_entities';

const SCAN = 'asset-management2/app/asset/scan';

/** One "title", "elementId", "elementValue" entry of an action's body. */
export interface ElementEntry {
  title: string | null;
  elementId: number | null;
  elementValue: unknown;
}

export interface DeviceListBody {
  pageSize: number;
  status: string;
  pageNo: number;
  elements?: Record<string, string>;
  deviceNo?: string;
  type?: string;
}

export interface InstallBody {
  latitude: string;
  longitude: string;
  elementInfoVos: ElementEntry[];
  address: string;
  id: number | null;
  operator: number | null;
  operatorName: string | null;
}

export interface RepairBody {
  deviceId: number | null;
  elementInfos: ElementEntry[];
}

export interface FinishRepairBody {
  operator: number | null;
  operatorName: string | null;
  repairTime: string | null;
  id: number | null;
  elementInfoVos: ElementEntry[];
}

export interface UpdateDeviceBody {
  deviceId: number | null;
  deviceType: number;
  remark: string;
  elementInfos: (ElementEntry & { elementType: string | null })[];
}

const isEmptyNo = (deviceNo: string | null | undefined): boolean =>
  deviceNo === null || deviceNo === undefined || deviceNo === '';

/** The history of one kind; a device without number has none (the server would answer every device's). */
async function history<T>(deviceNo: string | null | undefined, type: string, decode: (j: unknown) => T): Promise<T[]> {
  if (isEmptyNo(deviceNo)) return [];
  return listReply(await HttpManager.get(SCAN, { params: { deviceNo, type } }), decode);
}

/** The message of a refused action; a transport failure gets the client's user text. */
function actionFailureText(reply: unknown): string | null {
  if (isResultData(reply)) return resultDataText(reply);
  if (isReplyMap(reply)) {
    const m = reply.message;
    return m === null || m === undefined || m === '' ? null : String(m);
  }
  return null;
}

/** True only for the data true; otherwise the action's own toast and false. */
function actionResult(reply: unknown): boolean {
  if (reply === true) return true;
  const text = actionFailureText(reply);
  if (text !== null) showToastCommon(text);
  return false;
}

/** Asset management's requests; paths are sent exactly as the server names them. */
export class AssetManagementApi {
  /** One page of the list; a failed request or a reply that is no page fails the call (the paging tells it). */
  static async getDeviceList(body: DeviceListBody): Promise<AssetDeviceList> {
    const path = 'asset-management2/app/asset/device/list';
    return objectReply(path, await HttpManager.post(path, body), (j) => AssetDeviceList.fromJson(j));
  }

  /**
   * The device with that number; an empty record for an empty number; null when the server sent none. A failed
   * request (refusal included) fails the call.
   */
  static async getDeviceInfo(deviceNo: string | null | undefined): Promise<RepositoryDeviceInEntity | null> {
    if (isEmptyNo(deviceNo)) return new RepositoryDeviceInEntity();
    const reply = checkedReply(await HttpManager.get(SCAN, { params: { deviceNo, type: 'device' } }));
    if (!isReplyMap(reply)) return null;
    return RepositoryDeviceInEntity.fromJson(reply);
  }

  static getDeviceInfoByStock(deviceNo: string | null | undefined): Promise<RepositoryDeviceStockEntity[]> {
    return history(deviceNo, 'stock', (j) => RepositoryDeviceStockEntity.fromJson(j));
  }

  static getDeviceInfoByInstall(deviceNo: string | null | undefined): Promise<RepositoryDeviceInstallEntity[]> {
    return history(deviceNo, 'install', (j) => RepositoryDeviceInstallEntity.fromJson(j));
  }

  static getDeviceInfoByRepair(deviceNo: string | null | undefined): Promise<RepositoryDeviceRepairEntity[]> {
    return history(deviceNo, 'repair', (j) => RepositoryDeviceRepairEntity.fromJson(j));
  }

  /** The reply on success (the list of the tree's top nodes); a failed request fails the call. */
  static async getDeviceTypeTree(): Promise<unknown> {
    return checkedReply(await HttpManager.get('asset-management2/device/type/tree', { params: { type: 'device' } }));
  }

  static async getDeviceTypeList(): Promise<DeviceTypeEntity[]> {
    const reply = await HttpManager.get('asset-management2/device/type/list', { params: { type: 'device' } });
    return listReply(reply, (j) => DeviceTypeEntity.fromJson(j));
  }

  static async getDeviceForm(): Promise<FormElementEntity[]> {
    const reply = await HttpManager.get('asset-management2/element/list', { params: { type: 'device' } });
    return listReply(reply, (j) => FormElementEntity.fromJson(j));
  }

  /** Any answer but true is shown: a refusal by its message, other data as it came ("false", "null"). */
  static async installDevice(body: InstallBody): Promise<boolean> {
    const reply = await HttpManager.post('asset-management2//device/install', body);
    if (reply === true) return true;
    showToastCommon(actionFailureText(reply) ?? (isReplyMap(reply) ? JSON.stringify(reply) : String(reply)));
    return false;
  }

  static async uninstallDevice(id: number | null): Promise<boolean> {
    return actionResult(await HttpManager.get('asset-management2/device/dismantle', { params: { id } }));
  }

  static async repairDevice(body: RepairBody): Promise<boolean> {
    return actionResult(await HttpManager.post('asset-management2/repair/add', body));
  }

  static async finishRepair(body: FinishRepairBody): Promise<boolean> {
    return actionResult(await HttpManager.post('asset-management2/device/repair/confirm', body));
  }

  static async scrapp(id: number | null): Promise<boolean> {
    return actionResult(await HttpManager.get('asset-management2/device/scrap', { params: { id } }));
  }

  /** True when the server took the update; otherwise what the page tells: a failure's text, or "失败". */
  static async updateDevice(body: UpdateDeviceBody): Promise<true | string> {
    const reply = await HttpManager.post('asset-management2/device/update', body);
    return reply === true ? true : (actionFailureText(reply) ?? '失败');
  }
}
