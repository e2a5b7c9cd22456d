/*
 * Draws the work-order screen: four lists by status and one of all orders, under a shared title
 * bar and tab strip. `WorkorderListView` obtains a controller per tab, starts the loads and
 * reloads the lists on a `RefreshEvent` or after a draft or create page closes. Rows go from a
 * controller through `OrderCards` to the cards, and a tap leads on to `openDetail`. The status
 * tabs narrow their loaded rows by the last `SearchTextEvent`, whereas `AllTab` has its own type
 * picker and filter sheet. Requests on a single order run under a key made from its id, so they
 * cannot overlap.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Input } from 'antd-mobile';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { GetRefreshList } from '@/common/config/logic/get_refresh_list';
import { useLogic } from '@/common/config/logic/logic_registry';
import type { ViewRefreshLogic } from '@/common/config/logic/view_refresh_logic';
import { NavigatorService, usePageScope, type PageRef } from '@/common/config/routes/navigator_service';
import { isUnderWay, oneAtATime } from '@/common/config/logic/one_at_a_time';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { CountTabStrip } from '@/common/ui/base/count_tab_label';
import { OrderListBarActions, OrderTypeFilterRow } from '@/common/ui/base/order_list_bar';
import { DateUtil } from '@/common/util/date_util';
import { DialogUtil } from '@/common/util/dialog_util';
import { SwipeTabView } from '@/common/view/swipe_tab/swipe_tab_view';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { OrderDraftListView, SearchListView } from '@/module/workorder/surface';
import { WorkorderTypeEntity } from '../common/entity/workorder_type_entity';
import type { WorkorderItemEntity } from '../common/entity/workorder_task_entity';
import { showSendBackSheet } from '../common/ui/send_back_sheet';
import { WorkorderTagFactory } from '../common/ui/workorder_tag_factory';
import { orderContainsKeyword, WorkorderTaskItemUi } from '../common/ui/workorder_task_item_ui';
import { SearchTextEvent } from '../common/workorder_event';
import { workorderPosition } from '../common/workorder_position';
import { WorkorderTaskStatus, workorderTaskStatusOf } from '../common/workorder_task_status';
import { WorkorderCreateView } from '../view/workorder_create_view';
import { WorkorderAssignedView } from '../workorder_detail/workorder_assigned_view';
import { WorkorderDetailView } from '../workorder_detail/workorder_detail_view';
import { AllFilterSheet } from './all_filter_sheet';
import {
  AllTabbarLogic,
  FinishTabbarLogic,
  ReceiveTabbarLogic,
  RevokeTabbarLogic,
  RunTabbarLogic,
  WorkorderListLogic,
} from './workorder_list_logic';

/**
 * What the cards and the tab strip need from a controller: the rows with their reload, and the
 * count text. It lets the five controllers stand in one array.
 */
type TabLogic = ViewRefreshLogic<WorkorderItemEntity> & { countText: string | null };

/** Opens an order's detail over `from`, by default the page on top now: after an answer, the list that asked. */
function openDetail(item: WorkorderItemEntity, status: string | null, from: PageRef = NavigatorService.topPage()) {
  // The default of `from` is worked out at the moment of the call, which suits a tap. A caller
  // that waits for an answer first has to pass the page it started on, since another may be on top
  // by then.
  const args = {
    orderId: item.id,
    type: item.orderTypeStr,
    orderNo: item.orderNo,
    status,
    typeId: item.orderTypeId,
    item,
  };
  // The arguments go both to the view as a prop and to the route. Nobody waits for the detail to
  // close.
  void NavigatorService.pushFrom(from, <WorkorderDetailView args={args} />, { args });
}

/** The tab's keyword: the text of the last `SearchTextEvent`, heard while the tab is shown. */
function useTabKeyword(): string | null {
  // Null until the first event. The state belongs to one mounted tab, so a tab mounted anew starts
  // without a keyword.
  const [keyword, setKeyword] = useState<string | null>(null);
  // The empty dependency list gives one subscription per mount. Without the cancel, a closed tab
  // would go on receiving events.
  useEffect(() => {
    const sub = EventBusUtil.listen(SearchTextEvent, (e) => setKeyword(e.text));
    return () => sub.cancel();
  }, []);
  return keyword;
}

/** A row's actions on one order, one request at a time, whichever tab shows the row. */
const orderKey = (orderId: number | null) => `workorder:${orderId ?? ''}`;

/**
 * `busy` only dims the button; it is the `disabled` attribute set beside it that stops the tap.
 */
