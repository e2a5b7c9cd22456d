import { toastFailure } from '@/common/config/logic/load_failure';
import { listReply, pageReply, RECORDS_REQUIRED } from '@/common/config/http/api_reply';
import { ShownChoice } from '@/common/config/logic/shown_choice';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { LatestRequest } from '@/common/util/latest_request';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { siteTreeRoot } from '@/common/view/tree/site_tree';
import type { TreeNode } from '@/common/view/tree/smart_tree_logic';
import { decodeFields, REQUIRED, type FieldTable } from '@/entity/json_fields';
import { DeviceManagementApi } from '../device_management_api';
import { ChannelTypeEntity, SiteTypeEntity } from '../entity/channel_type_entity';
import { GisSiteEntity } from '../entity/gis_site_entity';
import { ScadaApi } from '../scada_api';

/** What the sites are of: the tab, the directory and the name. */
interface GisQuery {
  selectedChannelType: ChannelTypeEntity | null;
  selectedDirectory: TreeNode | null;
  siteName: string | null;
}

/** How a reload ended: its sites are shown, a later reload overtook it, or it failed (told, the choice put back). */
export type GisReload = 'shown' | 'stale' | 'failed';

/** A directory node the map can ask for: an integer "id", and children that are such nodes too. */
const DIRECTORY_NODE: FieldTable = [
  ['id', 'int', REQUIRED],
  ['children', 'list'],
];

function checkDirectory(node: unknown): void {
  const { children } = decodeFields(node, DIRECTORY_NODE, { strict: true });
  (children as unknown[] | null)?.forEach(checkDirectory);
}

/**
 * The directory tree of an authority-tree reply, null when the server sent none. A tree whose nodes lack their id
 * (an empty map among them) is bad data: a directory picked from it would ask for no directory at all.
 */
export function directoryTree(reply: unknown): TreeNode | null {
  const root = siteTreeRoot(reply);
  if (root !== null) checkDirectory(root);
  return root;
}

/** State of the map of favourite sites: one channel type at a time, narrowed by directory and name. */
export class ScadaGisModel extends ViewStateModel {
  channelTypes: ChannelTypeEntity[] = [];
  sites: GisSiteEntity[] = [];
  readonly siteCondition = 'favorite';
  tree: TreeNode | null = null;
  siteTypes: SiteTypeEntity[] = [];
  /**
   * The tab, directory and name of the sites on the map. A new one is asked for at once and shown once its sites have
   * come (the tab bar moves at once, the directory's name only then); a failure keeps the one shown.
   */
  readonly choice = new ShownChoice<GisQuery>(
    { selectedChannelType: null, selectedDirectory: null, siteName: null },
    () => this.notifyListeners(),
  );
  private readonly latest = new LatestRequest();
  private reloads = 0;

  /** The tab the sites are asked for: the one tapped, while its sites come. */
  get selectedChannelType(): ChannelTypeEntity | null {
    return this.choice.current.selectedChannelType;
  }

  /** The directory of the sites on the map. */
  get selectedDirectory(): TreeNode | null {
    return this.choice.shown.selectedDirectory;
  }

  /** The name of the sites on the map. */
  get siteName(): string | null {
    return this.choice.shown.siteName;
  }

  /** A reload is under way: the map shows that it waits. */
  get reloading(): boolean {
    void this.version;
    return this.reloads > 0;
  }

  async initData(): Promise<void> {
    this.setBusy();
    try {
      await this.getChannelTypes();
      if (!this.selectedChannelType) {
        this.setEmpty();
        return;
      }
      await this.getGisList();
      await this.getSiteType();
      this.setIdle();
    } catch (e) {
      this.setError(e);
      return;
    }
    // Only the directory picker needs the tree: it asks again, and tells, when this request failed.
    await this.getTree().catch(() => (this.tree = null));
  }

  async getChannelTypes(): Promise<void> {
    this.channelTypes = [];
    const reply = await DeviceManagementApi.getChannelType();
    this.channelTypes = pageReply(
      'device/channel/type/page',
      reply,
      (r) => ChannelTypeEntity.fromJson(r),
      RECORDS_REQUIRED,
    );
    this.choice.start({ ...this.choice.shown, selectedChannelType: this.channelTypes[0] ?? null });
  }

  /** Loads the sites of what is asked for now; false when a later request has overtaken this one. */
  async getGisList(): Promise<boolean> {
    const isLatest = this.latest.begin();
    const { selectedChannelType, selectedDirectory, siteName } = this.choice.current;
    const id = selectedDirectory?.id;
    const reply = await ScadaApi.gisList(
      typeof id === 'number' ? id : null,
      this.siteCondition,
      siteName,
      selectedChannelType?.typeCode ?? '',
    );
    if (!isLatest()) return false;
    this.sites = listReply(reply, (s) => GisSiteEntity.fromJson(s));
    return true;
  }

  async getSiteType(): Promise<void> {
    const reply = await DeviceManagementApi.getSiteTypes();
    this.siteTypes = listReply(reply, (t) => SiteTypeEntity.fromJson(t));
  }

  /** The directory tree; a failed request, or a reply that is no tree, leaves none, so the picker asks again. */
  async getTree(): Promise<void> {
    this.tree = directoryTree(await DeviceManagementApi.getTree(LocalVariableUtils.user?.id ?? null));
  }

  /** The tree for the directory picker, asked for again when the first request failed; null, told, when it fails. */
  async treeForPicker(): Promise<TreeNode | null> {
    if (this.tree === null) {
      try {
        await this.getTree();
      } catch (e) {
        toastFailure(e);
        return null;
      }
    }
    return this.tree ?? {};
  }

  convertTypeName(typeCode: string | null): string | null {
    return this.siteTypes.find((t) => t.typeCode === typeCode)?.typeName ?? null;
  }

  /** The sites of another tab, with the directory and name shown. */
  chooseChannelType(type: ChannelTypeEntity): Promise<GisReload> {
    return this.reload({ selectedChannelType: type });
  }

  chooseDirectory(node: TreeNode): Promise<GisReload> {
    return this.reload({ selectedDirectory: node });
  }

  searchName(name: string): Promise<GisReload> {
    return this.reload({ siteName: name });
  }

  /**
   * The sites of what is asked for with `change`; the other two filters stay as they are. A failure is toasted, and
   * the tab, directory and name of the sites still on the map stay.
   */
  private async reload(change: Partial<GisQuery>): Promise<GisReload> {
    this.setReloads(1);
    try {
      let outcome: GisReload = 'failed';
      await this.choice.ask({ ...this.choice.current, ...change }, async () => {
        try {
          outcome = (await this.getGisList()) ? 'shown' : 'stale';
        } catch (e) {
          toastFailure(e);
          return null;
        }
        return outcome === 'shown' ? this.sites : null;
      });
      return outcome;
    } finally {
      this.setReloads(-1);
    }
  }

  private setReloads(delta: number): void {
    this.reloads += delta;
    this.notifyListeners();
  }
}
