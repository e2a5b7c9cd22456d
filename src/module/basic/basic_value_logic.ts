import { makeAutoObservable } from 'mobx';

/** The value of one form field, registered under the field's identifier. */
export class BasicValueLogic {
  value: string;

  constructor(value = '') {
    this.value = value;
    makeAutoObservable(this);
  }

  setValue(value: string): void {
    this.value = value;
  }
}
