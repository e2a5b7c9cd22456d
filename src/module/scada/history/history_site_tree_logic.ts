import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { BreadcrumbPathItem } from '@/common/view/tree/smart_breadcrumb';
import { childrenOf } from '@/common/view/tree/smart_tree_logic';
import { DeviceManagementApi } from '../device_management_api';
import { findNodeChilds, siteTreeRoot, type SiteTreeNode } from '@/common/view/tree/site_tree';

/** Arguments handed to a history table screen. */
export interface HistoryTableArgs {
  catalogueId: number | null;
  siteName: string | null;
  currentCatalogueFlag: boolean;
  typeCodes?: string[];
}

/** The number of sites directly below a directory; none when there are none. */
export function siteCount(node: SiteTreeNode): number | null {
  const n = childrenOf(node).filter((c) => (c as SiteTreeNode).isSite === 1).length;
  return n === 0 ? null : n;
}

/** A tile tap steps into a directory that holds further directories; anything else opens its table. */
export function tileStepsInto(node: SiteTreeNode): boolean {
  return childrenOf(node).some((c) => (c as SiteTreeNode).isSite === 0);
}

const idOf = (node: SiteTreeNode): number | null => (typeof node.id === 'number' ? node.id : null);

/** The site directory walked level by level, with the path back up to the root. */
export class HistorySiteTreeLogic extends GetLogic {
  tree: SiteTreeNode | null = null;
  children: SiteTreeNode[] = [];
  path: BreadcrumbPathItem[] = [];
  /** The chosen channel types, in the options' order; every option starts chosen. */
  selected: PickerEntity<string>[];

  /** `options`: the channel types the screen lets the user choose; none for the flow screen. */
  constructor(readonly options: readonly PickerEntity<string>[] = []) {
    super();
    this.selected = [...options];
    makeSubclassObservable(this);
  }

  async initData(): Promise<void> {
    this.setBusy();
    this.path = [];
    this.children = [];
    try {
      const reply = await DeviceManagementApi.getTree(LocalVariableUtils.user?.id ?? null);
      const root = siteTreeRoot(reply);
      if (root === null || Object.keys(root).length === 0) {
        this.setEmpty();
        return;
      }
      this.tree = root;
      this.path = [new BreadcrumbPathItem(idOf(root) ?? 0, typeof root.name === 'string' ? root.name : '')];
      this.children = childrenOf(root);
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  nextNode(node: SiteTreeNode): void {
    this.children = childrenOf(node);
    this.path = [...this.path, new BreadcrumbPathItem(idOf(node) ?? 0, typeof node.name === 'string' ? node.name : '')];
  }

  findNodeChilds(nodes: SiteTreeNode[] | SiteTreeNode, id: unknown): void {
    const found = findNodeChilds(nodes, id);
    if (found !== undefined) this.children = found;
  }

  /** Breadcrumb i tapped: its level is shown again and the path cut after it. */
  tapCrumb(i: number): void {
    const item = this.path[i];
    if (!item || !this.tree) return;
    this.findNodeChilds(i === 0 ? this.tree : childrenOf(this.tree), item.id);
    this.path = this.path.slice(0, i + 1);
  }

  /** The table of a directory node. */
  tileArgs(node: SiteTreeNode): HistoryTableArgs | null {
    return this.withTypes({ catalogueId: idOf(node), siteName: null, currentCatalogueFlag: true });
  }

  /** The table of a name search in the current directory; null for an empty text. */
  searchArgs(text: string): HistoryTableArgs | null {
    if (text === '') return null;
    const current = this.path[this.path.length - 1];
    return this.withTypes({ catalogueId: current?.id ?? null, siteName: text, currentCatalogueFlag: false });
  }

  /** Adds the chosen channel types where the screen has them; null when none is chosen. */
  private withTypes(args: HistoryTableArgs): HistoryTableArgs | null {
    if (this.options.length === 0) return args;
    if (this.selected.length === 0) return null;
    return { ...args, typeCodes: this.selected.map((e) => e.value) };
  }

  choose(entries: PickerEntity<string>[]): void {
    this.selected = entries;
  }
}

export class PressureTreeLogic extends HistorySiteTreeLogic {
  constructor() {
    super([
      new PickerEntity('压力', 'Pressure'),
      new PickerEntity('入口压力', 'InletPressure'),
      new PickerEntity('出口压力', 'OutletPressure'),
    ]);
  }
}

export class WaterTreeLogic extends HistorySiteTreeLogic {
  constructor() {
    super([
      new PickerEntity('正向流量表头', 'AccumulatedFlow'),
      new PickerEntity('实际流量表头', 'ActualAccumulatedFlow'),
    ]);
  }
}
