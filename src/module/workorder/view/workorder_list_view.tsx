/*
 * Draws the older order list from one WorkorderListScreenState that joins two models, one for
 * "已交接" and one for the other tabs. The state is made once per mount and then told to get ready;
 * the tab strip, control row, list body and filter sheet read it as separate observers and send
 * user actions back to it. A RefreshEvent makes the screen ask for the tab counts again while it
 * is mounted. Drafts, order creation and the type choice open as pages above it, and their closing
 * resumes the code that opened them.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { EventBusUtil, type EventSubscription } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { ProviderWidget2 } from '@/common/config/provider/provider_widget';
import { viewStateBuilder, ViewStateEmptyWidget, ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { ModuleSlots } from '@/common/config/routes/provided';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { ImageAsset } from '@/common/ui/base/base_image';
import { CountTabStrip } from '@/common/ui/base/count_tab_label';
import {
  ChoiceBusyMark,
  OrderListBarActions,
  OrderSheetButtons,
  OrderTypeFilterRow,
} from '@/common/ui/base/order_list_bar';
import { PagedRefreshList } from '@/common/ui/refresh/paged_refresh_list';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { BasicSingleInput } from '@/common/view/filter/basic_single_input';
import { useBackEntry } from '@/common/view/filter/use_back_entry';
import { BasicShowFactory } from '@/module/basic/basic_show_factory';
import type { WorkorderItemEntity } from '../entity/workorder_entity';
import { WorkorderForwardModel, WorkorderListModel } from '../model/workorder_list_model';
import { WorkorderListScreenState } from '../model/workorder_list_screen_state';
import { SearchListView } from '../widget/search_list_view';
import { OrderDraftListView } from './draft/order_draft_list_view';

/**
 * The position in this list is the tab index used throughout the screen: 3 is "已交接", and 4, "全部",
 * has its own control row. Moving a title means changing those checks too.
 */
const TITLES = ['待处理', '处理中', '已完成', '已交接', '全部'] as const;
/**
 * Runs parallel to TITLES, so index 3 puts counts.forward beside "已交接". The two lists must keep
 * the same order and length.
 */
const COUNT_KEYS = ['receive', 'run', 'complete', 'forward', 'all'] as const;

/** The sort shown; a busy mark in its place while another sort waits for its rows. */
const SortIcon = observer(function SortIcon({ state }: { state: WorkorderListScreenState }) {
  // The name follows the sort in force, not the one being waited for, so label and icon match the
  // rows still on screen.
  const name = state.sort === 'asc' ? 'workorder_time_sort_asc' : 'workorder_time_sort_desc';
  // pendingControl names the control whose load is under way, so the mark appears on that control
  // alone.
  const busy = state.pendingControl === 'sort';
  return (
    <button
      type="button"
      aria-label={name}
      aria-busy={busy}
      data-icon={name}
      onClick={() => state.toggleSort()}
      style={{
        border: 'none',
        background: 'none',
        padding: 4,
        marginLeft: 6,
        display: 'flex',
        width: 33,
        height: 33,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {busy ? <ChoiceBusyMark size={20} /> : <ImageAsset name={name} width={25} height={25} />}
    </button>
  );
});

/**
 * The counts and the active tab are read in here, so a new count redraws the strip without
 * redrawing the screen around it.
 */
const TabStrip = observer(function TabStrip({ state }: { state: WorkorderListScreenState }) {
  return (
    <CountTabStrip
      titles={TITLES}
      counts={COUNT_KEYS.map((k) => state.counts[k])}
      activeIndex={state.tabIndex}
      onTab={(i) => state.onTabChanged(i)}
    />
  );
});

/**
 * Tabs 0 to 3 get the keyword input with its search button; tab 4 gets the type choice and the
 * filter sheet instead. The sort button stands beside both.
 */
const ControlRow = observer(function ControlRow({
  state,
  keywordWidget,
  openFilter,
}: {
  state: WorkorderListScreenState;
  keywordWidget: BasicSingleInput;
  openFilter: () => void;
}) {
  // The value is dropped; reading it inside the observer is what makes the row redraw when the
  // list model's version changes.
  void state.listModel.version;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        margin: '8px 8px 0',
        padding: '4px 6px',
        borderRadius: 6,
      }}
    >
      {state.tabIndex < 4 ? (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>{keywordWidget.build()}</div>
          <button
            type="button"
            onClick={() => state.search()}
            style={{
              background: '#0095DB',
              color: '#fff',
              fontSize: 12,
              border: 'none',
              borderRadius: 5,
              width: NorvScreenUtil.w(180),
              height: NorvScreenUtil.h(70),
              minHeight: 28,
            }}
          >
            查找
          </button>
        </>
      ) : (
        <OrderTypeFilterRow
          typeName={state.chosenType.name}
          onPickType={() => void pickType(state)}
          onFilter={openFilter}
          typeBusy={state.pendingControl === 'type'}
          filterBusy={state.pendingControl === 'query'}
        />
      )}
      <SortIcon state={state} />
    </div>
  );
});

