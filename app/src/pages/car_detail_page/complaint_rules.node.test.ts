/*
 * Checks the complaint rules as plain functions, without rendering: the order of the selected
 * types, the submit condition, the summary lines and the masked phone.
 */
import { describe, expect, it } from 'vitest';
import {
  canSubmitComplaint,
  carComplaintSummary,
  complaintTypeCodes,
  maskedComplaintPhone,
  motoComplaintSummary,
  toggleComplaintType,
} from './complaint_rules';

describe('complaint types', () => {
  it('keep the selection order; a second tap takes a type out', () => {
    let s: number[] = [];
    // The selection grows to [3, 0, 5], the second 5 takes it back to [3, 0], and 1 is added at
    // the end: [3, 0, 1], sent as "4,1,2".
    for (const tap of [3, 0, 5, 5, 1]) s = toggleComplaintType(s, tap);
    expect(complaintTypeCodes(s)).toBe('4,1,2');
    expect(complaintTypeCodes(toggleComplaintType([3], 0))).toBe('4,1');
  });

  it.each([
    [[0], 'x', true, true],
    [[], 'x', true, false],
    [[0], '', true, false],
    [[0], 'x', false, false],
  ])('types %j, text %j, pictures ready %s → %s', (types, text, ready, expected) => {
    // The first row meets all three conditions and each later row breaks exactly one, so every
    // condition is shown to block on its own.
    expect(canSubmitComplaint(types, text, ready)).toBe(expected);
  });
});

describe('summary and phone', () => {
  it.each([
    ['car 2019', carComplaintSummary('2019-05-20', 3, '杭州市'), '2019年/3.0万公里/杭州市'],
    [
      'car never licensed',
      carComplaintSummary('9999-12-31', 3.25, '克孜勒苏柯尔克孜'),
      '未上牌/3.25万公里/克孜勒苏',
    ],
    ['car without a date', carComplaintSummary('', 0, '成都市'), '未上牌/0.0万公里/成都市'],
    ['motorcycle 80 km', motoComplaintSummary('2020-01-01', 80, '成都市'), '2020年/0.01万公里/成都市'],
    ['motorcycle 560 km', motoComplaintSummary('2020-01-01', 560, '成都市'), '2020年/0.06万公里/成都市'],
    ['phone', maskedComplaintPhone('13800138000'), '138****8000'],
    ['no phone', maskedComplaintPhone(undefined), '--'],
  ])('%s', (_case, got, expected) => {
    expect(got).toBe(expected);
  });
});
