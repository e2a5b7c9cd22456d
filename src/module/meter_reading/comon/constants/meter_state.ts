/** Reading statuses (`cbState`) with their conditions, in the order the form lists them. */
export const METER_STATUSES: readonly { name: string; conditions: readonly string[] }[] = [
  { name: '正常', conditions: ['正常', '偏大', '偏小'] },
  {
    name: '估抄',
    conditions: ['表盘发霉发黑', '被淹', '被埋', '被压', '水雾', '户内', '井盖无法打开', '其他'],
  },
  {
    name: '异常',
    conditions: [
      '故障换表',
      '自然归零',
      '停行',
      '表丢失',
      '倒装',
      '倒转',
      '滞行',
      '欠费停水仍有水',
      '报停仍有水',
      '用户擅自移位',
      '无铅封',
      '用户擅自拆表',
      '欠费停水已拆表',
    ],
  },
];

/** First condition number of each status on the meter service. */
const OFFSET = [1, 4, 12];

/**
 * The service's condition number of a stored status and position: null for an unknown status or a position
 * outside the status' list; a 正常 row whose position is not a whole number fails.
 */
export function meterStateId(cbState: unknown, meterState: unknown): string | null {
  const status = ['0', '1', '2'].indexOf(String(cbState ?? ''));
  if (status < 0) return null;
  const text = String(meterState ?? '').trim();
  const n = /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (status === 0) {
    if (Number.isNaN(n)) throw new Error(`meterState "${text}" is not a whole number`);
    return String(n + OFFSET[0]);
  }
  if (Number.isNaN(n) || n < 0 || n >= METER_STATUSES[status].conditions.length) return null;
  return String(n + OFFSET[status]);
}
