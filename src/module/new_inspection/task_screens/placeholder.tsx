import { ModulePlaceholderView } from '@/common/config/routes/module_placeholder_view';
import { NavigatorService } from '@/common/config/routes/navigator_service';

/** Opens a stand-in page titled `title` that shows the arguments it was given; resolves when it closes. */
export function openPlaceholder<T = unknown>(title: string, screen: string, args?: unknown): Promise<T | undefined> {
  return NavigatorService.push<T>(<ModulePlaceholderView module={title} screen={screen} />, { args });
}
