import { NavigatorService } from '@/common/config/routes/navigator_service';
import { DeviceInfoScanView } from './device_info_scan_view';

/** Opens the code scanner; it starts in its stored mode whatever `selectedTab` says. */
export function openDeviceScanner(selectedTab: number): void {
  void NavigatorService.push(<DeviceInfoScanView selectedTab={selectedTab} />);
}
