/*
 * Renders the notice cards inside a working router and checks each tap by the path and arguments
 * it pushed. Raw JSON goes through the app's decoder for its content type, so the cards get
 * content shaped as the app shapes it, including for absent keys. `pushed`, `events` and `http`
 * are shared by the tests and rebuilt before each one; a test that needs another server answer
 * replaces a method on `http` before it taps. Toasts are turned into strings in `events`, so their
 * order can be compared. The last group checks the tag fitting with widths that can be added up by
 * hand.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { IM_CONTENT_DECODERS } from '@app/chat/entity/im_content_registry';
import { formatMessageDate } from '@app/utils/format_message_date';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { HttpService } from '@app/http/http_service';
import {
  SystemAddCarConsultantNoticeContent,
  SystemEnterMerchantNoticeContent,
  SystemLoginNoticeContent,
  SystemMaintenanceNoticeContent,
  SystemModifyPwdNoticeContent,
  SystemServiceReviseNoticeContent,
  SystemUserFeedbackNoticeContent,
} from './system_notice_frame';
import {
  SystemCommentNoticeContent,
  SystemFollowNoticeContent,
  SystemLikeNoticeContent,
} from './system_comment_notice_content';
import { fitWantBuyTags, type TextMeasurer } from './notice_want_buy_widget';

// The notice cards over a page stack that records what was pushed and a fake HTTP service.

const decoders = new Map(IM_CONTENT_DECODERS);
// 2026-12-16 09:30 in Shanghai.
const SENT = 1_797_384_600;

/**
 * The decoder is looked up by the same number that is stored as `contentType`, so content and type
 * cannot disagree. A type with no registered decoder throws here, before anything is rendered. All
 * messages share the `SENT` timestamp, so a card that falls back to the message time shows
 * 2026-12-16 09:30.
 */
const msgOf = (type: number, json: JsonObject) => {
  const m = new PXMsg();
  m.contentType = type;
  m.timestamp = SENT;
  m.messageContent = decoders.get(type)!(json);
  return m;
};

/**
 * One `[path, extra]` pair for each run of a recording page's builder, oldest first.
 */
let pushed: Array<[string, unknown]>;
let events: string[];
/**
 * Only the two calls that the tapped links make are faked; the cast in `beforeEach` lets this
 * stand in for the full service.
 */
let http: { getUserDetail: () => Promise<unknown>; getIdentityList: () => Promise<unknown[]> };

/**
 * Puts the card on `/index` and mounts the stack. Every other route is a bare page that only
 * records its opening, so the cards' target pages need no data of their own.
 */
function show(card: ReactNode) {
  const page = (path: string) => ({
    path,
    // The comma expression records first and then returns the page. The exact comparisons of
    // `pushed` therefore also rely on the builder running once per push.
    builder: (s: { extra: unknown }) => (pushed.push([path, s.extra]), (<div>{path}</div>)),
  });
  // The router must take the shared `GlobalVar.navigatorKey`: `openHomepage` navigates through
  // that key, and with no navigator attached its optional call would silently push nothing.
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>{card}</div> },
      page('/setting_password'),
      page('/h5'),
      page('/personalHomepage'),
      page('/newPurchaseDetailsPage'),
      page('/longPostPage'),
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    // A path missing from the routes above lands here and leaves no entry in `pushed`, so a new
    // link target needs its own `page(...)` line before a test can see it.
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
}

