/**
 * One member of a filter vocabulary: its name, the label the tag shows, the value the query sends (the
 * label unless a vocabulary says otherwise) and, for colours, the swatch. Members compare by identity;
 * their text form is "Type.name", as logs print enumerations.
 */
export interface FilterOption {
  readonly type: string;
  readonly name: string;
  readonly label: string;
  readonly value: string;
  readonly swatch?: string;
  readonly index: number;
  toString(): string;
}

type Row = readonly [name: string, label: string, extra?: { value?: string; swatch?: string }];

export type FilterVocabulary<N extends string> = { readonly [K in N]: FilterOption } & {
  readonly values: readonly FilterOption[];
};

/** A vocabulary in declaration order (the order its selector shows it). */
export function defineVocabulary<const R extends readonly Row[]>(
  type: string,
  rows: R,
): FilterVocabulary<R[number][0]> {
  const values = rows.map(([name, label, extra], index): FilterOption => {
    const option: FilterOption = {
      type,
      name,
      label,
      value: extra?.value ?? label,
      index,
      toString: () => `${type}.${name}`,
      ...(extra?.swatch !== undefined ? { swatch: extra.swatch } : {}),
    };
    return Object.freeze(option);
  });
  const table: Record<string, unknown> = { values: Object.freeze(values) };
  for (const v of values) table[v.name] = v;
  return Object.freeze(table) as FilterVocabulary<R[number][0]>;
}

/** The set with `option` removed when present, else appended: a new array, in choice order. */
export function toggled(set: readonly FilterOption[], option: FilterOption): readonly FilterOption[] {
  return set.includes(option) ? set.filter((o) => o !== option) : [...set, option];
}

const interned = new Map<string, FilterOption>();

/**
 * A member of a set filled at run time (a fetched dictionary): one option per type and texts, so an item
 * fetched again is the very option already chosen. Its index is its place in the first list it came in.
 */
export function internOption(
  type: string,
  name: string,
  label: string,
  value: string,
  index = 0,
): FilterOption {
  const key = JSON.stringify([type, name, label, value]);
  const known = interned.get(key);
  if (known) return known;
  const option: FilterOption = Object.freeze({
    type,
    name,
    label,
    value,
    index,
    toString: () => `${type}.${name}`,
  });
  interned.set(key, option);
  return option;
}
