import { ObjectUtil } from '@/common/util/object_util';
import type { BasicElementEntity } from './basic_element_entity';
import { findValueLogic, type FieldValue } from './ui/basic_value_logic';

/** What the collector reads of a field's value holder (a `BasicValueLogic` has it all). */
export interface HeldValue {
  readonly value: FieldValue;
  readonly isError: boolean;
  readonly error: string | null;
}

/** One element of a server form with the holder of its field; none when the field was never built. */
export interface HeldElement<H extends HeldValue | undefined = HeldValue | undefined> {
  readonly element: BasicElementEntity;
  readonly holder: H;
}

/** A form's entries in element order, or the text of the first field that stops it. */
export type Collected<T> = { entries: T[] } | { failure: string };

/**
 * Which checks a screen makes and how it words them: screens differ in whether a blank follows the title, and
 * some never read the error flag.
 */
export interface CollectRules {
  /** An element with `required` 1 and an empty value stops the form (drafts skip this). */
  required: boolean;
  /** A holder with its error flag set stops the form. */
  errors: boolean;
  /** What stands between the title and "不能为空". */
  emptyGap: '' | ' ';
  /** What stands between the title and the holder's error text. */
  errorGap: '' | ' ';
}

/** Each element with the holder registered under its tag. */
export function heldElements(
  elements: readonly BasicElementEntity[],
  tagOf: (element: BasicElementEntity) => string,
): HeldElement[] {
  return elements.map((element) => ({ element, holder: findValueLogic(tagOf(element)) }));
}

/** Why a field stops its form, or null when it passes. */
function failureOf({ element, holder }: HeldElement, rules: CollectRules): string | null {
  const title = element.title ?? '';
  if (rules.required && element.required === 1 && ObjectUtil.isEmpty(holder?.value)) {
    return `${title}${rules.emptyGap}不能为空`;
  }
  if (rules.errors && holder?.isError) return `${title}${rules.errorGap}${holder.error ?? ''}`;
  return null;
}

/**
 * Checks the fields in order and, when all pass, gives one entry per field; the first field that fails ends the
 * collection with its text. Nothing is shown here: the screen tells the failure its own way.
 */
export function collectForm<T, H extends HeldValue | undefined = HeldValue | undefined>(
  fields: readonly HeldElement<H>[],
  rules: CollectRules,
  entryOf: (field: HeldElement<H>) => T,
): Collected<T> {
  for (const field of fields) {
    const failure = failureOf(field, rules);
    if (failure !== null) return { failure };
  }
  return { entries: fields.map(entryOf) };
}
