import { openPlaceholder } from './placeholder';

/** The NFC check-in page of a point, titled with its name or "巡检点". */
export function openNFCPointView(
  title: string | null,
  args: { taskId: number | null; pointId: number | null; siteId: number | null },
) {
  return openPlaceholder(title || '巡检点', 'NFCPointView', args);
}
