/*
 * Checks the creation kinds and their server numbers, the numbers sent for operations, and the
 * width scaling of layout constants. Creation kinds have two readers: a strict one that throws and
 * a tolerant one for server data.
 */
import { describe, expect, it } from 'vitest';
import { CreationType } from './creation_type';
import { OperateType } from './operate_type';
import { UiConstant } from '../theme_model/ui_constant';

describe('CreationType', () => {
  it.each([
    [1, 'video', '视频'],
    [2, 'article', '图文'],
    [3, 'wantBuy', '求购'],
    [8, 'news', '资讯'],
    [9, 'adEntity', '广告'],
  ])('server number %i is %s (%s)', (n, key, name) => {
    const m = CreationType.fromInt(n);
    expect([m.key, m.name, String(m)]).toEqual([key, name, `CreationType.${key}`]);
  });

  // Matching is strict, so the text '1' is unknown although the number 1 is a video. Known numbers
  // give the shared instance, which `toBe` needs; an unknown one gets a new member that never
  // joins `values`.
  it('throws on an unknown number, while the server-data reader answers an unknown member', () => {
    expect(() => CreationType.fromInt(4)).toThrow('Invalid creation type value: 4');
    expect(CreationType.fromJson(4)).toMatchObject({ key: 'unknown', value: 4, isUnknown: true });
    expect(CreationType.fromJson('1').isUnknown).toBe(true);
    expect(CreationType.fromJson(8)).toBe(CreationType.news);
    expect(CreationType.values).not.toContainEqual(CreationType.fromJson(4));
  });

  it('OperateType sends 1 to do and 2 to undo', () => {
    expect([OperateType.like.toJson(), OperateType.unlike.toJson(), String(OperateType.like)]).toEqual([
      1,
      2,
      'OperateType.like',
    ]);
  });

  // The scale is set on `UiConstant` itself, so the second call replaces the first: factor 1, then
  // factor 2.
  it('UiConstant scales from the 375-wide design', () => {
    UiConstant.useWidthScale(() => 375 / 375);
    expect(UiConstant.bottomNavBarHeight).toBe(66);
    UiConstant.useWidthScale(() => 750 / 375);
    expect(UiConstant.videoCommentBottomSheetHeight).toBe(1200);
  });
});