/** The type list as a lookup page; the one picked, if any, filters the list. */
async function pickType(state: WorkorderListScreenState): Promise<void> {
  // push completes when the lookup page closes, with the value that page popped: the tapped entry
  // itself, not a copy or an index.
  const picked = await NavigatorService.push<Record<string, unknown>>(
    <SearchListView title="选择工单类型" labelKey="name" list={state.typeChoices()} />,
  );
  // The result is passed on even when nothing was picked, so chooseType has to handle that case.
  state.chooseType(picked);
}

function OrderCard({ order }: { order: WorkorderItemEntity }) {
  // Fixes the row kind to 'text', so each line below gives only title and value; a null value goes
  // to buildRowElement as it is.
  const row = (title: string, value: string | null) => BasicShowFactory.buildRowElement(title, 'text', value);
  return (
    <div
      data-role="order-card"
      style={{ background: '#fff', borderRadius: 6, margin: '8px 8px 0', padding: '0 12px 12px' }}
    >
      {row('工单类型', order.orderTypeStr)}
      {row('工单编号', order.orderNo)}
      {row('工单状态', order.statusName)}
      {row('发起时间', order.createTime)}
      {row('截止时间', order.expectedCompleteTime)}
      {row('处理部门', order.dealDepartmentName)}
      {row('处理人', order.dealUserName)}
    </div>
  );
}

/**
 * Picks one view in a fixed order: failed departments, then the model's busy, empty or error
 * state, then an empty view, then the rows. A later check relies on the earlier ones having
 * passed.
 */
const ListBody = observer(function ListBody({ state }: { state: WorkorderListScreenState }) {
  const { listModel, forwardModel } = state;
  // Both versions are read before any return, so the body follows both models whichever branch is
  // drawn.
  void listModel.version;
  void forwardModel.version;
  // This failure comes before any list state, and its button calls ready() to run the start again;
  // retry() below only deals with the list. The test against null lets an empty message count as a
  // failure too.
  if (state.departmentsFailed !== null)
    return <ViewStateWidget message={state.departmentsFailed} onPressed={() => void state.ready()} />;
  // each tab shows the state of its own model
  const shownModel = state.tabCode === 'convert' ? forwardModel : listModel;
  // A sort that waits for its rows does not come through here: the list stays mounted with its
  // loading header.
  if (shownModel.busy || shownModel.empty || shownModel.error) return viewStateBuilder(shownModel, () => state.retry());
  const rows = state.rows();
  // Asks the state's own rows, apart from the model's empty flag, so the paged list is never
  // mounted with a count of 0.
  if (rows.length === 0) return <ViewStateEmptyWidget />;
  // The item key joins id and position: id 1 in the first row gives "1-0". Repeated or missing ids
  // therefore still give distinct keys. Controller and onRefresh must come from the same model,
  // the one whose rows are shown.
  return (
    <PagedRefreshList
      count={rows.length}
      itemBuilder={(i) => <OrderCard order={rows[i]} />}
      getItemKey={(i) => `${rows[i].id ?? ''}-${i}`}
      controller={shownModel.refreshController}
      onRefresh={() => shownModel.refresh()}
      estimateItemSize={200}
    />
  );
});

