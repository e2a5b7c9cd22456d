/** One measured figure of a benchmark page: its median, the baseline's median beside it, and every run. */
export interface Sample {
  engine: string;
  sizeMb: number;
  bytes: number;
  value: number;
  baseline: number;
  runs: number[];
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
