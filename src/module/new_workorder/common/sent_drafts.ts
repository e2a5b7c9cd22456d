// Drafts whose order was created while the server failed to delete the draft: sending one again would create a
// second order, so it may only be deleted. Kept for the app's run.
const sent = new Set<number>();

export const SentDrafts = {
  add(id: number): void {
    sent.add(id);
  },
  has(id: number | null): boolean {
    return id !== null && sent.has(id);
  },
  forget(id: number): void {
    sent.delete(id);
  },
};
