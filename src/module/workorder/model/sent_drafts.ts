import { SENT_DRAFTS_KEY } from '@/common/util/pref_keys';

// Drafts whose order was created while the server failed to delete the draft: sending one again would create a
// second order, so it may only be deleted. Kept across restarts; a draft id names one draft of one user.
const ids = (): number[] => {
  const stored = SENT_DRAFTS_KEY.read();
  return Array.isArray(stored) ? stored.filter((id): id is number => Number.isInteger(id)) : [];
};

/** Told when a draft whose order was already created is sent again, and shown on it in the draft box. */
export const DRAFT_SENT_TEXT = '该草稿已创建工单，请删除草稿';

export const SentDrafts = {
  has(id: number | null): boolean {
    return id !== null && ids().includes(id);
  },
  add(id: number): Promise<boolean> {
    return SENT_DRAFTS_KEY.write([...new Set([...ids(), id])]);
  },
  forget(id: number): Promise<boolean> {
    return SENT_DRAFTS_KEY.write(ids().filter((x) => x !== id));
  },
};