const actionButton = (background: string, busy = false) => ({
  width: 70,
  height: 30,
  border: 'none',
  borderRadius: 15,
  background,
  color: '#fff',
  fontSize: 13,
  marginLeft: 10,
  opacity: busy ? 0.5 : 1,
});

/**
 * Buttons under an order that waits to be handled. Taking it on and sending it back share the
 * order's key, so while one is under way the other cannot start a request. Assigning only opens a
 * page and so stays outside the key.
 */
const ReceiveActions = observer(function ReceiveActions({
  item,
  logic,
}: {
  item: WorkorderItemEntity;
  logic: ReceiveTabbarLogic;
}) {
  // Taken while rendering, so that an answer arriving later is tied to this list and not to
  // whatever page is then on top.
  const page = usePageScope();
  // Order 7 gives "workorder:7"; orders without an id share "workorder:" and so block one another.
  const key = orderKey(item.id);
  const busy = isUnderWay(key);
  // a take-on runs from its confirm dialog to the server's answer, which opens the detail over this list only
  const takeOn = () =>
    oneAtATime(key, async () => {
      // A refusal ends the run before the position is read or anything is sent.
      if (!(await DialogUtil.showCupertinoAlertDialog('点击确定后即开始，确定要处理该工单吗？'))) return;
      const { lat, lng, address } = await workorderPosition();
      try {
        const done = await logic.accpet({ orderId: item.id, positionLat: lat, positionLng: lng, positionAdd: address });
        // The status is given explicitly because `item` was loaded before the order was taken on.
        // A falsy answer leaves the user on the list.
        if (done) openDetail(item, WorkorderTaskStatus.run, page);
      } catch (e) {
        // An exception from `accpet` stops here: it is logged and the detail stays closed.
        LogHelper.log(`order/order/status/receive: ${String(e)}`);
      }
    });
  // The sheet passes its text in and gets a boolean back. If `oneAtATime` yields no result, `??
  // false` reports that the order was not sent back.
  const sendBack = () =>
    showSendBackSheet(page, async (text) => (await oneAtATime(key, () => logic.cancel(item.id, text))) ?? false);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 10 }}>
      <button type="button" disabled={busy} style={actionButton('#0095DB', busy)} onClick={() => void takeOn()}>
        处理
      </button>
      {LocalVariableUtils.containResource('order_assign_app') && (
        <button
          type="button"
          style={actionButton('#6AB6FF')}
          onClick={() => void NavigatorService.push(<WorkorderAssignedView item={item} />, { args: item })}
        >
          指派
        </button>
      )}
      <button type="button" disabled={busy} style={actionButton('#FA5468', busy)} onClick={() => void sendBack()}>
        退单
      </button>
    </div>
  );
});

/** Whole hours between two "yyyy-MM-dd HH:mm" times, none below 0; empty when either is missing or unreadable. */
export function hoursBetween(from: string | null, to: string | null): string {
  try {
    // The result is a text, so the sign is tested on its first character: 19:00 to 12:00 on the
    // same day is negative and becomes '0'.
    const hours = DateUtil.subtractStr(from, to);
    return hours.startsWith('-') ? '0' : hours;
  } catch {
    // A time that cannot be read leaves this one value blank instead of breaking the rendering of
    // the whole list.
    return '';
  }
}

function HoursRow({ label, from, to }: { label: string; from: string | null; to: string | null }) {
  return (
    <div style={{ display: 'flex', paddingTop: 8, fontSize: 14 }}>
      <span style={{ flex: 1, color: '#8490A2' }}>{label}</span>
      <span style={{ flex: 3, color: '#333' }}>{hoursBetween(from, to)}</span>
    </div>
  );
}

/**
 * End time for an order still in progress, in the format `hoursBetween` reads. It is taken when
 * the row renders and no timer runs, so the hours move on only with the next render.
 */
const nowText = () => DateUtil.formatDateTime(new Date(), 'yyyy-MM-dd HH:mm');

