import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { ArticleEntity } from '@app/community/entity/dynamic_content_entity';
import { auditResultTypeOf } from '@app/enums/audit_result_type';
import { NEW_ARTICLE_CARD_TYPES, type NewArticleCardType } from '@app/enums/community_card_types';
import { browseText } from './article_card_parts';
import {
  articleCardRoute,
  coverRatio,
  firstLineLength,
  opensEditFlow,
  shownCoverRatio,
  twoLineTitle,
} from './article_card_rules';
import { LongAdhesiveCard } from './long_adhesive_card';
import { NewArticleCard } from './new_article_card';

// The article cards in every context, their ratios, taps and the edit flows of rejected posts.

vi.setConfig({ testTimeout: 20_000 });
const VIEWER = 10001;
const world = httpStandIn({ account: VIEWER });

const account = (id: number) =>
  UserEntity.fromJson(
    {
      AccountId: id,
      Role: { Id: 10000, Name: '普通用户' },
      NickName: `用户${id}`,
      AvatarUrl: 'a.png',
      State: 1,
      RoleId: 10000,
      BackgroundUrl: 'b.png',
    },
    '',
  );

let toasts: string[];
/**
 * Holds one entry per run of a route's builder, not per tap, so the exact comparisons below also
 * fail if a page is built twice.
 */
let pushed: Array<{ path: string; args: unknown }>;
beforeEach(() => {
  GlobalConfig.initEnv({ ...compiledAppEnv('dev'), imageGateway: `${world.platform.url}/oss/` });
  toasts = [];
  pushed = [];
  userEntityNotifierProvider.store.setState({ status: 'ready', user: account(VIEWER) }, true);
  // Replacing the toast with a recorder keeps it off the screen and lets tests compare the full
  // list of messages, including that there were none.
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
// The trees are unmounted first, while the toast is still replaced and the viewer still signed in,
// so mounted cards don't react to the sign-out or reach the real toast.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * Overrides are spread at the top level only: passing `CoverInfo` or `AuthorInfo` replaces the
 * whole nested object, so a test must give every key it needs. The default is a picture-text post
 * with an 800 × 400 cover, hence ratio 2, published 7200 seconds (two hours) ago.
 */
const article = (over: Record<string, unknown> = {}) =>
  ArticleEntity.fromJson({
    CreationType: '2',
    CreationId: 61001,
    ArticleType: 1,
    AuditStatus: 2,
    Title: '周末川西自驾',
    BrowseTimes: 12345,
    PublishTime: Math.trunc(Date.now() / 1000) - 7200,
    PublishCity: '成都市',
    AuthorInfo: { AccountId: 20002, NickName: '老刘', Avatar: 'seed/avatar/default.png' },
    CircleInfo: { Id: 3001, Name: '川西自驾', Icon: 'circle/3001/icon.png' },
    CoverInfo: { ImageUrl: 'community/cover/x_800x400.png', ImageWidth: 800, ImageHeight: 400 },
    ResourceUrls: ['community/picture/a_1_800x800.png', 'community/picture/a_2_800x600.png'],
    OperateInfo: { IfLike: false, IfCollect: false, IfFollow: false },
    ...over,
  });

/**
 * The host has to be rendered before `pushPage` runs, because the page needs a mounted navigator
 * to land on. Taking a function rather than an element lets the page stack build the node itself.
 * Transitions last 0 ms, so no test has to wait for an animation.
 */
function mount(node: () => React.ReactNode) {
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div>首页</div> },
      ...[
        '/newPictureTextPage',
        '/longPostPage',
        '/publish_article_page',
        '/publish_long_post',
        '/personalHomepage',
      ].map((path) => ({
        path,
        // `extra` carries the arguments given to the navigation, and stays undefined when a card
        // passes none. The variable `pushed` is read at call time, so a test may assign a new
        // array between two taps.
        builder: (s: { extra?: unknown }) => {
          pushed.push({ path, args: s.extra });
          return <div>{path}</div>;
        },
      })),
    ],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    // Paths missing from the list above have no recording builder, so opening one leaves `pushed`
    // unchanged and the expecting test fails.
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // A new `QueryClient` for every mount keeps cached answers of one test from feeding the next.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void pushPage(node));
}

