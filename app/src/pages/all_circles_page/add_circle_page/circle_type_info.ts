import type { ProvinceModel } from '@app/entity/province_model';

/** One circle kind: `index` goes to the server as the circle's "Class". */
export class CircleTypeInfo {
  constructor(
    readonly index: number,
    readonly circleName: string,
  ) {}

  toString(): string {
    return `CircleTypeInfo(index: ${this.index}, circleName: ${this.circleName})`;
  }
}

export const REGION_CIRCLE = 1;

/** The kinds a user may apply for, always in this order. */
export const CIRCLE_TYPES: readonly CircleTypeInfo[] = [
  new CircleTypeInfo(REGION_CIRCLE, '地域'),
  new CircleTypeInfo(2, '俱乐部'),
  new CircleTypeInfo(3, '兴趣'),
];

/** The kind of a circle's "Class"; brand circles (4) and unknown codes give none. */
export const circleTypeOf = (code: number | undefined): CircleTypeInfo | undefined =>
  CIRCLE_TYPES.find((t) => t.index === code);

/** What the create page's form holds. */
export interface CircleForm {
  readonly logo: string;
  readonly name: string;
  readonly describe: string;
  readonly background: string;
  readonly kind?: CircleTypeInfo | undefined;
  readonly province?: ProvinceModel | undefined;
  /** Set by the first edit; only a resubmission reads it. */
  readonly changed: boolean;
}

export const EMPTY_CIRCLE_FORM: CircleForm = {
  logo: '',
  name: '',
  describe: '',
  background: '',
  changed: false,
};

const needsProvince = (form: CircleForm) => form.kind?.index === REGION_CIRCLE;

/** The first missing item, in the order logo, name, kind, province; none when the form is complete. */
export function missingItem(form: CircleForm): string | undefined {
  if (form.logo === '') return '请选择圈子logo';
  if (form.name === '') return '请输入圈子名称';
  if (!form.kind) return '请选择圈子类型';
  if (needsProvince(form) && !form.province) return '请选择省份';
  return undefined;
}

/** Whether the submit button looks active; a resubmission also needs a change. */
export function checkAllConditions(form: CircleForm, resubmit: boolean): boolean {
  return missingItem(form) === undefined && (!resubmit || form.changed);
}

/** A region circle sends its province's code (0 when it has none); every other kind sends 0. */
export function provinceCodeOf(form: CircleForm): number {
  return needsProvince(form) ? (form.province?.provinceCode ?? 0) : 0;
}

/** The province with `code` in the list, or none. */
export function getProvinceModelByCode(
  code: number | undefined,
  list: readonly ProvinceModel[],
): ProvinceModel | undefined {
  return list.find((p) => p.provinceCode === code);
}

/** Cuts a text to `max` characters (a character outside the BMP counts once). */
export function cutToLength(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export const NAME_MAX = 12;
export const DESCRIBE_MAX = 100;
