import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { AssetManagementApi } from './asset_management_api';

export const DEVICE_TYPE_TREE_KEY = 'device_type_tree';

/** A node of the device-type tree: "id", "name", "children"; other keys pass through. */
export type TypeNode = TreeNode;

/** Data of asset management kept while the app runs: the device-type tree. */
export class AssetManagementCache {
  private static readonly _datas = new Map<string, unknown>();

  static async initCache(): Promise<void> {
    await AssetManagementCache.initDeviceTypeTree();
  }

  /** After a refused or failed request, or a reply that is no tree (which fail the call), the previous tree stays. */
  static async initDeviceTypeTree(): Promise<void> {
    AssetManagementCache._datas.set(DEVICE_TYPE_TREE_KEY, await AssetManagementApi.getDeviceTypeTree());
  }

  /** The cached tree's top nodes, or null before any list was loaded. */
  static get deviceTypeTree(): TypeNode[] | null {
    const tree = AssetManagementCache._datas.get(DEVICE_TYPE_TREE_KEY);
    return Array.isArray(tree) ? (tree as TypeNode[]) : null;
  }

  /** The root the type pickers show: "类型" over the cached tree (none when it was never filled). */
  static typeTreeRoot(): TypeNode {
    return { name: '类型', children: AssetManagementCache.deviceTypeTree ?? [], id: 0 };
  }
}