// Blocks each context shows, by test id; a long post with a cover.
const BLOCKS: Record<NewArticleCardType, { picture: string[]; long: string[] }> = {
  personalHomepage: {
    picture: ['card-title', 'circle-image-row', 'bottom-audit-type-box'],
    long: ['card-title', 'long-cover', 'bottom-audit-type-box'],
  },
  merchantHomepage: {
    picture: ['card-title', 'circle-image-row', 'merchant-after', 'circle-tag'],
    long: ['card-title', 'long-cover', 'merchant-after', 'circle-tag'],
  },
  articleTabList: {
    picture: ['article-head-card', 'card-title', 'circle-image-row', 'article-bottom-card'],
    long: ['article-head-card', 'card-title', 'long-cover', 'article-bottom-card'],
  },
  carpalCircleList: {
    picture: ['circle-info-card', 'card-title', 'circle-image-row', 'article-bottom-card'],
    long: ['circle-info-card', 'card-title', 'long-cover', 'article-bottom-card'],
  },
  circleHomepage: {
    picture: ['article-head-card', 'card-title', 'circle-image-row', 'article-bottom-card'],
    long: ['article-head-card', 'card-title', 'long-cover-button', 'article-bottom-card'],
  },
  followList: {
    picture: ['waterfall-cover', 'card-title', 'nickname'],
    long: ['long-cover', 'card-title', 'waterfall-author'],
  },
  searchSynthesis: {
    picture: ['synthesis-avatar', 'card-title', 'swiper-card-underline', 'article-bottom-card'],
    long: ['article-head-card', 'card-title', 'long-cover', 'article-bottom-card'],
  },
};
/**
 * The set removes repeats: `card-title` stands in all the lists of `BLOCKS` but is looked up once.
 */
const ALL_BLOCKS = [...new Set(Object.values(BLOCKS).flatMap((b) => [...b.picture, ...b.long]))];

describe('layouts', () => {
  // Crosses each card type with both kinds, so a type added to `NEW_ARTICLE_CARD_TYPES` is tested
  // at once and needs its own entry in `BLOCKS`.
  it.each(NEW_ARTICLE_CARD_TYPES.flatMap((t) => [[t, 'picture'] as const, [t, 'long'] as const]))(
    '%s %s',
    (cardType, kind) => {
      // The kind is set twice, by `ArticleType` in the data and by the component rendered below;
      // the two must agree for the case to make sense.
      const data = kind === 'picture' ? article() : article({ ArticleType: 2 });
      mount(() =>
        kind === 'picture' ? (
          <NewArticleCard cardType={cardType} data={data} />
        ) : (
          <LongAdhesiveCard cardType={cardType} data={data} />
        ),
      );
      const card = screen.getByTestId(kind === 'picture' ? 'new-article-card' : 'long-adhesive-card');
      const want = BLOCKS[cardType][kind];
      // `queryAllByTestId` gives an empty list for a missing block and tolerates several matches,
      // where the single form would throw on the second.
      const present = ALL_BLOCKS.filter((id) => within(card).queryAllByTestId(id).length > 0);
      // Only proves that the wanted blocks are all there: other blocks are filtered out before
      // comparing, and the loop below rejects just the five context-specific ones. Both sides are
      // sorted because `present` follows the order of `ALL_BLOCKS`, not that of the expectation.
      expect(present.filter((id) => want.includes(id)).sort()).toEqual([...want].sort());
      // What another context shows and this one does not stays out.
      for (const id of [
        'bottom-audit-type-box',
        'merchant-after',
        'waterfall-cover',
        'synthesis-avatar',
        'circle-info-card',
      ])
        if (!want.includes(id)) expect(present).not.toContain(id);
    },
  );

  it('a long post without a cover shows none; the favourites show the remove button, not the "·"', () => {
    const data = article({
      ArticleType: 2,
      CoverInfo: { ImageUrl: '', ImageWidth: 0, ImageHeight: 0 },
      CircleInfo: null,
    });
    // Both cards share one page, so each absence below is checked for the two together, and
    // `getByTestId` demands that exactly one of them has the remove button.
    mount(() => (
      <>
        <LongAdhesiveCard cardType="followList" data={data} />
        <LongAdhesiveCard cardType="merchantHomepage" data={data} isCollect />
      </>
    ));
    expect(screen.queryByTestId('long-cover')).toBeNull();
    expect(screen.queryByTestId('merchant-after')).toBeNull();
    expect(screen.queryByTestId('circle-tag')).toBeNull();
    expect(screen.getByTestId('collect-more')).toBeTruthy();
  });

  it('the first circle homepage item has no top padding, later ones do', () => {
    mount(() => (
      <>
        <NewArticleCard cardType="circleHomepage" data={article()} isFirst />
        <NewArticleCard cardType="circleHomepage" data={article()} />
      </>
    ));
    // Matches come in document order, so the first is the card with `isFirst`.
    const [first, second] = screen.getAllByTestId('new-article-card');
    expect(first!.style.paddingTop).toBe('0px');
    expect(second!.style.paddingTop).not.toBe('0px');
  });
});

