import { NavigatorService } from '@/common/config/routes/navigator_service';
import { DeviceInfoView } from './device_info_view';

/** Opens the device page for a device number. */
export function openDeviceInfo(deviceNo: string): void {
  void NavigatorService.push(<DeviceInfoView />, { args: deviceNo });
}
