/*
 * Checks the VIN field's rules: how typed text is cleaned, which message a VIN and series give,
 * and what passes as a VIN.
 */
import { describe, expect, it } from 'vitest';
import { formatVinInput, validateVin, vinMessage } from './vin_entry';

describe('the VIN input', () => {
  // In the hyphen row the first 17 characters are `LSV-CC6-A46-MN012`; dropping three hyphens
  // leaves 14.
  it.each([
    ['lower case turns upper case', 'lsvcc6a46mn012345', 'LSVCC6A46MN012345'],
    ['an 18th character is cut', 'LSVCC6A46MN0123456', 'LSVCC6A46MN012345'],
    // The length limit comes first: 20 pasted characters with hyphens keep 17, then lose the hyphens.
    ['20 pasted characters with hyphens', 'LSV-CC6-A46-MN01234', 'LSVCC6A46MN012'],
    ['Chinese characters and spaces dropped', '车架 LSV号cc6', 'LSVCC6'],
  ])('%s', (_case, typed, shown) => {
    expect(formatVinInput(typed)).toBe(shown);
  });

  // The VIN is judged before the series, so the 16-character row gets the length message despite
  // its series. For a whole VIN, null means no answer yet and only '' reports an unrecognised one.
  it.each<[string, string, string | null, string, string]>([
    ['empty', '', null, 'VIN码不足17位，请检查后重试', 'danger'],
    ['short', 'LSVCC6A46MN01234', '速腾', 'VIN码不足17位，请检查后重试', 'danger'],
    [
      'whole, not looked up yet',
      'LSVCC6A46MN012345',
      null,
      '请核对车架号(VIN码)是否正确,否则会影响数据查询',
      'warning',
    ],
    ['whole, no series', 'LSVCC6A46MN012345', '', '无法识别车架号', 'danger'],
    [
      'whole, with its series',
      'LSVCC6A46MN012345',
      '速腾',
      '请核对车架号(VIN码)是否正确,否则会影响数据查询',
      'warning',
    ],
  ])('message for %s', (_case, vin, series, text, tone) => {
    expect(vinMessage(vin, series)).toEqual({ text, tone });
  });

  // The second value has 17 characters but ends in a hyphen, so length alone is not enough.
  it('takes 17 letters or digits only as a VIN', () => {
    expect([validateVin('LSVCC6A46MN012345'), validateVin('LSVCC6A46MN01234-'), validateVin(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
