/*
 * Renders the want-to-buy card inside a real router and page stack and checks what it shows and
 * where its taps lead. Each test mounts its cards as a page over a plain home page; the target
 * routes are small builders that record their path and arguments, so navigation is checked through
 * that record. Toast texts are collected the same way. The pure helpers for prices, swatches and
 * the waterfall title are tested on plain values, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import { WANT_BUY_CARD_TYPES, type WantBuyCardType } from '@app/enums/community_card_types';
import { priceRuns, swatchOf } from './want_buy_card_rules';
import { splitWaterfallTitle, WantBuyCards } from './want_buy_cards';

// The want-to-buy card in every layout, its taps, the price runs, the swatches and the edit flow.

vi.setConfig({ testTimeout: 20_000 });
/**
 * The same account id as the default author below, so the cards count as the user's own unless a
 * test changes the author.
 */
const world = httpStandIn({ account: 10002 });

/**
 * Both records are replaced before each test, so the exact comparisons below see only that test's
 * toasts and pages.
 */
let toasts: string[];
let pushed: Array<{ path: string; args: unknown }>;
beforeEach(() => {
  // Must run before a card renders: picture addresses are built from this gateway, and the circle
  // pill test expects an http address.
  GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: `${world.platform.url}/oss/` });
  toasts = [];
  pushed = [];
  // Only the text toast is replaced. The loading overlay's `show` and `dismiss` keep their real
  // behaviour, also where a later test spies on them.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  // Unmounts first, so whatever a tree does on its way out still meets the mocked toast.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Goes through the entity's own JSON decoding, so the keys are those of the wire. `over` replaces
 * whole top-level keys and merges nothing inside them: `CircleInfo: null` removes the whole
 * circle. The publish time is in seconds, 7200 of them back, which the meta line test reads as two
 * hours.
 */
const wantBuy = (over: Record<string, unknown> = {}) =>
  WantBuyEntity.fromJson({
    CreationType: '3',
    CreationId: 69901,
    AuditStatus: 2,
    BrandName: '丰田 卡罗拉',
    PriceTag: '10-15万',
    Title: '求购一台三年内的丰田卡罗拉',
    MileageTag: '1-3万公里',
    ColorTag: '',
    CarAgeTag: '1-3年',
    CarCityTag: '杭州市',
    BrowseTimes: 12345,
    PublishTime: Math.trunc(Date.now() / 1000) - 7200,
    PublishCity: '杭州市',
    AuthorInfo: { AccountId: 10002, NickName: '小周', Avatar: 'seed/avatar/default.png' },
    CircleInfo: { Id: 3001, Name: '川西自驾', Icon: 'circle/3001/icon.png' },
    OperateInfo: { IfLike: false, IfCollect: false, IfFollow: false },
    ...over,
  });

/**
 * The home page comes first and the tested node is pushed over it, so a card runs with a working
 * navigator.
 */
function mount(node: () => React.ReactNode) {
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div>首页</div> },
      ...['/newPurchaseDetailsPage', '/publish_want_to_buy_page', '/personalHomepage', '/circleHomepage'].map(
        (path) => ({
          path,
          builder: (s: { extra?: unknown }) => {
            // Recorded while the page is being built, so an exact match on the list also shows
            // that the page was built once.
            pushed.push({ path, args: s.extra });
            return <div>{path}</div>;
          },
        }),
      ),
    ],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // A new query client for each mount keeps cached data from passing between tests. The zero
  // transition leaves no animation to wait for.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // Needs the host rendered above. `act` flushes the update, so the card can be queried as soon as
  // `mount` returns.
  act(() => void pushPage(node));
}

// What each layout shows besides the card itself.
const BLOCKS: Record<WantBuyCardType, string[]> = {
  personalHomepage: ['price-tag', 'want-buy-chip', 'bottom-audit-type-box', 'circle-tag'],
  wantBuyTabList: ['price-tag', 'want-buy-chip', 'want-buy-avatar', 'want-buy-meta', 'circle-tag'],
  waterfallList: ['want-buy-sign', 'waterfall-title-first', 'want-buy-author'],
  carpalCircleDynamicList: [
    'circle-info-card',
    'want-buy-sign',
    'price-tag',
    'want-buy-chip',
    'article-bottom-card',
  ],
  carpalHomepageList: [
    'article-head-card',
    'want-buy-sign',
    'price-tag',
    'want-buy-chip',
    'article-bottom-card',
  ],
  collectList: ['price-tag', 'want-buy-chip', 'circle-tag', 'collect-more'],
};
/**
 * The union over the layouts. Checking a card against it also catches a block that belongs to
 * another layout, not just a missing one.
 */
const ALL = [...new Set(Object.values(BLOCKS).flat())];

