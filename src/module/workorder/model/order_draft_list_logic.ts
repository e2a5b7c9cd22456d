import { GetLogic } from '@/common/config/logic/get_logic';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { toastFailure } from '@/common/config/logic/load_failure';
import type { WorkorderDraftListEntity } from '../entity/workorder_draft_list_entity';
import { WorkorderApi } from '../workorder_api';
import { SentDrafts } from './sent_drafts';

/**
 * The user's server drafts; the reply of the latest request wins over any slower one. A failed first load is the
 * error state; a later one is told and keeps the drafts shown.
 */
export class OrderDraftListLogic extends GetLogic {
  list: WorkorderDraftListEntity[] = [];
  isLoading = false;
  private loaded = false;
  private requestNo = 0;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  async init(): Promise<void> {
    const mine = ++this.requestNo;
    this.isLoading = true;
    try {
      const list = await WorkorderApi.draftList();
      if (mine === this.requestNo) this.setList(list);
    } catch (e) {
      if (mine === this.requestNo) this.reportLoadFailure(e, this.loaded);
    } finally {
      if (mine === this.requestNo) this.setLoading(false);
    }
  }

  setList(list: WorkorderDraftListEntity[]): void {
    this.list = list;
    this.loaded = true;
    this.setIdle();
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** Deletes a draft, one at a time, then lists the drafts again; a failed delete is told and the list stays. */
  async delete(id: number | null): Promise<void> {
    await this.sendOnce(async () => {
      try {
        await WorkorderApi.deleteDraft(id);
      } catch (e) {
        toastFailure(e);
        return;
      }
      if (id !== null) await SentDrafts.forget(id);
      await this.init();
    });
  }
}
