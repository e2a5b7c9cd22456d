/*
 * Gives view models an observable list of rows and a first load that turns busy, then awaits the
 * subclass's refresh, which has to end the busy state itself.
 */
import { makeObservable, observableShallow } from 'mobx';
import { markFrameworkBase, sealFrameworkKeys } from '@/common/config/logic/subclass_observable';
import { ViewStateModel } from './view_state_model';

export abstract class ViewStateListModel<T> extends ViewStateModel {
  list: T[] = [];

  constructor() {
    super();
    makeObservable(this, { list: observableShallow });
    sealFrameworkKeys(this);
  }

  abstract refresh(options?: { init?: boolean }): Promise<unknown>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }
}

markFrameworkBase(ViewStateListModel);
