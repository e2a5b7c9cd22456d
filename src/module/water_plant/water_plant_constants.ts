import { PickerEntity } from '@/common/picker_entity/picker_entity';

/** Colours of the water-plant screens (ARGB). */
export class WaterPlantConstants {
  static readonly appbar = 0xff276dff;
  static readonly bgWhite = 0xffffffff;
  static readonly linkColor = 0xff276dff;
  static readonly titleColor = 0xff383838;
}

/** Sampling intervals of a channel's recent data, in minutes. */
export const RECENT_INTERVALS: readonly PickerEntity<number>[] = [
  new PickerEntity('1分钟', 1),
  new PickerEntity('5分钟', 5),
  new PickerEntity('10分钟', 10),
  new PickerEntity('15分钟', 15),
  new PickerEntity('30分钟', 30),
  new PickerEntity('1小时', 60),
  new PickerEntity('24小时', 1440),
];

/** The history report's intervals: the same up to one hour. */
export const HISTORY_INTERVALS = RECENT_INTERVALS.slice(0, 6);
