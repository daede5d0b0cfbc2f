/** Toneless pinyin of a name, syllables joined; other characters stay as they are. */
export type ToPinyin = (name: string) => string;

let pinyinLoad: Promise<ToPinyin> | undefined;

/** The converter is large, so it loads on the first sort. */
export function loadToPinyin(): Promise<ToPinyin> {
  pinyinLoad ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (name: string) =>
        pinyin(name, { toneType: 'none', type: 'array' }).join(''),
  );
  return pinyinLoad;
}

/** What the brand order reads of a brand; `count` (on sale) is a step of catalogues that have it. */
export interface BrandOrderKeys<B> {
  letter: (b: B) => string;
  name: (b: B) => string;
  count?: (b: B) => number;
}

const textOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * "@" brands first, "#" brands last, the other letters by code unit; equal letters by the larger count
 * on sale (when the catalogue counts), then by the pinyin of the name (two "@" or two "#" brands too,
 * so the order is the same whatever the input order).
 */
export function compareBrands<B>(a: B, b: B, toPinyin: ToPinyin, keys: BrandOrderKeys<B>): number {
  const la = keys.letter(a);
  const lb = keys.letter(b);
  if (la !== lb) {
    if (la === '@' || lb === '#') return -1;
    if (la === '#' || lb === '@') return 1;
    return textOrder(la, lb);
  }
  if (keys.count) {
    const byCount = keys.count(b) - keys.count(a);
    if (byCount !== 0) return byCount;
  }
  return textOrder(toPinyin(keys.name(a)), toPinyin(keys.name(b)));
}

/** Sorts in place; each name is converted once. */
export function sortBrandsByFirstLetter<B>(list: B[], toPinyin: ToPinyin, keys: BrandOrderKeys<B>): void {
  if (list.length === 0) return;
  const pinyinOf = new Map<string, string>();
  const cached: ToPinyin = (name) => {
    let p = pinyinOf.get(name);
    if (p === undefined) pinyinOf.set(name, (p = toPinyin(name)));
    return p;
  };
  list.sort((a, b) => compareBrands(a, b, cached, keys));
}

/** Whether each entry opens a section: its tag differs from the one before (the first always does). */
export function sectionStarts<B>(list: readonly B[], tagOf: (b: B) => string): boolean[] {
  return list.map((b, i) => i === 0 || tagOf(list[i - 1] as B) !== tagOf(b));
}

/** Flags each brand that opens a section (`isShowSuspension`). */
export function flagSectionStarts<B extends { isShowSuspension: boolean }>(
  list: B[],
  tagOf: (b: B) => string,
): void {
  const starts = sectionStarts(list, tagOf);
  list.forEach((b, i) => (b.isShowSuspension = starts[i] ?? false));
}

/**
 * A brand picker's list, in place: sorted when a converter is given (else in the server's order), `head`
 * in front, then each section's first brand flagged.
 */
export function pickerBrandList<B extends { isShowSuspension: boolean }>(
  list: B[],
  keys: BrandOrderKeys<B>,
  { toPinyin, head }: { toPinyin?: ToPinyin; head?: B } = {},
): B[] {
  if (toPinyin) sortBrandsByFirstLetter(list, toPinyin, keys);
  if (head) list.unshift(head);
  flagSectionStarts(list, keys.letter);
  return list;
}
