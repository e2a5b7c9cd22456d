/*
 * Loads the channel types, channel groups and site types that the monitoring filters offer, and
 * holds the user's choice from each. `initData` awaits the loaders in turn; a loader fills its
 * list and sets the matching choice to everything it got. `loadPreferences` then overwrites those
 * defaults with stored choices, so it has to run after them. `typeCodes` turns the site-type
 * choice into codes for a query, and `savePreferences` writes the choices back.
 */
import { listReply, pageReply, RECORDS_REQUIRED } from '@/common/config/http/api_reply';
import { Config } from '@/common/config/http/config';
import { ViewStateModel } from '@/common/config/provider/view_state_model';
import { MONITOR_GROUP_KEY, MONITOR_PROPERTIES_KEY, MONITOR_SITE_KEY, type PrefKey } from '@/common/util/pref_keys';
import { DeviceManagementApi } from '../device_management_api';
import {
  ChannelTypeEntity,
  ChannelTypeGroupEntity,
  SelectedChannelTypeGroupEntity,
  SiteTypeEntity,
  SortCondition,
} from '../entity/channel_type_entity';
import { LogHelper } from '@/common/util/log_helper';

/**
 * Built at each call, so the group choice goes under the server address in force at that moment.
 */
const groupKey = () => MONITOR_GROUP_KEY.of(Config.ip ?? '');

/**
 * Null means nothing is stored and the caller keeps its default, whereas '[]' gives an empty
 * array. Malformed JSON or a non-array such as '{"id":1}' throws, which `loadPreferences` catches.
 */
function storedArray(pref: PrefKey<string, null>): unknown[] | null {
  const text = pref.read();
  if (!text) return null;
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(`${pref.key} is no list`);
  return value as unknown[];
}

/** The filter vocabulary of the monitoring list and the user's choices, kept in the preferences. */
export class MonitorChannelModel extends ViewStateModel {
  channelTypes: ChannelTypeEntity[] = [];
  groups: ChannelTypeGroupEntity[] = [];
  readonly menuTitles = ['站点类型', '监测属性', '全部'] as const;
  selectedChannelTypes: ChannelTypeEntity[] = [];
  groupSelections: SelectedChannelTypeGroupEntity[] = [];
  selectedSiteTypes: SiteTypeEntity[] = [];
  allSiteTypes: SiteTypeEntity[] = [];
  readonly sortConditions = [new SortCondition('全部'), new SortCondition('已收藏')];

  async initData(): Promise<void> {
    this.setBusy();
    try {
      await this.getChannelTypes();
      await this.getGroupChannelTypes();
      await this.getSiteType();
      this.loadPreferences();
      this.setIdle();
    } catch (e) {
      this.setError(e);
    }
  }

  async getChannelTypes(): Promise<ChannelTypeEntity[]> {
    this.channelTypes = [];
    const reply = await DeviceManagementApi.monitorChannelTypes();
    const types = pageReply('device/channel/type/page', reply, (r) => ChannelTypeEntity.fromJson(r), RECORDS_REQUIRED);
    this.channelTypes = types;
    this.selectedChannelTypes = [...types];
    return this.channelTypes;
  }

  async getGroupChannelTypes(): Promise<void> {
    this.groups = [];
    this.groupSelections = [];
    const reply = await DeviceManagementApi.getGroupChannelTypes();
    this.groups = listReply(reply, (g) => ChannelTypeGroupEntity.fromJson(g));
    // The children are copied because `toggleGroupItem` splices `items` in place; a shared array
    // would lose the option from the group itself.
    this.groupSelections = this.groups.map((g) => new SelectedChannelTypeGroupEntity(g.id, [...(g.children ?? [])]));
  }

  async getSiteType(): Promise<SiteTypeEntity[]> {
    const reply = await DeviceManagementApi.getSiteTypes();
    const types = listReply(reply, (t) => SiteTypeEntity.fromJson(t));
    this.allSiteTypes = types;
    this.selectedSiteTypes = [...types];
    return types;
  }

  /** The stored choices; an unreadable one is logged and leaves the rest as loaded. */
  loadPreferences(): void {
    // One try covers the three reads, so the first failure ends them: a corrupt property choice
    // leaves groups and site types at their defaults too, even if their own text is fine.
    try {
      const properties = storedArray(MONITOR_PROPERTIES_KEY);
      if (properties) this.selectedChannelTypes = properties.map((p) => ChannelTypeEntity.fromJson(p));
      const groups = storedArray(groupKey());
      // A stored empty group list keeps the defaults, unlike an empty site-type list below, which
      // deselects every type.
      if (groups && groups.length > 0) {
        this.groupSelections = groups.map((g) => SelectedChannelTypeGroupEntity.fromJson(g));
      }
      const sites = storedArray(MONITOR_SITE_KEY);
      if (sites) this.selectedSiteTypes = sites.map((s) => SiteTypeEntity.fromJson(s));
    } catch (e) {
      LogHelper.log(e instanceof Error ? e.message : String(e));
    }
  }

  async savePreferences(): Promise<void> {
    await MONITOR_PROPERTIES_KEY.write(JSON.stringify(this.selectedChannelTypes.map((t) => t.toJson())));
    const groups = this.groupSelections.map((g) => g.toJson());
    LogHelper.log(groups);
    await groupKey().write(JSON.stringify(groups));
    await MONITOR_SITE_KEY.write(JSON.stringify(this.selectedSiteTypes.map((t) => t.toJson())));
  }

  /** The codes of every loaded site type that is chosen, in the server's order. */
  get typeCodes(): string[] {
    // Filtering the loaded list drops stored types the server did not send. Stored ids 2, 1
    // against loaded 1, 2 give the code of 1, then of 2.
    return this.allSiteTypes
      .filter((t) => this.selectedSiteTypes.some((s) => s.equals(t)))
      .map((t) => t.typeCode ?? '');
  }

  isSiteTypeChosen(type: SiteTypeEntity): boolean {
    return this.selectedSiteTypes.some((s) => s.equals(type));
  }

  /**
   * Replaces the array instead of changing it, so a caller that kept the former one can pass it
   * back as an undo.
   */
  setSiteTypes(types: SiteTypeEntity[]): void {
    this.selectedSiteTypes = types;
    this.notifyListeners();
  }

  isGroupItemChosen(groupId: number | null, item: ChannelTypeGroupEntity): boolean {
    return this.groupSelections.some((g) => g.id === groupId && g.items.some((i) => i.equals(item)));
  }

  /**
   * A second call with the same arguments reverses the first, which the view uses as its undo; an
   * item put back goes to the end of `items`.
   */
  toggleGroupItem(groupId: number | null, item: ChannelTypeGroupEntity): void {
    let selection = this.groupSelections.find((g) => g.id === groupId);
    if (!selection) {
      selection = new SelectedChannelTypeGroupEntity(groupId, []);
      this.groupSelections.push(selection);
    }
    const i = selection.items.findIndex((x) => x.equals(item));
    if (i >= 0) selection.items.splice(i, 1);
    else selection.items.push(item);
    this.notifyListeners();
  }
}
