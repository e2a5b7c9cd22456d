/** A stored or received value as the screens and the service want it: its text, or "" when absent. */
export function plainText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
