/** A request that failed in transport (no reply, time-out, HTTP error, unreadable reply). */
export class ResultData {
  constructor(
    /** The HTTP status message of the failed reply; absent when no reply came. */
    public readonly data: string | undefined,
    /** The text of the failure's cause, or the empty text. */
    public readonly message: string = '',
  ) {}

  toString(): string {
    return `ResultData{data: ${this.data}, message: ${this.message}}`;
  }
}

export function isResultData(x: unknown): x is ResultData {
  return x instanceof ResultData;
}
