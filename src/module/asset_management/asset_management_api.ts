import { listReply, mapEntry, objectReply, recordOrNullReply, replyError } from '@/common/config/http/api_reply';
import { HttpManager } from '@/common/config/http/http_manager';
import { tellUnaccepted } from '@/common/config/logic/load_failure';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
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

/**
 * True only for the data true. A failed reply is told once (the client has shown a refusal, a transport failure is
 * told here); other data is told by `other`, or not at all.
 */
function actionResult(reply: unknown, other: (data: unknown) => string | null = () => null): boolean {
  if (reply === true) return true;
  tellUnaccepted(reply, other(reply));
  return false;
}

export const FAILED_TEXT = '失败';

/** What an install tells of data other than true: a plain value as it came ("false", "null"). */
const installData = (data: unknown) => (data !== null && typeof data === 'object' ? FAILED_TEXT : String(data));

/** Asset management's requests; paths are sent exactly as the server names them. */
export class AssetManagementApi {
  /** One page of the list; a failed request or a reply that is no page fails the call (the paging tells it). */
  static async getDeviceList(body: DeviceListBody): Promise<AssetDeviceList> {
    const path = 'asset-management2/app/asset/device/list';
    return objectReply(path, await HttpManager.post(path, body), (j) => AssetDeviceList.fromJson(j));
  }

  /**
   * The device with that number; an empty record for an empty number; null when the server sent none. A failed
   * request (refusal included), a reply that is no record, or a record without its id, fails the call.
   */
  static async getDeviceInfo(deviceNo: string | null | undefined): Promise<RepositoryDeviceInEntity | null> {
    if (isEmptyNo(deviceNo)) return new RepositoryDeviceInEntity();
    const reply = recordOrNullReply(SCAN, await HttpManager.get(SCAN, { params: { deviceNo, type: 'device' } }));
    if (reply === null) return null;
    const record = RepositoryDeviceInEntity.fromJson(reply);
    // every action names the device by its id: a record without one is no device
    if (record.id === null) throw replyError(SCAN, reply, 'device record');
    return record;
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

  /** The tree's top nodes; none for no data. A failed request, or a reply that is no list of nodes, fails the call. */
  static async getDeviceTypeTree(): Promise<TreeNode[]> {
    const reply = await HttpManager.get('asset-management2/device/type/tree', { params: { type: 'device' } });
    return listReply(reply, (j) => mapEntry(j) as TreeNode);
  }

  static async getDeviceTypeList(): Promise<DeviceTypeEntity[]> {
    const reply = await HttpManager.get('asset-management2/device/type/list', { params: { type: 'device' } });
    return listReply(reply, (j) => DeviceTypeEntity.fromJson(j));
  }

  static async getDeviceForm(): Promise<FormElementEntity[]> {
    const reply = await HttpManager.get('asset-management2/element/list', { params: { type: 'device' } });
    return listReply(reply, (j) => FormElementEntity.fromJson(j));
  }

  /** Any answer but true is told: a failure once, other data as it came ("false", "null"). */
  static async installDevice(body: InstallBody): Promise<boolean> {
    return actionResult(await HttpManager.post('asset-management2//device/install', body), installData);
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

  /** True when the server took the update; otherwise told once: a failure by its text, other data as "失败". */
  static async updateDevice(body: UpdateDeviceBody): Promise<boolean> {
    return actionResult(await HttpManager.post('asset-management2/device/update', body), () => FAILED_TEXT);
  }
}