/** A tab's order cards; a tap opens the order with the status `detailStatus` gives. */
const OrderCards = observer(function OrderCards({
  logic,
  detailStatus,
  keyword,
  statusTag,
  bottom,
}: {
  logic: TabLogic;
  /**
   * Decides the status handed to the detail page, which may differ from the one the order carries.
   */
  detailStatus: (item: WorkorderItemEntity) => string | null;
  keyword?: string | null;
  statusTag?: (item: WorkorderItemEntity) => ReactNode;
  bottom?: (item: WorkorderItemEntity) => ReactNode;
}) {
  // A null or empty keyword sets no filter. The row key joins id and index, as in "7-0", so rows
  // with the same id or none still differ.
  return (
    <GetRefreshList
      logic={logic}
      // the keyword searches the loaded orders: those that do not hold it take no row
      filter={keyword ? (item) => orderContainsKeyword(item, keyword) : undefined}
      estimateItemSize={260}
      getItemKey={(i) => `${logic.list[i]?.id ?? ''}-${i}`}
      itemBuilder={(i) => {
        // `i` has to be the position in the unfiltered `logic.list`, also while a keyword hides
        // rows; the row key relies on the same index.
        const item = logic.list[i];
        return (
          <WorkorderTaskItemUi
            item={item}
            keyword={keyword}
            statusTag={statusTag?.(item)}
            bottom={bottom?.(item)}
            onTap={() => openDetail(item, detailStatus(item))}
          />
        );
      }}
    />
  );
});

function StatusTab({
  logic,
  status,
  bottom,
}: {
  logic: TabLogic;
  /**
   * Does not select rows, which come from `logic` as they are. It only settles the detail status:
   * the handed-over tab passes 'revoke' whatever the order says.
   */
  status: WorkorderTaskStatus;
  bottom?: (item: WorkorderItemEntity) => ReactNode;
}) {
  const keyword = useTabKeyword();
  // Null and '' give the same key, so clearing an empty search does not rebuild the list, and
  // repeating a keyword does not either.
  return (
    <OrderCards
      // a new keyword shows the list from its top
      key={keyword ?? ''}
      logic={logic}
      keyword={keyword}
      bottom={bottom}
      detailStatus={(item) => (status === WorkorderTaskStatus.revoke ? 'revoke' : item.status)}
    />
  );
}

/**
 * The tab with its own search: it ignores `SearchTextEvent` and gives its cards no keyword. Type
 * and filter are held in `logic`, while only the open state of the sheet lives here.
 */
const AllTab = observer(function AllTab({ logic }: { logic: AllTabbarLogic }) {
  const [filterOpen, setFilterOpen] = useState(false);
  const page = usePageScope();
  // the tab reloads on its own too, from page 1, for as long as it is shown
  useEffect(() => {
    const sub = EventBusUtil.listen(RefreshEvent, () => void logic.initData());
    return () => sub.cancel();
  }, [logic]);
  const pickType = async () => {
    // The opening load fails silently, so the list may still be absent. This second attempt
    // reports its failure to the user and, if it fails, no picker opens.
    if (!logic.typesLoaded && !(await logic.loadTypes())) return;
    // The first entry, "全部", is built with a name and no id.
    const list = [new WorkorderTypeEntity({ name: '全部' }).toJson(), ...logic.types.map((t) => t.toJson())];
    // the types may have come after the user left
    const picked = await NavigatorService.pushFrom<Record<string, unknown>>(
      page,
      <SearchListView title="选择工单类型" labelKey="name" list={list} />,
    );
    // Leaving the picker without a choice keeps the current type.
    if (!picked || Object.keys(picked).length === 0) return;
    // The picker returns loose JSON, so both fields are checked. An id that is not a number
    // becomes null, which stands for no particular type.
    logic.chooseType(
      typeof picked.id === 'number' ? picked.id : null,
      typeof picked.name === 'string' ? picked.name : null,
    );
  };
  // The row shows `chosenTypeName` and not the pick itself: after a pick the old name stays, with
  // the type control busy, until the new rows are in.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          margin: '8px 8px 0',
          padding: '6px 8px',
          borderRadius: 6,
        }}
      >
        <OrderTypeFilterRow
          typeName={logic.chosenTypeName}
          onPickType={() => void pickType()}
          onFilter={() => setFilterOpen(true)}
          typeBusy={logic.typePending}
          filterBusy={logic.queryPending}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <OrderCards
          logic={logic}
          statusTag={(item) => WorkorderTagFactory.buildWorkorderStatusTag(workorderTaskStatusOf(item.status))}
          detailStatus={(item) => item.status}
        />
      </div>
      <AllFilterSheet logic={logic} visible={filterOpen} close={() => setFilterOpen(false)} />
    </div>
  );
});

/**
 * The strip and the swipe view read the same `tabIndex` and report to the same `onTabChanged`,
 * which keeps a tap and a swipe in step.
 */
const Tabs = observer(function Tabs({ list, counts }: { list: WorkorderListLogic; counts: (string | null)[] }) {
  return (
    <CountTabStrip
      titles={list.tabTitles}
      counts={counts}
      activeIndex={list.tabIndex}
      onTab={(i) => list.onTabChanged(i)}
      activeColor="#6AB6FF"
      color="#333333"
    />
  );
});

