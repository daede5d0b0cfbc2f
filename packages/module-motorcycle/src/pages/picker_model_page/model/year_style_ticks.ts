import type { ModelCLeftTag, YearStyleInfo } from '../../../entity/year_style_info';

/** The ticks of a year-style page, by year-style key. */
export type Ticks = ReadonlySet<string>;

/** A year style's tick key: its id, or its place when it has none. */
export function yearStyleKey(tagIndex: number, i: number, y: YearStyleInfo): string {
  return y.id !== undefined ? `id:${y.id}` : `at:${tagIndex}:${i}`;
}

export function keysOf(tag: ModelCLeftTag, tagIndex: number): string[] {
  return tag.yearStyleList.map((y, i) => yearStyleKey(tagIndex, i, y));
}

const allKeys = (tags: readonly ModelCLeftTag[]) => tags.flatMap((t, i) => keysOf(t, i));

/** No year style of any group is unticked (so a model without any counts as all ticked). */
export function isAllSelected(tags: readonly ModelCLeftTag[], ticks: Ticks): boolean {
  return allKeys(tags).every((k) => ticks.has(k));
}

export function selectedCount(tags: readonly ModelCLeftTag[], ticks: Ticks): number {
  return allKeys(tags).filter((k) => ticks.has(k)).length;
}

/** Every year style of the group is ticked (a group of none is). */
export function isGroupSelected(tag: ModelCLeftTag, tagIndex: number, ticks: Ticks): boolean {
  return keysOf(tag, tagIndex).every((k) => ticks.has(k));
}

/** The dot of a left tag: its group holds a tick, unless everything is ticked; "全部" never has one. */
export function hasDot(tags: readonly ModelCLeftTag[], tagIndex: number, ticks: Ticks): boolean {
  const tag = tags[tagIndex];
  if (tagIndex === 0 || !tag || isAllSelected(tags, ticks)) return false;
  return keysOf(tag, tagIndex).some((k) => ticks.has(k));
}

/** Unticks `keys` when all are ticked, else ticks them all. */
function flipAll(ticks: Ticks, keys: readonly string[]): Set<string> {
  const next = new Set(ticks);
  const all = keys.every((k) => ticks.has(k));
  for (const k of keys) {
    if (all) next.delete(k);
    else next.add(k);
  }
  return next;
}

export const toggleEverything = (tags: readonly ModelCLeftTag[], ticks: Ticks) =>
  flipAll(ticks, allKeys(tags));

export const toggleGroup = (tag: ModelCLeftTag, tagIndex: number, ticks: Ticks) =>
  flipAll(ticks, keysOf(tag, tagIndex));

export function toggleOne(ticks: Ticks, key: string): Set<string> {
  const next = new Set(ticks);
  if (!next.delete(key)) next.add(key);
  return next;
}

/** The left column's label: a group name cut to its first 5 characters. */
export const leftTagLabel = (name: string) => Array.from(name).slice(0, 5).join('');
