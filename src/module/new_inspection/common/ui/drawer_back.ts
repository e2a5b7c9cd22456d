import { InspectionDrawerEvent } from '@/common/config/eventbus/events';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { NavigatorService, useWillPop } from '@/common/config/routes/navigator_service';

/**
 * Leaving this screen closes the task map's drawer, by the system back and by the title bar's arrow alike.
 * Gives the arrow's handler.
 */
export function useDrawerClosingBack(): () => void {
  const closeDrawer = () => EventBusUtil.fire(new InspectionDrawerEvent(false));
  useWillPop(() => {
    closeDrawer();
    return true;
  });
  return () => {
    closeDrawer();
    NavigatorService.pop();
  };
}
