import { PickerEntity } from '@/common/picker_entity/picker_entity';
import { DateUtil } from '@/common/util/date_util';
import type { WorkHandoverCurrentEntity } from '../common/entity/work_handover_current_entity';

export const RANGE_OPTIONS: readonly PickerEntity<string>[] = [
  new PickerEntity('近7天', 'sevenDay'),
  new PickerEntity('近1个月', 'oneMonth'),
  new PickerEntity('近3个月', 'threeMonth'),
  new PickerEntity('近半年', 'halfYear'),
  new PickerEntity('近1年', 'oneYear'),
];

const RANGE_MONTHS: Record<string, number> = { oneMonth: 1, threeMonth: 3, halfYear: 6, oneYear: 12 };

/** First day ("yyyy-MM-dd") of the range that ends on `day`; month steps keep to the month's last day. */
export function rangeStartDate(day: Date, range: string): string {
  if (range === 'sevenDay')
    return DateUtil.formatDateTime(new Date(day.getTime() - 7 * 24 * 3600 * 1000), 'yyyy-MM-dd');
  const months = RANGE_MONTHS[range];
  return months === undefined ? '' : DateUtil.formatDateTime(DateUtil.addMonths(day, -months), 'yyyy-MM-dd');
}

const SHIFT_TIME = 'yyyy-MM-dd HH:mm:ss';
const HOUR_MS = 3600 * 1000;
export const TOO_EARLY_START = '未到接班时间，接班打卡时间最多只能提前1小时';
export const TOO_EARLY_END = '未到交班时间,交班打卡时间最多只能提前1小时';

/**
 * What a clock tap on the current shift does at `now`: take over or hand over, or the toast that refuses it.
 * Taking over opens an hour before the planned start, handing over an hour before the planned end.
 * Throws when a planned time is missing or unreadable.
 */
export function clockAction(
  current: Pick<WorkHandoverCurrentEntity, 'status' | 'shiftStartTime' | 'shiftEndTime'>,
  now: Date,
): { type: 'startWork' | 'endwork' } | { refused: string } {
  const takeOver = current.status === 'notStart';
  const parse = (text: string | null, what: string) => {
    if (!text) throw new Error(`${what}为空`);
    return DateUtil.parseStrDateTime(text, SHIFT_TIME);
  };
  const startLimit = parse(current.shiftStartTime, '接班时间').getTime() - HOUR_MS;
  const endLimit = parse(current.shiftEndTime, '交班时间').getTime() - HOUR_MS;
  if (takeOver) return now.getTime() < startLimit ? { refused: TOO_EARLY_START } : { type: 'startWork' };
  return now.getTime() < endLimit ? { refused: TOO_EARLY_END } : { type: 'endwork' };
}
