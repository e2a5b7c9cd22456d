/** A failure the bridge names itself; the page reads "Exception: " and the text. */
export class BridgeError extends Error {
  constructor(text: string) {
    super('Exception: ' + text);
    this.name = 'BridgeError';
  }
}

/** A value of the wrong kind in a message; the page reads the text as it stands. */
export class BridgeTypeError extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'BridgeTypeError';
  }
}

/** The text the page gets for a failure. */
export function bridgeErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function requireText(value: unknown, what = 'data'): string {
  if (typeof value !== 'string') throw new BridgeTypeError(`${what}必须是文本`);
  return value;
}
