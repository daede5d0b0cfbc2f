/*
 * Checks that MotoBrandlInfo compares, hashes, prints and reads back by value. The equality case
 * changes one field at a time against a full fixture; the other uses a record with no year style,
 * where 0, '' and null have to stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { MotoBrandlInfo } from './moto_brand_info';

const full = {
  brandId: 5,
  brandName: '春风',
  modelId: 7,
  modelName: '450SR',
  modelYearId: 9,
  modelYearName: '2022款',
  year: 2022,
};

describe('MotoBrandlInfo', () => {
  it('is equal, and hashes alike, over all seven fields', () => {
    const a = new MotoBrandlInfo(full);
    expect(a.equals(new MotoBrandlInfo({ ...full }))).toBe(true);
    expect(a.hashCode).toBe(new MotoBrandlInfo({ ...full }).hashCode);
    for (const key of Object.keys(full) as Array<keyof typeof full>) {
      // brandId may not be null, so it changes from 5 to 6; the other fields become null.
      const other = new MotoBrandlInfo({ ...full, [key]: key === 'brandId' ? 6 : null });
      // The key sits in the compared pair so that a failure names the field.
      expect([key, a.equals(other)]).toEqual([key, false]);
    }
  });

  it('prints its fields in order and reads back its JSON', () => {
    const none = new MotoBrandlInfo({
      brandId: 5,
      brandName: '春风',
      modelId: 7,
      modelName: '450SR',
      modelYearId: 0,
      modelYearName: '',
    });
    expect(none.toString()).toBe(
      'MotoBrandlInfo(brandId: 5, brandName: 春风, modelId: 7, modelName: 450SR, modelYearId: 0, modelYearName: , year: null)',
    );
    // Passing through real JSON text shows that the null year survives as null.
    expect(MotoBrandlInfo.fromJson(JSON.parse(JSON.stringify(none.toJson()))).equals(none)).toBe(true);
    expect(Object.keys(none.toJson())).toEqual([
      'brandId',
      'brandName',
      'modelId',
      'modelName',
      'modelYearId',
      'modelYearName',
      'year',
    ]);
    expect(() => MotoBrandlInfo.fromJson({ brandName: '春风' })).toThrow(/brandId/);
  });
});