describe('layouts', () => {
  it.each(WANT_BUY_CARD_TYPES)('%s: its blocks, and a tap opens the detail', async (cardType) => {
    mount(() => <WantBuyCards data={wantBuy()} cardType={cardType} />);
    const card = screen.getByTestId('want-buy-card');
    const present = ALL.filter((id) => within(card).queryAllByTestId(id).length > 0);
    // Both sides are sorted because the order comes from the table above, not from the card.
    expect(present.sort()).toEqual([...new Set(BLOCKS[cardType])].sort());
    if (BLOCKS[cardType].includes('want-buy-chip'))
      expect(
        within(card)
          .getAllByTestId('want-buy-chip')
          .map((c) => c.textContent),
      ).toEqual(['1-3万公里', '', '1-3年', '杭州市']);
    fireEvent.click(card);
    await waitFor(() =>
      expect(pushed).toEqual([{ path: '/newPurchaseDetailsPage', args: { creationId: 69901 } }]),
    );
  });

  it('the tab card: meta line, author taps; no circle tag without a circle; the sign by the flag', async () => {
    mount(() => (
      <>
        <WantBuyCards data={wantBuy({ CircleInfo: null, BrowseTimes: 0 })} cardType="wantBuyTabList" />
        <WantBuyCards data={wantBuy()} cardType="collectList" showWantBuySign />
      </>
    ));
    const [tab, collect] = screen.getAllByTestId('want-buy-card');
    expect(within(tab!).getByTestId('want-buy-meta').textContent).toBe('2小时前·发布于杭州市\u30000浏览');
    expect(within(tab!).queryByTestId('circle-tag')).toBeNull();
    expect(within(tab!).queryByTestId('want-buy-sign')).toBeNull();
    expect(within(collect!).getByTestId('want-buy-sign')).toBeTruthy();
    // The exact list checked next also proves that the tap stayed with the name: had it reached
    // the card, the detail page would be recorded too.
    fireEvent.click(within(tab!).getByTestId('want-buy-nickname'));
    await waitFor(() => expect(pushed).toEqual([{ path: '/personalHomepage', args: { accountId: 10002 } }]));
  });

  it("the tab card's circle pill draws its icon itself and opens the circle, not the request", async () => {
    mount(() => <WantBuyCards data={wantBuy()} cardType="wantBuyTabList" />);
    const pill = within(screen.getByTestId('want-buy-card')).getByTestId('circle-tag');
    expect(pill.textContent).toBe('川西自驾');
    // The icon is no child element; its address is carried by the CSS variable checked below.
    expect(pill.children).toHaveLength(0);
    expect(pill.style.getPropertyValue('--zv-circle-icon')).toMatch(
      /^url\("http.*circle\/3001\/icon\.png.*"\)$/,
    );
    fireEvent.click(pill);
    await waitFor(() => expect(pushed).toEqual([{ path: '/circleHomepage', args: { circleId: 3001 } }]));
  });
});

describe('the homepage card of a rejected request', () => {
  it('loads it again and opens the form with it; a failed load closes the overlay and says so', async () => {
    // Spied on without a replacement, so the real overlay still runs and the calls can be counted.
    const shown = vi.spyOn(ZorviToast, 'show');
    const dismissed = vi.spyOn(ZorviToast, 'dismiss');
    mount(() => (
      <>
        <WantBuyCards data={wantBuy({ AuditStatus: 3 })} cardType="personalHomepage" />
        <WantBuyCards data={wantBuy({ AuditStatus: 3, CreationId: 99 })} cardType="personalHomepage" />
      </>
    ));
    const [good, gone] = screen.getAllByTestId('want-buy-card');
    fireEvent.click(good!);
    await waitFor(() => expect(pushed.map((p) => p.path)).toEqual(['/publish_want_to_buy_page']));
    const data = (pushed[0]!.args as { wantBuyData: WantBuyEntity }).wantBuyData;
    expect(data.creationId).toBe(69901);
    expect(Number(data.originWantBuyInfo.brandId)).toBe(3);
    fireEvent.click(gone!);
    await waitFor(() => expect(toasts).toEqual(['加载失败']));
    // One pair for each tap: the overlay was closed after the good load and after the failed one.
    expect(shown).toHaveBeenCalledTimes(2);
    expect(dismissed).toHaveBeenCalledTimes(2);
    // Still the single page of the first tap, so the failed load opened nothing.
    expect(pushed).toHaveLength(1);
  });
});

describe('rules', () => {
  // In the last row the dash belongs to the run of the digit after it: "约5万-8万" gives "5" and then
  // "-8", since digits and dashes form one class.
  it.each([
    [
      '10-20万',
      [
        ['10-20', true],
        ['万', false],
      ],
    ],
    [
      '20万以上',
      [
        ['20', true],
        ['万以上', false],
      ],
    ],
    ['面议', [['面议', false]]],
    [
      '约5万-8万',
      [
        ['约', false],
        ['5', true],
        ['万', false],
        ['-8', true],
        ['万', false],
      ],
    ],
  ])('price %s', (text, runs) => {
    expect(priceRuns(text).map((r) => [r.text, r.big])).toEqual(runs);
  });

  // "zz" is caught by the six-digit pattern, not by the number check: parsing "FFzz" as hex stops
  // at the first z and still gives 255.
  it.each([
    ['FFFFFF', { color: '#ffffff', bordered: true }],
    ['D7000F', { color: '#d7000f', bordered: false }],
    ['000000', { color: '#000000', bordered: false }],
    ['ALL', undefined],
    ['888888', undefined],
    ['zz', undefined],
  ])('swatch %s', (code, want) => expect(swatchOf(code)).toEqual(want));

  it('the waterfall title: what fits 144 beside the icon, the rest below', () => {
    // A flat 15 for each character makes the cut easy to follow: nine characters take 135 of the
    // 144, a tenth would need 150.
    const measure = (s: string) => s.length * 15;
    expect(splitWaterfallTitle('短标题', measure, 144)).toEqual({ first: '短标题', rest: '' });
    expect(splitWaterfallTitle('一二三四五六七八九十甲乙', measure, 144)).toEqual({
      first: '一二三四五六七八九',
      rest: '十甲乙',
    });
  });
});
