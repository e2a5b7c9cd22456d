/** Element-type codes, in declaration order; the member name is the code that `type` carries. */
export enum BasicElementType {
  text = 'text',
  textarea = 'textarea',
  radio = 'radio',
  number = 'number',
  checkbox = 'checkbox',
  date = 'date',
  daterange = 'daterange',
  img = 'img',
  file = 'file',
  map = 'map',
  video = 'video',
}

export const BASIC_ELEMENT_TYPES: readonly BasicElementType[] = Object.values(BasicElementType);

/** The type whose code equals `code` exactly (the form factory's comparison). */
export function elementTypeExact(code: string | null | undefined): BasicElementType | null {
  return BASIC_ELEMENT_TYPES.find((t) => t.valueOf() === code) ?? null;
}

/** The type whose code equals `code` without regard to letter case (the read-only display's comparison). */
export function elementTypeIgnoreCase(code: string | null | undefined): BasicElementType | null {
  if (code == null) return null;
  const lower = code.toLowerCase();
  return BASIC_ELEMENT_TYPES.find((t) => t.valueOf() === lower) ?? null;
}
