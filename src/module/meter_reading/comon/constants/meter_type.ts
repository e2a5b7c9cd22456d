/** The five walks of the reading form and tabs of the meter list. */
export enum MeterType {
  ALL = 'ALL',
  FINISH = 'FINISH',
  UNFINISH = 'UNFINISH',
  PIC = 'PIC',
  EXCEPTION = 'EXCEPTION',
}

export const METER_TYPES: readonly MeterType[] = [
  MeterType.ALL,
  MeterType.FINISH,
  MeterType.UNFINISH,
  MeterType.PIC,
  MeterType.EXCEPTION,
];

export const METER_TYPE_LABEL: Readonly<Record<MeterType, string>> = {
  [MeterType.ALL]: '全部',
  [MeterType.FINISH]: '已抄',
  [MeterType.UNFINISH]: '未抄',
  [MeterType.PIC]: '未抄已拍照',
  [MeterType.EXCEPTION]: '异常',
};

/** The reading form's names of the same walks. */
export const METER_WALK_LABEL: Readonly<Record<MeterType, string>> = {
  [MeterType.ALL]: '所有表',
  [MeterType.FINISH]: '已抄表',
  [MeterType.UNFINISH]: '未抄表',
  [MeterType.PIC]: '未读已拍照表',
  [MeterType.EXCEPTION]: '可疑表',
};
