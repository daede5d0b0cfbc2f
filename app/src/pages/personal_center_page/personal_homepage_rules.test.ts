/*
 * Checks the homepage rules with plain records and no rendering: which page a record gets, how the
 * top bar looks at given offsets and which texts are shared. A last group covers feedIdsFrom of
 * the creation tabs.
 */
import { describe, expect, it } from 'vitest';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import { homepageKindOf, homepageShareTexts, topBarLookOf } from './personal_homepage_rules';

/**
 * Fills in just the four members the rules read and casts the rest away, so a rule that starts
 * reading another member needs it added here.
 */
const record = (o: { ifDel?: boolean; shopId?: number; nickName?: string; introduce?: string } = {}) =>
  ({
    ifDel: o.ifDel ?? false,
    carDealerShop: { id: o.shopId ?? 0 },
    nickName: o.nickName ?? '小王',
    introduce: o.introduce ?? '爱车',
  }) as unknown as HomePageUserInfo;

describe('the homepage', () => {
  // Columns: case, record, account id (null for the own page), expected kind. The deregistered and
  // id 0 rows carry shop 501 on purpose, to prove that those rules win over the shop rule.
  it.each<[string, HomePageUserInfo | null, number | null, string]>([
    ['no record', null, 5, 'empty'],
    ['no record for id 0', null, 0, 'empty'],
    ['a deregistered account', record({ ifDel: true, shopId: 501 }), 5, 'unregistered'],
    ['account id 0, whatever the record says', record({ shopId: 501 }), 0, 'unregistered'],
    ['an account with a shop', record({ shopId: 501 }), 5, 'boss'],
    ['the own account with a shop', record({ shopId: 501 }), null, 'boss'],
    ['anyone else', record(), 5, 'common'],
  ])('%s → %s', (_what, r, id, kind) => {
    expect(homepageKindOf(r, id)).toBe(kind);
  });

  // 100 and 150 lie on either side of 130, the offset above which a frosted bar shows its title.
  it.each([
    [0, 'transparent', false],
    [100, 'frosted', false],
    [150, 'frosted', true],
    [195, 'transparent', false],
    [200, 'solid', true],
  ] as const)('top bar at %i: %s, title %s', (offset, look, titleShown) => {
    expect(topBarLookOf(offset)).toEqual({ look, titleShown });
  });

  it('shares fallback texts for an empty name and introduction', () => {
    expect(homepageShareTexts(record({ nickName: '', introduce: '' }))).toEqual({
      title: 'Zorvi车友的主页',
      description: '快来查看我分享的主页',
    });
    expect(homepageShareTexts(record())).toEqual({ title: '小王', description: '爱车' });
  });
});

describe('the video tab hands the feed', () => {
  it('the tapped video and at most four after it', async () => {
    // Imported inside the test, so the tab module and its imports load only when this case runs.
    const { feedIdsFrom } = await import('./my_creation_list_tabs');
    const videos = Array.from({ length: 20 }, (_, i) => ({ creationId: i + 1 }));
    // Index 18 is video 19, and the list ends at 20, so only two ids come back instead of five.
    expect(feedIdsFrom(videos, 18)).toEqual([19, 20]);
    expect(feedIdsFrom(videos, 0)).toEqual([1, 2, 3, 4, 5]);
  });
});
