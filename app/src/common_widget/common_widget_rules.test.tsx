/*
 * Covers three groups of rules: which tabs a dealer page shows and what view each opens, how the
 * banner drops hidden pictures, and how its pictures are loaded ahead. The tab and filter cases
 * call functions directly, while the card cases render the component and read its test ids and
 * data attributes. The autoplay case swaps the global IntersectionObserver for a fake, so it has
 * to restore it before the next test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dealerTabs } from './car_dealer_tab_bar';
import { FakeIntersectionObserver } from '@test-setup/fake_intersection_observer';
import { SwiperCard, filterHiddenImages } from './swiper_card';
import { preCacheImages } from './swiper_card_underline';

// Unmounts whatever a test rendered, so that a later query cannot find a card left over from an
// earlier one.
afterEach(cleanup);

describe('dealer homepage tabs', () => {
  const labels = (a: Parameters<typeof dealerTabs>[0]) => dealerTabs(a).map((t) => t.label);
  // Tabs come out in a fixed order, not that of the input: wantBuy before usedCar still gives 二手车
  // first. The name "video" yields both 视频 and 图文, but with neither a shop nor an account it
  // yields nothing, and the default tab 在售车源 takes over.
  it.each([
    [{ tabNames: [] }, ['在售车源']],
    [{ tabNames: ['unknown'] }, ['在售车源']],
    [{ tabNames: ['wantBuy', 'usedCar'] }, ['二手车', '求购']],
    [{ tabNames: ['video'] }, ['在售车源']],
    [{ tabNames: ['video', 'usedMoto'], shopId: 8 }, ['摩托车', '视频', '图文']],
    [
      { tabNames: ['allCreation', 'usedCar', 'usedMoto', 'video', 'wantBuy'], accountId: 3 },
      ['二手车', '摩托车', '全部动态', '视频', '图文', '求购'],
    ],
  ])('%j gives %j', (args, expected) => {
    expect(labels(args)).toEqual(expected);
  });

  it('a dealer on its own shop lists its cars without a shop id', () => {
    expect(dealerTabs({ tabNames: ['usedCar'], shopId: 5, ownShopId: 5 })[0]!.view).toMatchObject({
      shopId: null,
    });
    expect(dealerTabs({ tabNames: ['usedCar'], shopId: 5, ownShopId: 6 })[0]!.view).toMatchObject({
      shopId: 5,
    });
  });

  it('posts of the account, of the signed-in account, or of the shop', () => {
    const views = (a: Parameters<typeof dealerTabs>[0]) => dealerTabs(a).map((t) => t.view);
    expect(views({ tabNames: ['video'], shopId: 5 })).toContainEqual({ kind: 'merchantVideo', shopId: 5 });
    // The personal flag wins over the shop: shopId 5 is given here too, yet the view is built from
    // userAccountId 9.
    expect(views({ tabNames: ['video'], shopId: 5, isFormPersonal: true, userAccountId: 9 })).toContainEqual({
      kind: 'myArticle',
      accountId: 9,
    });
    expect(views({ tabNames: ['wantBuy'] })).toContainEqual({ kind: 'wantBuy', accountId: 0 });
  });
});

describe('banner pictures', () => {
  // Links are matched by position and may be fewer than the pictures. Hiding index 1 removes both
  // 'b' and 'lb', and 'c' and 'd', which have no link, get an empty string so that the two result
  // lists stay equally long.
  it.each([
    [['a', 'b', 'c', 'd'], ['la', 'lb'], [1], ['a', 'c', 'd'], ['la', '', '']],
    [['a', 'b'], [], [0, 1], [], []],
  ])('%j with links %j hiding %j', (urls, links, hidden, visible, visibleLinks) => {
    expect(filterHiddenImages(urls, links, hidden)).toEqual({
      visibleImageUrls: visible,
      visibleSrcLinks: visibleLinks,
    });
  });

  it('a tap reports the index in the full list and opens only a page with a link', () => {
    const onTap = vi.fn();
    const openLink = vi.fn();
    render(
      <SwiperCard
        imageUrls={['assets/a.png', 'assets/b.png', 'assets/c.png']}
        srcLinks={['/carDetail', 'https://x']}
        hiddenIndexes={[1]}
        width={343}
        height={100}
        onTap={onTap}
        openLink={openLink}
      />,
    );
    // With index 1 hidden, page 1 on screen is the third picture. The callback must therefore
    // report 2, and since srcLinks has just two entries there is no link to open.
    fireEvent.click(screen.getAllByTestId('swiper-card-page-1')[0]!);
    expect(onTap).toHaveBeenCalledWith(2, 'assets/c.png');
    expect(openLink).not.toHaveBeenCalled();
  });

  it('stops changing pictures while it is off screen and starts again when it comes back', () => {
    // The fake must be in place before the render, because the observer count is checked straight
    // after it.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    try {
      render(<SwiperCard imageUrls={['assets/a.png', 'assets/b.png']} width={343} height={100} />);
      const card = screen.getByTestId('swiper-card');
      // Wrapped in act so that React has applied the resulting state change before the attribute
      // is read.
      const seen = (isIntersecting: boolean) => act(() => FakeIntersectionObserver.reportAll(isIntersecting));
      expect(FakeIntersectionObserver.live.size).toBe(1);
      expect(card.getAttribute('data-autoplay')).toBe('on');
      seen(false);
      expect(card.getAttribute('data-autoplay')).toBe('off');
      seen(true);
      expect(card.getAttribute('data-autoplay')).toBe('on');
    } finally {
      // Unmounting comes first, while the fake is still installed; only then are its records reset
      // and the real global put back.
      cleanup();
      FakeIntersectionObserver.reset();
      vi.unstubAllGlobals();
    }
  });

  it('draws nothing when every picture is hidden', () => {
    render(<SwiperCard imageUrls={['a']} hiddenIndexes={[0]} width={10} height={10} />);
    expect(screen.queryByTestId('swiper-card')).toBeNull();
  });

  it('pre-caches one picture after the other and stops loading when the view is gone', async () => {
    let alive = true;
    const loaded: string[] = [];
    const order: string[] = [];
    await preCacheImages(
      ['u0', 'u1', 'u2'],
      () => alive,
      async (u) => {
        order.push(`start ${u}`);
        // Yields once in the middle of a load. Were the loads started together, "start u1" would
        // be recorded before "end u0".
        await Promise.resolve();
        loaded.push(u);
        order.push(`end ${u}`);
        // The view disappears during the second load: u1 still finishes, but u2 must never start.
        if (u === 'u1') alive = false;
      },
    );
    expect(loaded).toEqual(['u0', 'u1']);
    expect(order).toEqual(['start u0', 'end u0', 'start u1', 'end u1']);
  });
});
