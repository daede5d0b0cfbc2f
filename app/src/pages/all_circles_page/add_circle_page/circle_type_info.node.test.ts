/*
 * Checks the form rules of the create-circle page without rendering anything. Each case spreads a
 * change over one of two base forms, the empty one or a complete club form, so a single field
 * decides the result. The missing item and the button state are checked on the same rows, because
 * the second is derived from the first. The rest covers the province code, the lookup by code and
 * the text cut.
 */
import { describe, expect, it } from 'vitest';
import { ProvinceModel } from '@app/entity/province_model';
import {
  CIRCLE_TYPES,
  EMPTY_CIRCLE_FORM,
  checkAllConditions,
  cutToLength,
  getProvinceModelByCode,
  missingItem,
  provinceCodeOf,
  type CircleForm,
} from './circle_type_info';

/**
 * Relies on the fixed order of CIRCLE_TYPES: index 1 (region) comes first, index 2 (club) second.
 */
const [region, club] = CIRCLE_TYPES;
const sichuan = new ProvinceModel('四川省', 510000);
const complete: CircleForm = { ...EMPTY_CIRCLE_FORM, logo: '/l.png', name: '锦江', kind: club };

describe('the create form', () => {
  it.each([
    ['empty', EMPTY_CIRCLE_FORM, '请选择圈子logo'],
    ['a name without logo', { ...EMPTY_CIRCLE_FORM, name: '锦江', kind: club }, '请选择圈子logo'],
    ['a logo only', { ...EMPTY_CIRCLE_FORM, logo: '/l.png', kind: club }, '请输入圈子名称'],
    ['no kind', { ...complete, kind: undefined }, '请选择圈子类型'],
    ['a region without province', { ...complete, kind: region }, '请选择省份'],
    ['a region with province', { ...complete, kind: region, province: sichuan }, undefined],
    ['a club, no introduction nor background', complete, undefined],
  ])('%s: first missing %s', (_, form, missing) => {
    expect(missingItem(form)).toBe(missing);
    // With `resubmit` false the `changed: false` of these forms plays no part, so the button state
    // follows from the missing item alone.
    expect(checkAllConditions(form, false)).toBe(missing === undefined);
  });

  it('a resubmission also needs a change', () => {
    // `complete` takes `changed: false` from EMPTY_CIRCLE_FORM, so nothing is missing and yet a
    // resubmission is refused.
    expect(checkAllConditions(complete, true)).toBe(false);
    expect(checkAllConditions({ ...complete, changed: true }, true)).toBe(true);
  });

  it.each([
    [region, sichuan, 510000],
    [region, new ProvinceModel('无码省'), 0],
    [club, sichuan, 0],
    [CIRCLE_TYPES[2], sichuan, 0],
  ])('kind %s with %s sends province code %i', (kind, province, code) => {
    expect(provinceCodeOf({ ...complete, kind, province })).toBe(code);
  });

  it('finds a province by code, none for an unknown code or an empty list', () => {
    const list = [new ProvinceModel('北京市', 110000), sichuan];
    expect(getProvinceModelByCode(510000, list)).toBe(sichuan);
    expect(getProvinceModelByCode(999999, list)).toBeUndefined();
    expect(getProvinceModelByCode(510000, [])).toBeUndefined();
  });

  it('cuts by characters, an emoji counting once', () => {
    expect(cutToLength('一二三四五六七八九十甲乙丙', 12)).toBe('一二三四五六七八九十甲乙');
    // Eleven letters and the emoji are 12 characters but 13 UTF-16 units; cutting the string
    // itself at 12 would leave half a surrogate pair.
    expect(cutToLength(`${'a'.repeat(11)}😀b`, 12)).toBe(`${'a'.repeat(11)}😀`);
    expect(cutToLength('短', 12)).toBe('短');
  });
});
