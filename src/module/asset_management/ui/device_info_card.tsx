/*
 * Draws the head card of one device from a record that may still be null, with number and type
 * side by side and the state tag laid over the top right corner.
 */
import { BaseCard } from '@/common/ui/base/base_card';
import { NorvScreenUtil } from '@/common/util/screen_util';
import type { RepositoryDeviceInEntity } from '../entity/asset_entities';
import { StateTag } from './asset_views';

/**
 * Both columns take an equal share of the width; `minWidth: 0` with `break-all` lets a long number
 * wrap instead of pushing its neighbour out.
 */
function Column({ label, value }: { label: string; value: string | null }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ color: '#999', fontSize: 13 }}>{label}</span>
      <span style={{ color: '#262628', fontSize: 15, wordBreak: 'break-all' }}>{value ?? ''}</span>
    </div>
  );
}

/** The head card of a device: its number, its type and, in the corner, its state. */
export function DeviceInfoCard({ device, status }: { device: RepositoryDeviceInEntity | null; status: string }) {
  // A null device still draws both labels with empty values, and the minimum height keeps the card
  // from collapsing.
  return (
    <BaseCard marginH={10} marginV={8} elevation={4}>
      <div
        data-role="device-info-card"
        style={{ position: 'relative', minHeight: NorvScreenUtil.h(170), display: 'flex', alignItems: 'center' }}
      >
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <StateTag status={status} />
        </div>
        <div style={{ display: 'flex', flex: 1, padding: '14px 16px', gap: 12 }}>
          <Column label="设备编号：" value={device?.deviceNo ?? null} />
          <Column label="设备类型：" value={device?.typeName ?? null} />
        </div>
      </div>
    </BaseCard>
  );
}
