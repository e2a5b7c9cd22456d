import { makeObservable, observableShallow } from 'mobx';
import { GetLogic } from './get_logic';
import { markFrameworkBase, sealFrameworkKeys } from './subclass_observable';

/**
 * Holds the rows of a paged list. It also carries the load state and overlay of GetLogic,
 * which some list screens use besides their paging.
 */
export class BaseViewRefreshLogic<T> extends GetLogic {
  list: T[] = [];

  constructor() {
    super();
    makeObservable(this, { list: observableShallow });
    sealFrameworkKeys(this);
  }
}

markFrameworkBase(BaseViewRefreshLogic);