const paths = () => pushed.map(([p]) => p);
/**
 * A zero timer fires after the promise callbacks already queued, and `act` flushes the state
 * updates they cause. Tests that expect no push need this wait, because `waitFor` on an empty list
 * would pass at once, before a late push could arrive.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // The configuration outlives a single test, so it is initialised by the first one and left alone
  // by the rest.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
  pushed = [];
  events = [];
  http = {
    getUserDetail: async () => ({ mobile: '13800138000' }),
    getIdentityList: async () => [],
  };
  // The closure reads `http` at each call, so a method replaced in the middle of a test is used by
  // the next tap.
  vi.spyOn(httpServiceProvider, 'read').mockImplementation(() => http as unknown as HttpService);
  vi.spyOn(ZorviToast, 'show').mockImplementation(() => void events.push('overlay'));
  vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void events.push(`toast ${t}`));
});

afterEach(() => {
  // Unmounting comes first, so anything a card does while it is torn down still meets the mocks.
  cleanup();
  vi.restoreAllMocks();
  // One password test sets a token; clearing it keeps that value out of later tests.
  GlobalVar.accessToken = undefined;
});

describe('account and service notice cards', () => {
  it('a sign-in notice: "content" as title, three rows, a missing sign-in time left empty', () => {
    show(<SystemLoginNoticeContent msg={msgOf(52, { content: '您的账号在新设备登录', Region: '' })} />);
    expect(screen.getByTestId('notice-title').textContent).toBe('您的账号在新设备登录');
    expect(screen.getByTestId('notice-time').textContent).toBe('2026-12-16 09:30');
    for (const label of ['登录地区', '登录设备', '登录时间']) expect(screen.getByText(label)).toBeTruthy();
    // An absent time must not be formatted as zero, which would print a date in 1970.
    expect(screen.queryByText(/1970/)).toBeNull();
    const row = screen.getByText('登录时间').parentElement!;
    // The row's whole text equals its label, which proves that the value cell is empty.
    expect(row.textContent).toBe('登录时间');
  });

  it('a feedback reply shows "FeedbackContent", never "content"', () => {
    // Both keys are sent, so the test fails if the card reads the wrong one.
    show(
      <SystemUserFeedbackNoticeContent
        msg={msgOf(57, { Title: '反馈回复', FeedbackContent: '已修复', content: '不显示' })}
      />,
    );
    expect(screen.getByText('已修复')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('the sign-in password link opens the page only once the details came; without them a toast', async () => {
    let answer!: (v: unknown) => void;
    // Keeps the resolver in `answer`, so the test decides when the reply arrives and can look at
    // the state before it.
    http.getUserDetail = () => new Promise((r) => (answer = r));
    const login = {
      Title: '密码修改',
      content: '您的登录密码已修改，',
      EventName: '去设置',
      Event: 'SystemNoticeLoginPwd',
    };
    show(<SystemModifyPwdNoticeContent msg={msgOf(55, login)} />);
    fireEvent.click(screen.getByText('去设置'));
    await settle();
    expect(paths()).toEqual([]);
    await act(async () => answer({ mobile: '13800138000' }));
    await waitFor(() =>
      expect(pushed).toEqual([['/setting_password', { userDetail: { mobile: '13800138000' } }]]),
    );

    // The first card must be unmounted, or `getByText` would find two links with the same text.
    cleanup();
    pushed = [];
    http.getUserDetail = async () => null;
    show(<SystemModifyPwdNoticeContent msg={msgOf(55, login)} />);
    fireEvent.click(screen.getByText('去设置'));
    // The full list is compared, so this also shows that the link raises no overlay.
    await waitFor(() => expect(events).toEqual(['toast 获取用户信息失败']));
    expect(paths()).toEqual([]);
  });

  it.each([
    [
      'SystemNoticePayPwd',
      [['/h5', { type: 'openAccount', param: 'pages/payment/setting?token=a%26b%3Dc&quitType=quit' }]],
    ],
    ['SystemNoticeOther', []],
  ])('the password link of %s pushes %j', async (event, expected) => {
    // The token contains `&` and `=` on purpose. Encoded it reads `a%26b%3Dc`; unencoded, `&b=c`
    // would be read as a further query parameter.
    GlobalVar.accessToken = 'a&b=c';
    show(<SystemModifyPwdNoticeContent msg={msgOf(55, { EventName: '去设置', Event: event })} />);
    fireEvent.click(screen.getByText('去设置'));
    await settle();
    expect(pushed).toEqual(expected);
  });

  it('the settled link opens the identity sheet; a failed list closes the overlay and says so', async () => {
    const settled = {
      Title: '入驻成功',
      content: '恭喜入驻，',
      EventName: '切换身份',
      Event: 'SystemNoticeSettled',
    };
    show(<SystemEnterMerchantNoticeContent msg={msgOf(53, settled)} />);
    fireEvent.click(screen.getByText('切换身份'));
    // The identity list is empty by default, and the sheet is still expected to open.
    expect(await screen.findByRole('dialog', { name: '选择身份' })).toBeTruthy();
    expect(events).toEqual(['overlay', 'dismiss']);

    cleanup();
    events = [];
    http.getIdentityList = async () => {
      throw new Error('offline');
    };
    show(<SystemEnterMerchantNoticeContent msg={msgOf(53, settled)} />);
    fireEvent.click(screen.getByText('切换身份'));
    // The order matters: the overlay is dismissed before the failure toast, so the dismissal
    // cannot take the toast away with it.
    await waitFor(() => expect(events).toEqual(['overlay', 'dismiss', 'toast 获取身份失败']));
    expect(screen.queryByRole('dialog', { name: '选择身份' })).toBeNull();
  });

  it('the maintenance card opens its report once per 200 ms with the order number encoded', async () => {
    show(<SystemMaintenanceNoticeContent msg={msgOf(65, { OrderNo: 'WB 2026&1' })} />);
    expect(screen.getByTestId('notice-time').textContent).toBe('2026-12-16 09:30');
    const card = screen.getByTestId('maintenance-notice');
    // A double tap: the second lands within the card's 200 ms however slowly the machine runs the first.
    const held = vi.spyOn(performance, 'now').mockReturnValue(performance.now());
    fireEvent.click(card);
    fireEvent.click(card);
    held.mockRestore();
    await settle();
    // In `WB 2026&1` the space becomes `%20` and the ampersand `%26`, which keeps the whole number
    // in one parameter. A single entry shows that the second tap was dropped.
    expect(pushed).toEqual([
      ['/h5', { type: 'maintenanceDetails', param: 'detail/maintenance-report/index?orderNo=WB%202026%261' }],
    ]);
  });

  it('a maintenance report time is shown as sent', () => {
    // The slashes tell the two sources apart: the formatted message time would have dashes and a
    // clock time.
    show(<SystemMaintenanceNoticeContent msg={msgOf(65, { OrderNo: '', ReportTime: '2026/12/01' })} />);
    expect(screen.getByTestId('notice-time').textContent).toBe('2026/12/01');
  });

  it('the consultant and terms links take no taps', async () => {
    show(
      <>
        <SystemAddCarConsultantNoticeContent
          msg={msgOf(56, {
            ShopName: '锦程二手车',
            content: '添加你为车商顾问',
            EventName: '查看',
            Event: 'x',
          })}
        />
        <SystemServiceReviseNoticeContent
          msg={msgOf(60, { content: '协议已修订', EventName: '查看详情', Event: 'y' })}
        />
      </>,
    );
    // `textContent` joins the bracketed shop name, the text and the link label across their
    // elements, so this checks their order too.
    expect(screen.getAllByTestId('system-notice-card')[0]!.textContent).toContain(
      '[锦程二手车]添加你为车商顾问查看',
    );
    fireEvent.click(screen.getByText('查看'));
    fireEvent.click(screen.getByText('查看详情'));
    await settle();
    expect(pushed).toEqual([]);
  });
});

/**
 * Shared by the comment and like tests. The tag lengths of 5, 2, 3 and 2 characters are what the
 * width sums further down are built from.
 */
