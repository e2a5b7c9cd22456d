/*
 * Shows the saved drafts as cards and lets the user open or delete one. The page component obtains
 * the logic, starts its loading and passes it down; the body picks between spinner, error, empty
 * notice and list, and each card sends its taps back to the logic or to the order creation page.
 * The body and the cards are observers, so they redraw on changes of the logic's observable state
 * while the page component itself does not track it.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { Event } from '@/common/config/eventbus/events';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { ModuleSlots } from '@/common/config/routes/provided';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { BasicShowFactory } from '@/module/basic/basic_show_factory';
import type { WorkorderDraftListEntity } from '../../entity/workorder_draft_list_entity';
import { OrderDraftListLogic } from '../../model/order_draft_list_logic';
import { DRAFT_SENT_TEXT, SentDrafts } from '../../model/sent_drafts';

/**
 * Used both by a tap on the card and by its edit button, so the two lead to the same page with the
 * same draft id.
 */
const openDraft = (id: number | null) => {
  void ModuleSlots.orderCreatePage.open({ args: { draftId: id } }, { args: { draftId: id } });
};

/**
 * Returns a new style object on each call, so the delete button can spread it and add its own
 * opacity.
 */
const button = (background: string) => ({
  flex: 1,
  height: 34,
  border: 'none',
  borderRadius: 17,
  background,
  color: '#fff',
  fontSize: 14,
});

/**
 * Reads logic.sending for the delete button: while it is true, that button is disabled and half
 * transparent on every card, not just on the one being deleted.
 */
const DraftCard = observer(function DraftCard({
  draft,
  logic,
}: {
  draft: WorkorderDraftListEntity;
  logic: OrderDraftListLogic;
}) {
  // Each row passes its value as it is, null included; the time limit alone is turned into a
  // string first, with null kept as null.
  const row = (title: string, value: string | null) => BasicShowFactory.buildRowElement(title, 'text', value);
  return (
    <div
      role="button"
      data-role="draft-card"
      onClick={() => openDraft(draft.id)}
      style={{ background: '#fff', borderRadius: 6, margin: '10px 10px 0', padding: '0 15px 12px', cursor: 'pointer' }}
    >
      {row('工单类型', draft.orderTypeStr)}
      {row('创建时间', draft.createTime)}
      {row('指派部门', draft.assignDepartmentName)}
      {row('指派人', draft.assignUserName)}
      {row('完成时限', draft.limitTime === null ? null : String(draft.limitTime))}
      {row('备注', draft.remark)}
      {SentDrafts.has(draft.id) && (
        <div data-role="draft-sent" style={{ color: '#FA5468', fontSize: 13, paddingTop: 10 }}>
          {DRAFT_SENT_TEXT}
        </div>
      )}
      <div style={{ height: 1, background: '#EEE', margin: '12px 0' }} />
      <div style={{ display: 'flex', gap: 15 }}>
        <button
          type="button"
          style={button('#0086FF')}
          onClick={(e) => {
            // The button lies inside the clickable card; without this the card's handler would run
            // as well and open the draft a second time.
            e.stopPropagation();
            void openDraft(draft.id);
          }}
        >
          编辑
        </button>
        <button
          type="button"
          disabled={logic.sending}
          style={{ ...button('#FA5468'), opacity: logic.sending ? 0.5 : 1 }}
          onClick={(e) => {
            // Without this, deleting would also open the draft through the card's handler.
            e.stopPropagation();
            void logic.delete(draft.id);
          }}
        >
          删除
        </button>
      </div>
    </div>
  );
});

const DraftBody = observer(function DraftBody({ logic }: { logic: OrderDraftListLogic }) {
  // Loading is tested first, so a reload replaces the cards or an earlier error with the spinner.
  if (logic.isLoading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading color="primary" style={{ '--size': '36px' }} />
      </div>
    );
  }
  // Tested before the empty list, so a failed load with no drafts is told as a failure, with a
  // retry, and not as an empty box.
  if (logic.error) return <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.init()} />;
  if (logic.list.length === 0) return <BaseEmptyUi message="没有数据" />;
  return (
    <div className="thin-scrollbar" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
      {logic.list.map((d, i) => (
        <DraftCard key={`${d.id ?? ''}-${i}`} draft={d} logic={logic} />
      ))}
    </div>
  );
});

/** The draft box: the user's server drafts, opened in order creation or deleted; any bus event reloads it. */
export function OrderDraftListView() {
  const logic = useLogic(OrderDraftListLogic, () => new OrderDraftListLogic());
  useEffect(() => {
    void logic.init();
    const sub = EventBusUtil.listen(Event, () => void logic.init());
    // Ends the subscription on unmount or when the logic changes, so later events do not reload a
    // list that is no longer on show.
    return () => sub.cancel();
  }, [logic]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <AppBarLeftTitle title="草稿箱" backgroundColor={0xff6ab6ff} />
      <DraftBody logic={logic} />
    </div>
  );
}
