import { DateUtil } from '@/common/util/date_util';
import type { ClockRecordEntity } from './clock_record_entity';

const PATTERN = 'yyyy-MM-dd HH:mm:ss';

/**
 * The times of the latest record that the screen shows, or null when it shows none: a record clocked on more than
 * 24 hours ago is stale, and an unfinished record of another day (by day number) is not shown.
 */
export function shownTimes(
  record: ClockRecordEntity,
  now: Date = new Date(),
): { onWorkTime: string; offWorkTime: string } | null {
  let fixed: Date;
  let onWork: Date;
  try {
    fixed = DateUtil.parseStrDateTime(record.fixedTime ?? '', PATTERN);
    onWork = DateUtil.parseStrDateTime(record.onWorkTime ?? '', PATTERN);
  } catch {
    return null;
  }
  if (DateUtil.subtract(onWork, now) > 24) return null;
  const offWorkTime = record.offWorkTime ?? '';
  if (fixed.getDate() !== now.getDate() && !offWorkTime) return null;
  return { onWorkTime: record.onWorkTime ?? '', offWorkTime };
}

/** "HH:mm 打卡" under a button, or nothing while the time is empty. */
export function clockLabel(time: string): string {
  if (!time) return '';
  try {
    return `${DateUtil.formatDateTime(DateUtil.parseStrDateTime(time, PATTERN), 'HH:mm')} 打卡`;
  } catch {
    return '';
  }
}
