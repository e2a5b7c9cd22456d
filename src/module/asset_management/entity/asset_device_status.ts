/** The states of an asset device, in the server's order; the member's name is its wire code. */
export enum AssetDeviceStatus {
  using = 'using',
  stocking = 'stocking',
  unused = 'unused',
  reparing = 'reparing',
  scrapped = 'scrapped',
}

const CODES = Object.values(AssetDeviceStatus);

export const AssetDeviceStatusExtension = {
  /** The wire code of a state. */
  value: (status: AssetDeviceStatus): string => CODES[CODES.indexOf(status)],
};

/** Label and tag colour (ARGB) of each state. */
export const STATUS_TAGS: Readonly<Record<AssetDeviceStatus, { label: string; color: number }>> = {
  [AssetDeviceStatus.using]: { label: '使用中', color: 0xff4788fb },
  [AssetDeviceStatus.stocking]: { label: '库存中', color: 0xff0dcaf6 },
  [AssetDeviceStatus.unused]: { label: '未使用', color: 0xffd568f6 },
  [AssetDeviceStatus.reparing]: { label: '待维修', color: 0xfffaad14 },
  [AssetDeviceStatus.scrapped]: { label: '已报废', color: 0xff999999 },
};

/** The state a wire code names, or null for any other text (one letter off included). */
export function statusOf(code: string | null | undefined): AssetDeviceStatus | null {
  return CODES.find((c) => c === code) ?? null;
}

export type DeviceAction = 'install' | 'uninstall' | 'repair' | 'finishRepair' | 'scrap';

/** The action buttons a state allows, left to right. */
export function actionsOf(code: string | null | undefined): DeviceAction[] {
  switch (statusOf(code)) {
    case AssetDeviceStatus.using:
      return ['uninstall', 'repair', 'scrap'];
    case AssetDeviceStatus.stocking:
    case AssetDeviceStatus.unused:
      return ['install', 'repair', 'scrap'];
    case AssetDeviceStatus.reparing:
      return ['finishRepair', 'scrap'];
    default:
      return [];
  }
}

export const ACTION_LABELS: Readonly<Record<DeviceAction, string>> = {
  install: '安装',
  uninstall: '拆除',
  repair: '维修',
  finishRepair: '完成维修',
  scrap: '报废',
};

/** The server form that names the extra fields of each action form. */
export const FORM_KEYS = {
  install: 'form-config_install',
  repairReceipt: 'form-config_repair_receipt',
  repair: 'form-config_repair',
} as const;
