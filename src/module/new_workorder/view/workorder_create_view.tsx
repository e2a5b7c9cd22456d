import { ModulePlaceholderView } from '@/common/config/routes/module_placeholder_view';

/** Order creation; opened with {"draftId"} to finish a draft. Shows what it was opened with until it is built. */
export function WorkorderCreateView({ args }: { args?: Record<string, unknown> }) {
  return <ModulePlaceholderView module="创建工单" screen="WorkorderCreateView" args={args} />;
}
