// What other modules open and use of the older work orders; the rest of the folder is its own. Its screens load
// on first opening, so that a module using its records does not fetch them.
import { lazyScreen } from '@/common/config/routes/route_table';
import type { SearchListViewProps } from './widget/search_list_view';

export { WorkorderApi } from './workorder_api';
export { WorkorderDraftEntity } from './entity/workorder_draft_entity';
export { entityValueText, ORDER_ITEM_HEAD_KEYS, OrderItemHead, PageEntity } from './entity/workorder_entity';
export { TYPE_KEYS, WorkorderType } from './entity/workorder_type';
export { DRAFT_SENT_TEXT, SentDrafts } from './model/sent_drafts';
export type { SearchListEntry } from './widget/search_list_view';

/** The draft box. */
export const OrderDraftListView = lazyScreen(() => import('./view/draft/order_draft_list_view'), 'OrderDraftListView');

/** A searchable pick list over maps; pops with the tapped entry. */
export const SearchListView = lazyScreen<SearchListViewProps>(
  () => import('./widget/search_list_view'),
  'SearchListView',
);

/** The field report form that the home page opens. */
export const WorkorderFeedbackCreateView = lazyScreen(
  () => import('./view/feedback/workorder_feedback_create_view'),
  'WorkorderFeedbackCreateView',
);
