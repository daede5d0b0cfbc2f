/*
 * Checks the plain rules behind the author bar without rendering it. Tables of inputs cover the
 * name colour and the badge, while a fake navigator covers where an author tap leads. Each
 * navigation case builds its own fake, so the call counts it reads come from a single tap.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { authorBadgeOf, nicknameColorOf, openAuthor } from './article_and_want_buy_detail_top_widget';

describe('author bar', () => {
  // 9 lies past the end of the known types and falls back to the plain text colour, just as 0
  // does.
  it.each([
    [0, colors.text],
    [1, '#825502'],
    [2, '#3377FF'],
    [3, '#D86A08'],
    [4, '#086A71'],
    [9, colors.text],
  ])('NicknameType %i is drawn in %s', (type, colour) => {
    expect(nicknameColorOf(type)).toBe(colour);
  });

  // [3, 1] shows that the first entry decides, not the best place. An entry without a badge (8)
  // and an empty list both give null.
  it.each([
    [[1], { badgeType: 'first', label: '总榜第一' }],
    [[3, 1], { badgeType: 'third', label: '总榜第三' }],
    [[4], { badgeType: 'other', label: '' }],
    [[6], { badgeType: 'second', label: '周榜第二' }],
    [[8], null],
    [[], null],
  ])('badge list %j gives %j', (badge, shown) => {
    expect(authorBadgeOf(badge)).toEqual(shown);
  });

  const navOn = (routes: string[]) => {
    const nav = {
      routes: routes.map((path) => ({ path })),
      pop: vi.fn(),
      pushNamed: vi.fn(async () => undefined),
    };
    // The cast is needed because the fake has just the route stack and the two spied calls.
    return { nav, ctx: nav as unknown as RouterContext };
  };

  it('the author tap: nothing for 999999, back to the homepage it came from, else the homepage', () => {
    const none = navOn(['/index', '/detail']);
    openAuthor(none.ctx, 999999);
    expect([none.nav.pop.mock.calls.length, none.nav.pushNamed.mock.calls.length]).toEqual([0, 0]);
    const back = navOn(['/personalHomepage', '/detail']);
    openAuthor(back.ctx, 10001);
    expect([back.nav.pop.mock.calls.length, back.nav.pushNamed.mock.calls.length]).toEqual([1, 0]);
    const push = navOn(['/index', '/detail']);
    openAuthor(push.ctx, 10001);
    expect(push.nav.pushNamed).toHaveBeenCalledWith('/personalHomepage', { accountId: 10001 });
  });
});
