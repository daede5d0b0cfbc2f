import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import { communityTabSlots } from '@app/global/community_tab_slots';
import { fetchMyCreationPage } from '@app/model_v2/queries/my_creation_dynamic_list';
import { MyCreationListTab } from './my_creation_list_tabs';

// The tab calls `useNavigator` on every render, and no navigator is mounted here. An empty object
// is enough because no test taps a card.
vi.mock('@zorvi/core-kit/route/nav/navigator_context', () => ({ useNavigator: () => ({}) }));

// 10001's own creations from the stand-in: every kind and review state.

httpStandIn({ account: BUYER });

afterEach(() => {
  cleanup();
  communityTabSlots.reset();
});

/**
 * Each mount gets its own client, so no cached page carries over between cases, and without
 * retries a failed request settles at once.
 */
const mount = (tab: number, accountId: number | null = null) =>
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MyCreationListTab accountId={accountId} tab={tab} />
    </QueryClientProvider>,
  );

describe('the cards of the homepage tabs', () => {
  // 10002 has the want-to-buy posts.
  it.each([
    [0, null],
    [2, null],
    [0, 10002],
    [3, 10002],
  ])(
    'tab %i of %s draws each article and want-to-buy post with its homepage card',
    async (tab, accountId) => {
      const expected = (await fetchMyCreationPage(accountId, tab, { page: 1 })).list.flatMap((c) =>
        c.map({
          videoEntity: () => [],
          articleEntity: (a) => [
            `${Number(a.articleType) === 1 ? 'post' : 'long'} ${a.creationId} personalHomepage`,
          ],
          wantBuyEntity: (b) => [`wantBuy ${b.creationId} personalHomepage sign ${tab === 0}`],
          adEntity: () => [],
        }),
      );
      // An empty expectation would otherwise surface only as a `waitFor` timeout, since
      // `getAllByTestId` throws when nothing matches.
      expect(expected.length).toBeGreaterThan(0);
      // A set, because a re-render calls the slot again with the same card and must not count
      // twice.
      const seen = new Set<string>();
      communityTabSlots.fill({
        NewArticleCard: (p) => (
          seen.add(`post ${p.article.creationId} ${p.cardType}`),
          (<i data-testid="card" />)
        ),
        LongAdhesiveCard: (p) => (
          seen.add(`long ${p.article.creationId} ${p.cardType}`),
          (<i data-testid="card" />)
        ),
        WantBuyCards: (p) => (
          seen.add(`wantBuy ${p.wantBuy.creationId} ${p.cardType} sign ${p.showWantBuySign === true}`),
          (<i data-testid="card" />)
        ),
      });
      mount(tab, accountId);
      await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(expected.length));
      // Both sides are sorted, so this checks kinds, ids and props but not the order on screen.
      expect([...seen].sort()).toEqual([...expected].sort());
      expect(screen.queryAllByTestId('creation-row')).toHaveLength(0);
    },
  );

  it('without the cards, a title row with the review badge stands for each', async () => {
    const page = (await fetchMyCreationPage(null, 2, { page: 1 })).list;
    mount(2);
    await waitFor(() => expect(screen.getAllByTestId('creation-row')).toHaveLength(page.length));
    for (const c of page)
      if (c instanceof ArticleEntity) expect(screen.getAllByText(c.title).length).toBeGreaterThan(0);
  });
});
