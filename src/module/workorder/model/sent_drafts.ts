import { SENT_DRAFTS_KEY } from '@/common/util/pref_keys';
import { StorageManager } from '@/common/util/storage_manager';

// Drafts whose order was created while the server failed to delete the draft: sending one again would create a
// second order, so it may only be deleted. Kept across restarts; a draft id names one draft of one user.
const ids = (): number[] => {
  const stored = StorageManager.get(SENT_DRAFTS_KEY);
  return Array.isArray(stored) ? stored.filter((id): id is number => Number.isInteger(id)) : [];
};

/** Told when a draft whose order was already created is sent again, and shown on it in the draft box. */
export const DRAFT_SENT_TEXT = '该草稿已创建工单，请删除草稿';

export const SentDrafts = {
  has(id: number | null): boolean {
    return id !== null && ids().includes(id);
  },
  add(id: number): Promise<boolean> {
    return StorageManager.setJson(SENT_DRAFTS_KEY, [...new Set([...ids(), id])]);
  },
  forget(id: number): Promise<boolean> {
    return StorageManager.setJson(
      SENT_DRAFTS_KEY,
      ids().filter((x) => x !== id),
    );
  },
};
