/** What an observer of a view model is told on each notification. */
export class ViewModelSubjectInfo {}

export interface ViewModelObServer<T = ViewModelSubjectInfo> {
  update(info: T): void;
}
