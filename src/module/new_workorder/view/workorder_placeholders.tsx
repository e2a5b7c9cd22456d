import { ModulePlaceholderView } from '@/common/config/routes/module_placeholder_view';

/** The detail of one order; shows what it was opened with until it is built. */
export function WorkorderDetailView({ args }: { args?: Record<string, unknown> }) {
  return <ModulePlaceholderView module="工单详情" screen="WorkorderDetailView" args={args} />;
}

/** Assigning an order; shows what it was opened with until it is built. */
export function WorkorderAssignedView({ args }: { args?: Record<string, unknown> }) {
  return <ModulePlaceholderView module="指派工单" screen="WorkorderAssignedView" args={args} />;
}
