import { useState } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { usePageScope, type PageScope } from '@/common/config/routes/navigator_service';

/** What a holder may keep; every form field stores a text, some callers keep lists or maps. */
export type FieldValue = string | number | boolean | null | FieldValue[] | { [key: string]: FieldValue };

/** The value of one field, registered under the field id; screens read, preset and clear it by that id. */
export class BasicValueLogic {
  value: FieldValue;
  showVal: string | null = null;
  version = 0;
  error: string | null = null;
  isError = false;

  constructor(value: FieldValue = null) {
    this.value = value;
    makeAutoObservable(this);
  }

  /** The value as a text ("" for none); every field of the form engine keeps a text. */
  get text(): string {
    const v = this.value;
    if (v === null || v === undefined) return '';
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }

  setVal(value: FieldValue, { showVal = null }: { showVal?: string | null } = {}): void {
    this.value = value;
    this.showVal = showVal;
    this.version += 1;
  }

  reset(): void {
    this.value = '';
    this.showVal = '';
    this.version += 1;
  }

  /** Changes the value without a new version, so keyed inputs keep their state (typing, uploads). */
  setValue(value: FieldValue): void {
    this.value = value;
  }

  setShowVal(showVal: string | null): void {
    this.showVal = showVal;
  }

  setError(message: string): void {
    this.error = message;
    this.isError = true;
  }

  cleanError(): void {
    this.error = null;
    this.isError = false;
  }

  get getError(): string | null {
    return this.error;
  }
}

/**
 * The holder under `id`, registering one with `initial` when none is there. A new holder is tied to `page`
 * and released when that page leaves the stack; an existing one is taken over as it is.
 */
export function obtainValueLogic(
  id: string | null | undefined,
  initial: FieldValue,
  page?: PageScope | null,
): { logic: BasicValueLogic; created: boolean } {
  const tag = id ?? '';
  const existing = LogicRegistry.find(BasicValueLogic, tag);
  if (existing) return { logic: existing, created: false };
  const logic = LogicRegistry.put(BasicValueLogic, () => new BasicValueLogic(initial), tag);
  if (page) LogicRegistry.attachToPage(BasicValueLogic, tag, page);
  return { logic, created: true };
}

/** The holder registered under `id` or undefined. */
export function findValueLogic(id: string | null | undefined): BasicValueLogic | undefined {
  return LogicRegistry.find(BasicValueLogic, id ?? '');
}

/**
 * A field's holder for as long as it is registered: obtained on first render (then `start` runs once on it)
 * and obtained again when a screen has removed it meanwhile.
 */
export function useValueLogic(
  id: string | null | undefined,
  initial: FieldValue,
  start?: (logic: BasicValueLogic, created: boolean) => void,
): BasicValueLogic {
  const page = usePageScope();
  const [first] = useState(() => {
    const got = obtainValueLogic(id, initial, page);
    if (start) runInAction(() => start(got.logic, got.created));
    return got.logic;
  });
  if (LogicRegistry.find(BasicValueLogic, id ?? '') === first) return first;
  return obtainValueLogic(id, initial, page).logic;
}

/** A start for `useValueLogic` that puts the element's value into the holder. */
export const startWithValue = (elementValue: FieldValue) => (l: BasicValueLogic) => l.setValue(elementValue);

/** A start that puts the element's value into the holder only while it holds nothing (a taken-over holder keeps its value). */
export const startWhenEmpty = (elementValue: FieldValue) => (l: BasicValueLogic) => {
  if (l.text === '') l.setValue(elementValue);
};
