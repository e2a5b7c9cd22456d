/** The order states and list tabs; the wire text of each is its name. */
export enum WorkorderTaskStatus {
  receive = 'receive',
  run = 'run',
  complete = 'complete',
  convert = 'convert',
  revoke = 'revoke',
  all = 'all',
}

const BY_NAME = new Map<string, WorkorderTaskStatus>(Object.values(WorkorderTaskStatus).map((m) => [m, m]));

/** The member whose name equals `text` ignoring case; none for a text that names no member. */
export function workorderTaskStatusOf(text: string | null | undefined): WorkorderTaskStatus | undefined {
  if (text == null) return undefined;
  return BY_NAME.get(text.toLowerCase());
}
