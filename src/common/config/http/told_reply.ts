// Failed replies that the client has already told the user (a refusal's toast, an expired login), so that no
// reader of the reply tells the same failure a second time.
const told = new WeakSet<object>();

export function markTold(reply: object): void {
  told.add(reply);
}

export function wasTold(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && told.has(reply);
}
