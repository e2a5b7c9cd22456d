import { action, makeObservable, observable } from 'mobx';

/** The text of one input, observable so the input and its controller stay in step. */
export class TextCtrl {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
