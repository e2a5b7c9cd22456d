import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { JsonReader, type JsonMap } from '@/entity/json_reader';
import type { WaterPlantGroupEntity } from '../common/entity/water_plant_group_entity';
import type { WaterPlantSiteEntity } from '../common/entity/water_plant_site_entity';
import { WaterPlantApi } from '../water_plant_api';

function asNode(json: unknown): JsonMap {
  JsonReader.of(json);
  return json as JsonMap;
}

/** The nodes of a process-group level; children that are no list of objects fail. */
function nodesOf(node: JsonMap): JsonMap[] {
  return JsonReader.of(node).list('children', asNode) ?? [];
}

const idOf = (node: JsonMap): number => {
  const r = JsonReader.of(node);
  return r.required('id', (k) => r.int(k));
};

/** Latest values of every process group, with the top-level groups as the first tab row. */
export class WaterRealDataLogic extends GetLogic {
  siteList: WaterPlantSiteEntity[] = [];
  selectedSite: WaterPlantSiteEntity | null = null;
  craftTree: JsonMap | null = null;
  groupList: WaterPlantGroupEntity[] = [];
  noData = false;
  groupIds: number[] = [];
  tabNames: string[] = [];
  tabGroupIds: number[][] = [];
  /** The first row's chosen tab. */
  tabIndex = 0;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  async initData({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    this.tabNames = [];
    this.tabGroupIds = [];
    this.groupIds = [];
    this.setBusy();
    try {
      this.siteList = await WaterPlantApi.getSiteList();
      if (isInit && this.siteList.length > 0) {
        this.selectedSite = this.siteList[0];
        this.craftTree = await WaterPlantApi.getCraftTree();
        const tops = this.craftTree ? nodesOf(this.craftTree) : [];
        for (const top of tops) {
          const r = JsonReader.of(top);
          const children = nodesOf(top);
          this.tabNames.push(r.text('name') ?? '');
          this.tabGroupIds.push(children.map(idOf));
          this.findNodeChilds(children);
        }
      }
    } catch (e) {
      this.setError(e);
      return;
    }
    await this.getDeviceList();
    this.tabIndex = 0;
    if (!this.error) this.setIdle();
  }

  async getDeviceList(): Promise<void> {
    this.setBusy();
    try {
      this.groupList = await WaterPlantApi.getDeviceList(this.groupIds);
      this.noData = this.groupList.length === 0;
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  /** Adds the ids of the nodes and of all their descendants, depth first. */
  findNodeChilds(nodes: JsonMap[]): void {
    for (const node of nodes) {
      this.groupIds.push(idOf(node));
      this.findNodeChilds(nodesOf(node));
    }
  }

  /** The first card of a first-row tab: the first card of one of its groups, else the count of the tabs before. */
  firstItemOf(tab: number): number {
    const ids = this.tabGroupIds[tab] ?? [];
    const found = this.groupList.findIndex((g) => g.groupId !== null && ids.includes(g.groupId));
    if (found >= 0) return found;
    return this.tabGroupIds.slice(0, tab).reduce((n, list) => n + list.length, 0);
  }

  /** The first-row tab of the card in view; unchanged when no tab holds its group. */
  onItemChanged(index: number): void {
    const id = this.groupList[index]?.groupId;
    if (id === null || id === undefined) return;
    const tab = this.tabGroupIds.findIndex((ids) => ids.includes(id));
    if (tab >= 0 && tab !== this.tabIndex) this.tabIndex = tab;
  }
}