const wantBuy = {
  Id: 88,
  Title: '求购 宝马3系 2020款',
  PriceTag: '15-20万',
  MileageTag: '5万公里内',
  ColorTag: '白色',
  CarAgeTag: '3年内',
  CityTag: '成都',
  CoverInfo: { ImageUrl: '', ImageWidth: 0, ImageHeight: 0 },
};

describe('social notice cards', () => {
  const channel = async () => new PXChannel('', 1);

  // With a reply, the reply becomes the main text and the original comment moves to the quote. The
  // first row leaves `[微笑]` out of its expected text, so it does not depend on how the emoji code
  // is drawn.
  it.each([
    ['without a reply', { Content: '车况怎么样[微笑]', SubCommentContent: '' }, '车况怎么样', null],
    ['with a reply', { Content: '车况怎么样', SubCommentContent: '很好' }, '很好', '车况怎么样'],
  ])('a comment %s shows its main and quoted text', async (_, push, main, quoted) => {
    show(
      <SystemCommentNoticeContent
        msg={msgOf(31, { content: '评论了你', FromNickName: '李娜', CommentType: 3, PushContent: push })}
        getChannel={channel}
      />,
    );
    expect((await screen.findByTestId('comment-main')).textContent).toContain(main);
    expect(screen.queryByTestId('comment-quoted')?.textContent ?? null).toBe(quoted);
  });

  it('a comment card stays empty until (and unless) its channel comes', async () => {
    show(
      <SystemCommentNoticeContent
        msg={msgOf(31, { FromNickName: '李娜' })}
        getChannel={() => Promise.reject(new Error('none'))}
      />,
    );
    // Gives the rejection time to be handled; the placeholder must still be there afterwards.
    await settle();
    expect(screen.getByTestId('comment-notice-pending')).toBeTruthy();
    expect(screen.queryByText('李娜')).toBeNull();
  });

  it('a comment card: the avatar opens the homepage only, the card the want-to-buy detail with all four tags', async () => {
    show(
      <SystemCommentNoticeContent
        msg={msgOf(31, { FromAccount: '10002', FromNickName: '李娜', CommentType: 1, PushContent: wantBuy })}
        getChannel={channel}
      />,
    );
    const card = await screen.findByTestId('comment-notice');
    expect(
      within(card)
        .getAllByTestId('want-buy-chip')
        .map((c) => c.textContent),
    ).toEqual(['5万公里内', '白色', '3年内', '成都']);
    fireEvent.click(within(card).getByTestId('notice-avatar'));
    await settle();
    // A single entry shows that the avatar's tap did not also open the creation. The account
    // string arrives as a number.
    expect(pushed).toEqual([['/personalHomepage', { accountId: 10002 }]]);
    // The index page is still mounted under the homepage, so the same element can take the second
    // tap.
    fireEvent.click(card);
    await settle();
    expect(pushed[1]).toEqual(['/newPurchaseDetailsPage', { creationId: 88 }]);
  });

  it('a like card: only the creation box opens it; kind 2 opens nothing', async () => {
    // Kinds 3 and 2 draw the cover layout, which does not measure, so the measurer of 0 passed
    // below has no effect.
    const like = (kind: number) =>
      msgOf(30, {
        FromAccount: '10002',
        FromNickName: '李娜',
        content: '赞了你',
        LikeType: kind,
        PushContent: { ...wantBuy, ArticleType: 2 },
      });
    show(
      <>
        <SystemLikeNoticeContent msg={like(3)} measure={() => 0} />
        <SystemLikeNoticeContent msg={like(2)} measure={() => 0} />
      </>,
    );
    const [article, other] = screen.getAllByTestId('like-notice');
    // The name lies outside both buttons of the card, so this tap must do nothing.
    fireEvent.click(within(article!).getByText('李娜'));
    fireEvent.click(within(article!).getByTestId('like-notice-creation'));
    fireEvent.click(within(other!).getByTestId('like-notice-creation'));
    await settle();
    expect(pushed).toEqual([['/longPostPage', { creationId: 88 }]]);
  });

  it('a follow card opens the homepage of a decimal account only and shows no follow state', async () => {
    show(
      <>
        <SystemFollowNoticeContent
          msg={msgOf(33, {
            FromAccount: '10003',
            FromNickName: '张伟',
            content: '关注了你',
            FollowStatus: true,
          })}
        />
        <SystemFollowNoticeContent
          msg={msgOf(33, { FromAccount: '', FromNickName: '无名', content: '关注了你' })}
        />
      </>,
    );
    const [named, nameless] = screen.getAllByTestId('follow-notice');
    expect(within(named!).getByText('张伟')).toBeTruthy();
    // The default normalizer collapses runs of spaces, and the two spaces between action and date
    // would then not match.
    expect(
      within(named!).getByText(`关注了你  ${formatMessageDate(SENT)}`, { normalizer: (t) => t }),
    ).toBeTruthy();
    expect(within(named!).queryAllByRole('button')).toEqual([]);
    fireEvent.click(named!);
    // An empty account fails the digits check in `openHomepage`, so only the first row's push is
    // expected.
    fireEvent.click(nameless!);
    await settle();
    expect(pushed).toEqual([['/personalHomepage', { accountId: 10003 }]]);
  });
});

