import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { SAMPLING_INTERVALS } from '@/common/picker_entity/sampling_intervals';

/** Colours of the water-plant screens (ARGB). */
export class WaterPlantConstants {
  static readonly appbar = 0xff276dff;
  static readonly bgWhite = 0xffffffff;
  static readonly linkColor = 0xff276dff;
  static readonly titleColor = 0xff383838;
}

/** Sampling intervals of a channel's recent data, in minutes. */
export const RECENT_INTERVALS: readonly PickerEntity<number>[] = [
  ...SAMPLING_INTERVALS,
  new PickerEntity('24小时', 1440),
];

/** The history report's intervals: the same up to one hour. */
export const HISTORY_INTERVALS = RECENT_INTERVALS.slice(0, 6);
