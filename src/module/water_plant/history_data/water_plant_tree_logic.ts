import { toastFailure } from '@/common/config/logic/load_failure';
import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { LogHelper } from '@/common/util/log_helper';
import { BreadcrumbPathItem } from '@/common/view/tree/smart_breadcrumb';
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import type { WaterPlantSiteEntity, WaterPlantSiteTypeEntity } from '../common/entity/water_plant_site_entity';
import { WaterPlantApi } from '../water_plant_api';
import { isJsonMap } from '@/entity/json_reader';

/** A node of the device tree as the reply gave it. */
export type TreeNode = JsonMap;

const isNode = (v: unknown): v is TreeNode => isJsonMap(v);

/** The node's level below; an absent or malformed list gives none. */
export function childrenOf(node: unknown): TreeNode[] {
  if (!isNode(node)) return [];
  const children = node.children;
  return Array.isArray(children) ? children.filter(isNode) : [];
}

/** A grouping node opens to its children; anything else, "isSite" absent included, is a device. */
export const isGroupNode = (node: TreeNode): boolean => node.isSite === 0;

export const nodeName = (node: TreeNode): string => (typeof node.name === 'string' ? node.name : '');

/** A plant's device tree walked level by level, with the path back up. */
export class WaterPlantTreeLogic extends GetLogic {
  siteTypeList: WaterPlantSiteTypeEntity[] = [];
  siteList: WaterPlantSiteEntity[] = [];
  selectedSite: WaterPlantSiteEntity | null = null;
  rootNode: TreeNode | null = null;
  children: TreeNode[] = [];
  pathList: BreadcrumbPathItem[] = [];
  treeEmpty = true;
  /** Only the reply of the latest tree request is shown. */
  private treeRequest = 0;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  /** The plants, their channel types and the first plant's tree; any failure shows the error view. */
  async initData(): Promise<void> {
    this.setBusy();
    try {
      const types = await WaterPlantApi.getWaterPlantSiteType();
      const sites = await WaterPlantApi.getSiteList();
      this.siteTypeList = types;
      this.siteList = sites;
      if (sites.length > 0) await this.initTree(sites[0]);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /**
   * Loads a plant's tree and shows it with the plant as the chosen one; a reply to an earlier request changes
   * nothing. A failed request throws and leaves the plant and tree shown.
   */
  async initTree(site: WaterPlantSiteEntity | null = this.selectedSite): Promise<void> {
    const request = ++this.treeRequest;
    const typeCodes = this.siteTypeList.flatMap((t) => (t.typeCode === null ? [] : [t.typeCode]));
    let reply: unknown[] | null;
    try {
      reply = await WaterPlantApi.getScTree(site?.siteId ?? null, typeCodes);
    } catch (e) {
      if (request === this.treeRequest) throw e;
      return;
    }
    if (request !== this.treeRequest) return;
    const name = site?.siteName ?? '';
    this.selectedSite = site;
    this.rootNode = { id: 0, name, children: reply ?? [] };
    this.pathList = [new BreadcrumbPathItem(0, name)];
    this.treeEmpty = !reply || reply.length === 0;
    this.children = (reply ?? []).filter(isNode);
  }

  nextNode(node: TreeNode): void {
    try {
      const r = JsonReader.of(node);
      const id = r.int('id') ?? 0;
      this.children = childrenOf(node);
      this.pathList = [...this.pathList, new BreadcrumbPathItem(id, r.text('name') ?? '')];
    } catch (e) {
      LogHelper.log('device tree node', String(e));
    }
  }

  /** A tap on the path entry at `index`: that level is shown again and the path cut after it. */
  backTo(index: number): void {
    const item = this.pathList[index];
    if (!item) return;
    this.findNodeChilds(index === 0 ? this.rootNode : childrenOf(this.rootNode), item.id);
    this.pathList = this.pathList.slice(0, index + 1);
  }

  /** Shows the children of the node with `id`; the last match in depth-first order wins. A single node shows its own. */
  findNodeChilds(data: unknown, id: number): void {
    if (Array.isArray(data)) {
      for (const node of data) {
        if (!isNode(node)) continue;
        if (node.id === id) this.children = childrenOf(node);
        else if (childrenOf(node).length > 0) this.findNodeChilds(childrenOf(node), id);
      }
    } else if (isNode(data)) {
      this.children = childrenOf(data);
    }
  }

  /** Another plant: its tree replaces the shown one; a failure is toasted and the plant shown stays. */
  async chooseSite(index: number): Promise<void> {
    const site = this.siteList[index];
    if (!site) return;
    try {
      await this.initTree(site);
    } catch (e) {
      toastFailure(e);
    }
  }
}
