import { formatDouble } from '@/common/util/number_util';

/** State of a task; the members are their wire texts. */
export enum InspectionTaskType {
  pending = 'pending',
  processing = 'processing',
  completed = 'completed',
}

/** Kind of a task location. */
export enum InspectionLocType {
  point = 'point',
  line = 'line',
}

/** Check-in state of a point or line. */
export enum PointStatusType {
  un_start = 'un_start',
  normal = 'normal',
  abnormal = 'abnormal',
}

export interface TagLook {
  text: string;
  background: number;
  /** The kit's default (white) when absent. */
  color?: number;
}

const TASK_TAGS: Record<InspectionTaskType, TagLook> = {
  pending: { text: '待领取', background: 0xfffc8332 },
  processing: { text: '进行中', background: 0xff72c39b },
  completed: { text: '已完成', background: 0xff10a1f6 },
};

const SITE_TAGS: Record<PointStatusType, TagLook> = {
  un_start: { text: '未打卡', background: 0xfffc8332 },
  normal: { text: '已打卡-正常', background: 0xffe7efff, color: 0xff74a1f6 },
  abnormal: { text: '已打卡-异常', background: 0xfff85f5c },
};

/** The looks of the status tags; the views draw them. */
export const InspectionTags = {
  task: (type: InspectionTaskType | null): TagLook | null => (type ? TASK_TAGS[type] : null),
  site: (status: PointStatusType | null): TagLook | null => (status ? SITE_TAGS[status] : null),
  siteByNFC: (status: PointStatusType | null): TagLook =>
    status === PointStatusType.normal
      ? { text: '已打卡', background: 0xffe7efff, color: 0xff74a1f6 }
      : { text: '未打卡', background: 0xfffc8332 },
};

/** A task's hours as a real number is printed ("2.0", "1.5"); empty when absent. */
export const hoursText = (hours: number | null): string => (hours === null ? '' : formatDouble(hours));

/** The corner marker of a point's or line's row: orange while unchecked, blue once checked in. */
export const cornerColor = (status: PointStatusType | null): string =>
  status === PointStatusType.un_start ? '#fc8332' : '#0984f9';