describe('fitting the want-to-buy tags', () => {
  // One unit per character: the price of 6 takes 6 + 8; each chip its text + 14.
  const perChar: TextMeasurer = (text) => text.length;
  const tags = ['5万公里内', '白色', '3年内', '成都'];

  // The sums hold while `AdaptUtil.w` returns sizes unchanged. A total equal to the width still
  // fits: 14 + 19 + 16 + 17 + 16 = 82 shows four tags, and 81 shows three. In the fourth row the
  // width is 48: the first tag brings the total to 33, the second to 53, and the loop stops,
  // although the next tag of 15 would have fitted exactly.
  it.each([
    ['all fit', 200, tags, 4],
    ['exactly to the width', 14 + 19 + 16 + 17 + 16, tags, 4],
    ['the city dropped first', 14 + 19 + 16 + 17 + 15, tags, 3],
    ['a later narrower tag is not tried', 14 + 19 + 15, ['5万公里内', '白色白色白色', '成', '都'], 1],
    ['the price alone leaves no room', 20, tags, 0],
    ['an empty tag is 14 wide', 14 + 14, ['', '白色'], 1],
  ])('%s', (_, width, list, shown) => {
    expect(fitWantBuyTags(width, '15-20万', list, perChar)).toBe(shown);
  });

  it('the like card shows the chips that fit its measured width', () => {
    // jsdom does no layout and reports a width of 0, which would leave no chips. At 49 the price
    // and two tags fit exactly; the third would need 66.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 14 + 19 + 16,
    } as DOMRect);
    show(
      <SystemLikeNoticeContent msg={msgOf(30, { LikeType: 1, PushContent: wantBuy })} measure={perChar} />,
    );
    expect(screen.getAllByTestId('want-buy-chip').map((c) => c.textContent)).toEqual(['5万公里内', '白色']);
  });
});
