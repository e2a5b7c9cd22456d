// What other modules open of asset management; the rest of the folder is its own.
import { lazyScreen } from '@/common/config/routes/route_table';

/** The device scanner. */
export const DeviceInfoScanView = lazyScreen<{ selectedTab?: number }>(
  () => import('./scan/device_info_scan_view'),
  'DeviceInfoScanView',
);
