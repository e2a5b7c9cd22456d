import { NavigatorService } from '@/common/config/routes/navigator_service';
import { NFCPointView } from '../task_detail/bottom_ui/nfc_point_view';

/** The NFC check-in page of a point, titled with its name or "巡检点". */
export function openNFCPointView(
  title: string | null,
  args: {
    taskId: number | null;
    pointId: number | null;
    siteId: number | null;
    remark?: string | null;
    img?: string | null;
  },
) {
  return NavigatorService.push(<NFCPointView title={title} />, { args });
}
