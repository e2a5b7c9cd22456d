/** One labelled choice of a picker; two entries are equal when their values are equal. */
export class PickerEntity<T = unknown> {
  constructor(
    public label: string,
    public value: T,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PickerEntity && other.value === this.value;
  }

  toString(): string {
    return this.label;
  }
}