const FilterSheet = observer(function FilterSheet({
  state,
  visible,
  close,
}: {
  state: WorkorderListScreenState;
  visible: boolean;
  close: () => void;
}) {
  // Called on each render, open or closed, because a hook may not be conditional; visible tells it
  // which of the two holds.
  useBackEntry(visible, close);
  // The inputs' container is keyed by inputsGeneration: when that changes, React discards the
  // mounted inputs with what they hold locally and builds new ones.
  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      // in the page, so that the pickers it opens as pages come above it
      getContainer={null}
      position="bottom"
      // The sheet is as tall as its inputs, up to its limit; then the inputs scroll and the buttons stay in view.
      bodyStyle={{
        maxHeight: `min(${NorvScreenUtil.h(1500)}px, calc(100% - env(safe-area-inset-top, 0px) - 30px))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-role="filter-sheet"
        style={{ display: 'flex', flexDirection: 'column', flex: '0 1 auto', minHeight: 0, background: '#fff' }}
        onClick={(e) => {
          // Only a tap on the sheet's own background drops the focus. A tap on an input bubbles up
          // with another target, so typing is not interrupted.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div key={state.inputsGeneration} style={{ flex: 1, minHeight: 0, overflowY: 'scroll', padding: '10px 4px' }}>
          {state.inputs.map((w, i) => w.build(i))}
        </div>
        <OrderSheetButtons
          actions={[
            {
              label: '筛选',
              color: '#0087FF',
              // The sheet closes without waiting for the load; the control row shows the busy mark
              // meanwhile, and a failed load leaves the old rows. "重置" keeps the sheet open.
              onTap: () => {
                void state.applyFilter();
                close();
              },
            },
            { label: '重置', color: '#55BDFF', onTap: () => state.resetFilter() },
          ]}
        />
      </div>
    </Popup>
  );
});

/**
 * Not an observer itself: it hands the state down, and the parts that read it redraw on their own.
 * The filter's open flag is kept here because the control row opens the sheet and the sheet closes
 * itself.
 */
function Screen({ state }: { state: WorkorderListScreenState }) {
  // The initializer runs once per mount, so the input object survives redraws.
  const [keywordWidget] = useState(() => new BasicSingleInput(state.keywordInput, 0, 0));
  const [filterOpen, setFilterOpen] = useState(false);
  // The listener lives exactly as long as the mounted screen; without the cancel, a closed screen
  // would go on asking for counts.
  useEffect(() => {
    const sub: EventSubscription = EventBusUtil.listen(RefreshEvent, () => void state.requestCounts(true));
    return () => sub.cancel();
  }, [state]);
  const openDrafts = async () => {
    // Waits until the drafts page is closed, then reloads, since orders may have changed
    // meanwhile.
    await NavigatorService.push(<OrderDraftListView />);
    void state.listModel.refresh();
  };
  const openCreate = async () => {
    await ModuleSlots.orderCreatePage.open({});
    void state.listModel.refresh();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle
        title="工单系统"
        backgroundColor={0xff6ab6ff}
        height={80}
        rightWidget={<OrderListBarActions onDrafts={() => void openDrafts()} onCreate={() => void openCreate()} />}
        bottomWidget={<TabStrip state={state} />}
      />
      <ControlRow state={state} keywordWidget={keywordWidget} openFilter={() => setFilterOpen(true)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListBody state={state} />
      </div>
      <FilterSheet state={state} visible={filterOpen} close={() => setFilterOpen(false)} />
    </div>
  );
}

/** The older order list with its five tabs; order creation opens it as a lookup sheet. */
export function WorkorderListView(_props: { index?: number }) {
  // The ready callback does nothing because loading starts in ScreenHolder, once the state that
  // joins both models exists.
  return (
    <ProviderWidget2
      model1={() => new WorkorderListModel()}
      model2={() => new WorkorderForwardModel()}
      onModelReady={() => undefined}
      builder={(list, forward) => <ScreenHolder list={list} forward={forward} />}
    />
  );
}

/**
 * A component of its own because the provider's builder is a plain callback, while the state and
 * the effect need hooks.
 */
function ScreenHolder({ list, forward }: { list: WorkorderListModel; forward: WorkorderForwardModel }) {
  // Made in the initializer so that redraws keep the same state; a new one would lose the tab, the
  // sort and the filter.
  const [state] = useState(() => new WorkorderListScreenState(list, forward));
  useEffect(() => {
    void state.ready();
  }, [state]);
  return <Screen state={state} />;
}