/** The route "/workorder": the orders to handle, in progress, finished, handed over and all. */
export const WorkorderListView = observer(function WorkorderListView() {
  // the tab controllers first, so that the tab views find the screen's instances
  const receive = useLogic(ReceiveTabbarLogic, () => new ReceiveTabbarLogic());
  const run = useLogic(RunTabbarLogic, () => new RunTabbarLogic());
  const finish = useLogic(FinishTabbarLogic, () => new FinishTabbarLogic());
  const revoke = useLogic(RevokeTabbarLogic, () => new RevokeTabbarLogic());
  const all = useLogic(AllTabbarLogic, () => new AllTabbarLogic());
  const list = useLogic(WorkorderListLogic, () => new WorkorderListLogic());
  // This order must match `tabTitles` and the `pages` further down, since they are joined by index
  // alone. Swapping two entries would put a count under the wrong title.
  const tabs: TabLogic[] = [receive, run, finish, revoke, all];

  // Four lists load at once. The effect depends on the controllers, which would have to change for
  // it to load and subscribe again.
  useEffect(() => {
    for (const t of [receive, run, finish, revoke]) void t.initData();
    // `finally` starts the all-orders list whether the types came or not, so a failed type request
    // does not leave that tab empty.
    void all.loadTypes({ quiet: true }).finally(() => void all.initData());
    const sub = EventBusUtil.listen(RefreshEvent, () => {
      for (const t of [receive, run, finish, revoke, all]) void t.refresh();
    });
    return () => sub.cancel();
  }, [receive, run, finish, revoke, all]);

  const isAll = list.currentStatus === WorkorderTaskStatus.all;
  // Waits until the opened page closes, then reloads the five lists without asking whether
  // anything was changed there.
  const openAndRefresh = async (page: ReactNode) => {
    await NavigatorService.push(page);
    for (const t of tabs) void t.refresh();
  };
  // The keyword box is left out on the all-orders tab, which would not react to it. Below a card,
  // orders to handle get the action buttons. Those in progress count hours from start to now, so a
  // start at 08:00 seen at 10:20 shows 2, and finished ones count up to their completion time.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle
        title="任务列表"
        backgroundColor={0xff6ab6ff}
        height={80}
        rightWidget={
          <OrderListBarActions
            onDrafts={() => void openAndRefresh(<OrderDraftListView />)}
            onCreate={() => void openAndRefresh(<WorkorderCreateView />)}
          />
        }
        bottomWidget={<Tabs list={list} counts={tabs.map((t) => t.countText)} />}
      />
      {!isAll && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: '#fff',
            margin: '8px 8px 0',
            padding: '4px 8px',
            borderRadius: 6,
          }}
        >
          <div style={{ flex: 1, border: '1px solid #DDD', borderRadius: 4, padding: '0 6px' }}>
            <Input
              value={list.keyword}
              placeholder="请输入关键字"
              enterKeyHint="search"
              onChange={(v) => list.setKeyword(v)}
              onEnterPress={() => list.searchKeyword()}
              style={{ '--font-size': '13px', minHeight: 30 }}
            />
          </div>
          <button
            type="button"
            onClick={() => {
              list.searchKeyword();
              // Dropping the focus closes the on-screen keyboard, which would cover the results.
              // There may be no focused element, hence the optional calls.
              (document.activeElement as HTMLElement | null)?.blur?.();
            }}
            style={{
              background: '#0095DB',
              color: '#fff',
              border: 'none',
              borderRadius: 5,
              height: 30,
              padding: '0 14px',
              fontSize: 13,
            }}
          >
            搜索
          </button>
        </div>
      )}
      <SwipeTabView
        index={list.tabIndex}
        onIndexChange={(i) => list.onTabChanged(i)}
        pages={[
          <StatusTab
            key="receive"
            logic={receive}
            status={WorkorderTaskStatus.receive}
            bottom={(item) => <ReceiveActions item={item} logic={receive} />}
          />,
          <StatusTab
            key="run"
            logic={run}
            status={WorkorderTaskStatus.run}
            bottom={(item) => <HoursRow label="已用时长" from={item.startTime} to={nowText()} />}
          />,
          <StatusTab
            key="finish"
            logic={finish}
            status={WorkorderTaskStatus.complete}
            bottom={(item) => <HoursRow label="完成时长" from={item.startTime} to={item.completeTime} />}
          />,
          <StatusTab key="revoke" logic={revoke} status={WorkorderTaskStatus.revoke} />,
          <AllTab key="all" logic={all} />,
        ]}
      />
    </div>
  );
});