describe('rules', () => {
  // Columns are width, height, drawn ratio and passed ratio. 800 × 400 gives 2 and is drawn at
  // 4/3; 300 × 600 gives 0.5 and is drawn at 0.75. A zero side gives 1 for both instead of zero or
  // infinity.
  it.each([
    [800, 400, 4 / 3, 2],
    [300, 600, 0.75, 0.5],
    [1000, 1000, 1, 1],
    [800, 0, 1, 1],
    [0, 600, 1, 1],
  ])('cover %i × %i is shown at %d and passes %d', (width, height, shown, passed) => {
    expect(shownCoverRatio(width, height)).toBeCloseTo(shown);
    expect(coverRatio(width, height)).toBeCloseTo(passed);
    const data = article({ CoverInfo: { ImageUrl: 'c.png', ImageWidth: width, ImageHeight: height } });
    // The route carries the unclamped ratio, so the detail page learns the cover's real shape even
    // when the card draws it cropped. `followList` adds neither a search key nor a shop id, which
    // leaves these two arguments.
    expect(articleCardRoute('pictureText', 'followList', data, '', undefined).args).toEqual({
      creationId: 61001,
      aspectRatio: passed,
    });
  });

  // State 3 alone reads as rejected and opens the form. States 0 and 4 read the same as 2, so the
  // label can't tell these three apart.
  it.each([
    [0, '审核通过', false],
    [1, '审核中', false],
    [2, '审核通过', false],
    [3, '审核未通过', true],
    [4, '审核通过', false],
  ])('review state %i reads %s; edit flow %s', (status, name, edits) => {
    expect(auditResultTypeOf(status).name).toBe(name);
    expect(opensEditFlow('personalHomepage', article({ AuditStatus: status }))).toBe(edits);
    // The layout counts as much as the state: even a rejected post stays an ordinary card outside
    // the personal homepage.
    expect(opensEditFlow('followList', article({ AuditStatus: status }))).toBe(false);
  });

  // The middle case is cut to one decimal, 12345 / 10000 = 1.2345 giving 1.2, and ten million has
  // already passed the cap, so it reads 999万+.
  it.each([
    [0, '0浏览'],
    [12345, '1.2万浏览'],
    [10_000_000, '999万+浏览'],
  ])('browse count %i', (n, text) => expect(browseText(n)).toBe(text));

  // Every row is called with the same search key and shop id, so the expected arguments show which
  // context lets which one through; the `carpalCircleList` row drops both. Only picture-text
  // routes carry `aspectRatio`.
  it.each([
    [
      'searchSynthesis',
      'pictureText',
      { creationId: 61001, aspectRatio: 2, searchKey: '川西' },
      '/newPictureTextPage',
    ],
    [
      'merchantHomepage',
      'pictureText',
      { creationId: 61001, aspectRatio: 2, carDealerShopId: 7 },
      '/newPictureTextPage',
    ],
    ['searchSynthesis', 'longPost', { creationId: 61001, searchKey: '川西' }, '/longPostPage'],
    ['merchantHomepage', 'longPost', { creationId: 61001, carDealerShopId: 7 }, '/longPostPage'],
    ['carpalCircleList', 'longPost', { creationId: 61001 }, '/longPostPage'],
  ] as const)('%s %s tap', (cardType, kind, args, path) => {
    expect(articleCardRoute(kind, cardType, article(), '川西', 7)).toEqual({ path, args });
  });

  it('splits a long title into at most two measured lines', () => {
    // Each character 10 wide, 4 to a line.
    const line = (s: string) => firstLineLength(s, 40, (t) => t.length * 10);
    // Three characters measure 30 of 40, so the first line takes them all and the empty rest adds
    // neither a line feed nor dots.
    expect(twoLineTitle('一二三', line)).toBe('一二三');
    // The whole measures 80, so the first guess is 8 × 40 / 80 = 4 characters, which is already
    // right. The other four fit whole on the second line and nothing is left for dots.
    expect(twoLineTitle('一二三四五六七八', line)).toBe('一二三四\n五六七八');
    // After four and four characters the ninth is left over. It is replaced by the dots, which are
    // appended without being measured.
    expect(twoLineTitle('一二三四五六七八九', line)).toBe('一二三四\n五六七八...');
    // A surrogate pair is never cut: "😀" is two units, 20 wide.
    expect(firstLineLength('一二三😀', 40, (t) => t.length * 10)).toBe(3);
  });

  // The longest prefix whose measure fits, found by trying every length.
  const longestFit = (text: string, max: number, measure: (s: string) => number) => {
    // Every prefix is tried without stopping at the first that is too wide, which makes this a
    // slow but independent yardstick for the stepping search.
    let n = 0;
    for (let i = 1; i <= text.length; i++) if (measure(text.slice(0, i)) <= max) n = i;
    const code = text.charCodeAt(n - 1);
    // When the last unit kept is the first half of a surrogate pair, it is dropped. The `n > 0`
    // guard covers the case where nothing fits, as there is no last unit then.
    return n > 0 && n < text.length && code >= 0xd800 && code <= 0xdbff ? n - 1 : n;
  };
  // Wide ideographs, narrow Latin letters and spaces, so the average width misplaces the first guess.
  const mixed = (t: string) => [...t].reduce((sum, ch) => sum + (/[\u3000-\u9fff]/.test(ch) ? 15 : 7), 0);
  // The rows push the guess both ways. "Wide then narrow" is 25 units and 247 wide, so the guess
  // at 120 is 12 and steps back to 8; "narrow then wide" is 20 units and 204 wide, so the guess at
  // 90 is 8 and steps up to 12. In the pair row the half and the whole pair both measure 7, so the
  // search passes through the middle of the pair and ends at 8, after it. The last two rows give
  // 0, the -1 through the lower clamp.
  it.each([
    ['all wide', '一二三四五六七八九十一二三四五', 100],
    ['wide then narrow', '长标题长标题长标题 abc def ghi jkl', 120],
    ['narrow then wide', 'abcdefghijkl一二三四五六七八', 90],
    ['a pair at the edge', 'abcdef😀ghij一二三', 49],
    ['narrower than one character', '一二三', 5],
    ['no room at all', '一二三', -1],
  ])('first line of %s is the longest prefix that fits', (_case, text, max) => {
    expect(firstLineLength(text, max, mixed)).toBe(longestFit(text, max, mixed));
  });
});

