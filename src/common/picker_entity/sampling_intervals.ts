import { PickerEntity } from './picker_entity';

/** The sampling intervals of the history reports, in minutes, from one minute to one hour. */
export const SAMPLING_INTERVALS: readonly PickerEntity<number>[] = [
  new PickerEntity('1分钟', 1),
  new PickerEntity('5分钟', 5),
  new PickerEntity('10分钟', 10),
  new PickerEntity('15分钟', 15),
  new PickerEntity('30分钟', 30),
  new PickerEntity('1小时', 60),
];
