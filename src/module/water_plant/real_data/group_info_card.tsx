/*
 * Draws a channel group as a card: devices under the group name, and under each device its
 * channels with their latest values. Tapping a channel pushes the channel screen, which gets its
 * data through route arguments alone.
 */
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { cssColor } from '@/common/ui/base/color';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import type { WaterPlantGroupEntity } from '../common/entity/water_plant_group_entity';
import { WaterPlantConstants } from '../water_plant_constants';
import { WaterPlantView } from './water_plant_view';
import './water_real_data.css';

/** One channel group with the latest value of every channel of its devices; a channel opens its screen. */
export function GroupInfoCard({ group }: { group: WaterPlantGroupEntity }) {
  // Missing names and values show as blank text. A device or channel without an id or code is
  // keyed by its position instead, such as `d0` or `c0`, so React still has a key for it.
  return (
    <div className="wp-group-card" style={{ margin: `0 ${S.w(30)}px` }} data-group-id={group.groupId ?? ''}>
      <div className="wp-group-title">{group.groupName ?? ''}</div>
      {group.devices.map((device, d) => (
        <div key={device.deviceId ?? `d${d}`}>
          <div className="wp-device-title" style={{ color: cssColor(WaterPlantConstants.titleColor) }}>
            {device.deviceName ?? ''}
          </div>
          {device.dataList.map((channel, c) => (
            <div
              key={channel.channelCode ?? `c${c}`}
              role="button"
              className="wp-channel-row"
              onClick={() => {
                // `deviceId` comes after the spread, so the enclosing device's id wins over one in
                // the channel's own JSON. The channel screen reads `channelName` and `channelCode`
                // from these arguments.
                const args = { ...channel.toJson(), deviceId: device.deviceId };
                void NavigatorService.push(<WaterPlantView />, { args });
              }}
            >
              <span className="wp-channel-name" style={{ color: cssColor(WaterPlantConstants.titleColor) }}>
                {channel.channelName ?? ''}
              </span>
              <span className="wp-channel-value" style={{ color: cssColor(WaterPlantConstants.linkColor) }}>
                {channel.dataValue ?? ''}
              </span>
            </div>
          ))}
        </div>
      ))}
      <div style={{ height: S.h(100) }} />
    </div>
  );
}
