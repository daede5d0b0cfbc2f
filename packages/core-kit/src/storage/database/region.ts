/** The group tag of rows whose name yields no letter; such rows are listed last. */
export const NO_LETTER_TAG = '#';

export interface RegionFields {
  id?: number;
  code?: number;
  isShowSuspension?: boolean;
  level?: number;
  name?: string;
  parentCode?: number;
  pinyin?: string;
  pinyinInitials?: string;
}

/**
 * A row of the local region tree (country 0, province 1, city 2, district 3), and the value the region
 * pickers return and the current city holds. Records built outside the store may be incomplete.
 */
export class Region {
  /** Absent until the store assigns it on insert. */
  id: number | undefined;
  code: number | undefined;
  /** Group head of an alphabetically ordered list. */
  isShowSuspension: boolean;
  level: number | undefined;
  name: string | undefined;
  parentCode: number | undefined;
  pinyin: string | undefined;
  pinyinInitials: string | undefined;

  constructor(fields: RegionFields = {}) {
    this.id = fields.id;
    this.code = fields.code;
    this.isShowSuspension = fields.isShowSuspension ?? false;
    this.level = fields.level;
    this.name = fields.name;
    this.parentCode = fields.parentCode;
    this.pinyin = fields.pinyin;
    this.pinyinInitials = fields.pinyinInitials;
  }

  /** Reads "name" and "code" only; a wrong-typed value reads as absent. */
  static fromJson(json: Record<string, unknown>): Region {
    const name = typeof json.name === 'string' ? json.name : undefined;
    const code = typeof json.code === 'number' && Number.isInteger(json.code) ? json.code : undefined;
    return new Region({ name, code });
  }

  /** The group tag of the index lists; rows without initials go to the "#" group. */
  getSuspensionTag(): string {
    return this.pinyinInitials || NO_LETTER_TAG;
  }

  copyWith(fields: RegionFields): Region {
    return new Region({ ...this.fields(), ...fields });
  }

  fields(): RegionFields {
    return {
      id: this.id,
      code: this.code,
      isShowSuspension: this.isShowSuspension,
      level: this.level,
      name: this.name,
      parentCode: this.parentCode,
      pinyin: this.pinyin,
      pinyinInitials: this.pinyinInitials,
    };
  }

  toString(): string {
    const t = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `Region{name: ${t(this.name)}, code: ${t(this.code)}, pinyinInitials: ${t(this.pinyinInitials)}, pinyin: ${t(this.pinyin)}}`;
  }
}

/** Tag order of the index lists: ascending text, "#" last. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === NO_LETTER_TAG) return 1;
  if (b === NO_LETTER_TAG) return -1;
  return a < b ? -1 : 1;
}

/** Orders items by tag ("#" last, stable within a tag) and marks the first item of each tag. */
export function tagAndHead<T extends { getSuspensionTag(): string; isShowSuspension: boolean }>(
  items: readonly T[],
): T[] {
  const sorted = [...items].sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  let previous: string | undefined;
  for (const item of sorted) {
    const tag = item.getSuspensionTag();
    item.isShowSuspension = tag !== previous;
    previous = tag;
  }
  return sorted;
}
