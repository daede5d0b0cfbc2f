/*
 * Table-driven checks of the pure functions that choose the dealer homepage's wording, bar state,
 * contact question and tab keys. The functions are called directly with plain values, so no page
 * is rendered and no server answers. The rows sit on both sides of each limit, which makes a
 * changed comparison show up as one named failing case.
 */
import { describe, expect, it } from 'vitest';
import {
  asksBeforeContact,
  bossBarLookOf,
  homepageHoursText,
  shopButtonOf,
  shopTitleOf,
  tabKeysOf,
} from './boss_homepage_rules';

describe('the dealer homepage', () => {
  // The button depends on ifSelf and role alone, while the title also depends on own: the first
  // and fifth rows share the button but not the title.
  it.each([
    [true, true, 20000, '我的店铺', '管理店铺'],
    [true, true, 20001, '我加入的店铺', '进店看看'],
    [true, false, 20000, '我加入的店铺', '进店看看'],
    [false, true, 20001, 'TA的店铺', '进店看看'],
    [false, true, 20000, 'TA加入的店铺', '管理店铺'],
    [false, false, 20000, 'TA加入的店铺', '进店看看'],
    [false, false, 20001, 'TA加入的店铺', '进店看看'],
  ])('own %s, ifSelf %s, role %i: "%s" with "%s"', (own, ifSelf, role, title, button) => {
    expect(shopTitleOf(own, ifSelf, role)).toBe(title);
    expect(shopButtonOf(ifSelf, role)).toBe(button);
  });

  // Entries 0 and 3 are joined, so the single days at 1 and 2 never appear. With three entries the
  // hours part is blank and the trailing space stays.
  it.each([
    [null, '营业时间  暂未填写'],
    [[], '营业时间  暂未填写'],
    [['周一至周日', '周一', '周日'], '营业时间 : 周一至周日 '],
    [['周一至周日', '周一', '周日', '09:00-18:00', '9', '0', '18', '0'], '营业时间 : 周一至周日 09:00-18:00'],
  ])('hours %j read "%s"', (hours, text) => {
    expect(homepageHoursText(hours)).toBe(text);
  });

  // Both limits are strict: 130 still hides the title, and 385 belongs to neither bar. The half
  // steps show that fractional offsets are not rounded.
  it.each([
    [0, { frosted: false, titleShown: false, solid: false }],
    [100, { frosted: true, titleShown: false, solid: false }],
    [130, { frosted: true, titleShown: false, solid: false }],
    [131, { frosted: true, titleShown: true, solid: false }],
    [384.5, { frosted: true, titleShown: true, solid: false }],
    [385, { frosted: false, titleShown: true, solid: false }],
    [385.5, { frosted: false, titleShown: true, solid: true }],
    [386, { frosted: false, titleShown: true, solid: true }],
  ])('at offset %s the bars are %j', (offset, look) => {
    expect(bossBarLookOf(offset)).toEqual(look);
  });

  // Only the shop's id is read, so the cast spares the rest of the shop's fields.
  const record = (accountStatus: number) => ({
    accountStatus,
    carDealerShop: { id: 501 } as never,
  });
  it.each([
    [2, null, true],
    [2, 502, true],
    [2, 501, false],
    [1, null, false],
    [1, 502, false],
  ])('status %i seen from shop %s asks first: %s', (status, viewerShop, asks) => {
    expect(asksBeforeContact(record(status), viewerShop)).toBe(asks);
  });

  // A missing list stays null and does not become an empty list, because the page shows its error
  // placeholder only for null.
  it('keeps the text keys and reads no list as none', () => {
    expect(tabKeysOf({ tab: ['usedCar', 3, 'video'] })).toEqual(['usedCar', 'video']);
    expect(tabKeysOf({ tab: null })).toBeNull();
  });
});