describe('taps', () => {
  it('the own avatar in the synthesis layout opens the own homepage without arguments', async () => {
    mount(() => (
      <NewArticleCard
        cardType="searchSynthesis"
        data={article({ AuthorInfo: { AccountId: VIEWER, NickName: '我', Avatar: '' } })}
        searchKey="川西"
      />
    ));
    fireEvent.click(screen.getByTestId('synthesis-avatar'));
    // The navigation may finish after the click returns, so the list is polled until it matches.
    await waitFor(() => expect(pushed).toEqual([{ path: '/personalHomepage', args: undefined }]));
  });

  it('a rejected picture-text post downloads its pictures in order and opens the form with them', async () => {
    const data = article({ AuditStatus: 3, AuthorInfo: { AccountId: VIEWER, NickName: '我', Avatar: '' } });
    mount(() => <NewArticleCard cardType="personalHomepage" data={data} />);
    fireEvent.click(screen.getByTestId('new-article-card'));
    // Comparing toasts and paths together makes a failed download show its message in the test
    // output instead of just a missing page.
    await waitFor(() => expect([toasts, pushed.map((p) => p.path)]).toEqual([[], ['/publish_article_page']]));
    const args = pushed[0]!.args as { croppedFiles: File[]; articleData: ArticleEntity };
    // The form gets the very object the card was given; a picture-text post isn't fetched again,
    // unlike the long post below.
    expect(args.articleData).toBe(data);
    expect(args.croppedFiles.map((f) => f.size > 0)).toEqual([true, true]);
    // Asks the server for the requests it saw for the first picture: a second download would raise
    // the count above 1.
    const got = (await world.platform.received('/oss/community/picture/a_1_800x800.png')).length;
    expect(got).toBe(1);
  });

  it('a rejected post whose picture leaves the image host opens nothing and says so', async () => {
    // A path starting with two slashes names its own host, so it can't be resolved on the image
    // gateway, and the download gives up before any request is sent.
    const data = article({ AuditStatus: 3, ResourceUrls: ['//evil.example/x.png'] });
    mount(() => <NewArticleCard cardType="personalHomepage" data={data} />);
    fireEvent.click(screen.getByTestId('new-article-card'));
    // The toast marks the end of the flow. Checking `pushed` before it would pass simply because
    // nothing had happened yet.
    await waitFor(() => expect(toasts).toEqual(['加载失败']));
    expect(pushed).toEqual([]);
  });

  it('a rejected long post is fetched whole for its form; a failed fetch ends the overlay with 加载失败', async () => {
    // Only watches the calls; the real `dismiss` still runs and the overlay really closes.
    const dismiss = vi.spyOn(ZorviToast, 'dismiss');
    const own = { AuditStatus: 3, ArticleType: 2, CreationId: 60002 };
    mount(() => <LongAdhesiveCard cardType="personalHomepage" data={article(own)} />);
    fireEvent.click(screen.getByTestId('long-adhesive-card'));
    await waitFor(() => expect(pushed.map((p) => p.path)).toEqual(['/publish_long_post']));
    // The form needs the full post, so the id shows that the detail of the tapped item arrived.
    expect((pushed[0]!.args as { articleData: ArticleEntity }).articleData.creationId).toBe(60002);
    // The first card must be gone before the second is mounted, or looking it up by test id would
    // find two. Emptying `pushed` keeps the first half's page out of the last check.
    cleanup();
    pushed = [];
    // Set after the successful half and before the second tap, so only the second detail request
    // fails.
    await world.platform.fault({ path: '/v2/carcircle/getcreationdetail', status: 500 });
    mount(() => <LongAdhesiveCard cardType="personalHomepage" data={article(own)} />);
    fireEvent.click(screen.getByTestId('long-adhesive-card'));
    await waitFor(() => expect(toasts).toEqual(['加载失败']));
    // The spy counts over both halves: one call for the successful tap and one for the failed one,
    // so the overlay is closed either way.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual([]);
  });
});
