/*
 * Drives the in-app banner from a received message to its removal, and checks where it is placed
 * on screen. The first suite passes messages to showTopSnackBar with a hand-made glue object, lets
 * the rendered host pick the banner up from the store, and moves a fake clock through its life.
 * The second suite feeds bannerTopOf plain numbers, then renders real headers with faked geometry.
 * The store and the navigator key are module-level state shared by both suites, so each test's
 * teardown has to reset them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { PXTextContent } from '@zorvi/im-sdk/model/px_text_content';
import { setHapticFeedback, type HapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import type { ImOAthUserSetting } from '@app/chat/entity/im_o_ath_user';
import { ImTopSnackBarHost, SNACK_BAR_IN_MS, SNACK_BAR_OUT_MS, SNACK_BAR_SHOWN_MS } from './im_top_snack_bar';
import { bannerTopOf, useBannerKeepClear } from '@app/utils/banner_keep_clear';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { showTopSnackBar, topSnackBarStore, type SnackBarGlue } from './im_top_snack_bar_logic';

/**
 * Display names by channel id; an id missing here gets an empty channelName from the glue below.
 */
const names: Record<string, string> = { u20001: '锦程二手车', u20101: '锦程二手车·张伟' };

/**
 * Sender and channel are the same id, as in a one-to-one chat. The default contentType 1 passes
 * the filter in showTopSnackBar, which drops 0 and 52.
 */
function message(from: string, text: string, contentType = 1): PXMsg {
  const m = new PXMsg();
  m.fromUID = from;
  m.channelID = from;
  m.channelType = 1;
  m.contentType = contentType;
  m.messageContent = new PXTextContent(text);
  return m;
}

describe('the in-app notice banner', () => {
  // The glue closures read these variables when they are called, so a test can change the setting
  // or the open chat after the glue was built.
  let setting: ImOAthUserSetting | undefined;
  let openChat: string | undefined;
  let jumps: Array<[string, number]>;
  let haptics: { heavy: number };
  let glue: SnackBarGlue;

  beforeEach(() => {
    vi.useFakeTimers();
    setting = { new_msg_app_notice: 1, shock_on: 0 };
    openChat = undefined;
    jumps = [];
    haptics = { heavy: 0 };
    setHapticFeedback({
      selectionClick: () => undefined,
      lightImpact: () => undefined,
      mediumImpact: () => undefined,
      heavyImpact: () => void haptics.heavy++,
    } satisfies HapticFeedback);
    // showTopSnackBar throws 'no navigator' without a current state; it only tests for presence,
    // so an empty object is enough.
    GlobalVar.navigatorKey.currentState = {} as never;
    glue = {
      isChatOpen: (id) => id === openChat,
      getChannelInfo: async (id, type) =>
        Object.assign(new PXChannel(id, type), { channelName: names[id] ?? '' }),
      setting: () => setting,
      jumpToChat: (id, type) => void jumps.push([id, type]),
    };
    render(<ImTopSnackBarHost />);
  });
  afterEach(() => {
    // Unmounting comes first: it clears the banner's pending timers while the fake clock is still
    // installed, and leaves no mounted host to re-render when the store is emptied.
    cleanup();
    topSnackBarStore.setState({ banner: undefined }, true);
    setHapticFeedback(undefined);
    GlobalVar.navigatorKey.currentState = undefined;
    vi.useRealTimers();
  });

  // The result must be awaited: showTopSnackBar waits for getChannelInfo before it writes to the
  // store, so the banner is not there yet when the call returns.
  const show = (m: PXMsg) => act(() => showTopSnackBar(m, glue));

  it('shows the sender and the text, one at a time, and leaves after its time', async () => {
    await show(message('u20001', '车还在吗'));
    expect(screen.getByText('锦程二手车')).toBeTruthy();
    expect(screen.getByText('车还在吗')).toBeTruthy();
    await show(message('u20101', '可以来看车'));
    expect(screen.getAllByTestId('im-top-snack-bar')).toHaveLength(1);
    expect(screen.getByText('可以来看车')).toBeTruthy();
    expect(screen.queryByText('车还在吗')).toBeNull();

    // The second message mounted a new banner with its own timers, so time counts from there. At
    // 1200 + 3000 - 10 = 4190 ms it is still up; 10 + 550 ms later, at 4750, it has slid out and
    // been removed.
    act(() => vi.advanceTimersByTime(SNACK_BAR_IN_MS + SNACK_BAR_SHOWN_MS - 10));
    expect(screen.queryByTestId('im-top-snack-bar')).not.toBeNull();
    act(() => vi.advanceTimersByTime(10 + SNACK_BAR_OUT_MS));
    expect(screen.queryByTestId('im-top-snack-bar')).toBeNull();
    expect(haptics.heavy).toBe(0);
  });

  it('shows nothing for a sign-in notice, for the open chat, or with the setting off or absent', async () => {
    // Each of the four messages is stopped by a different early return and none may put a banner
    // in the store, so one check at the end covers them all.
    await show(message('u20001', '登录提醒', 52));
    openChat = 'u20101';
    await show(message('u20101', '在吗'));
    openChat = undefined;
    setting = { new_msg_app_notice: 0 };
    await show(message('u20001', '关了'));
    setting = undefined;
    await show(message('u20001', '没有设置'));
    expect(screen.queryByTestId('im-top-snack-bar')).toBeNull();
  });

  it('a tap opens that chat once and closes the banner; "shock_on" adds a heavy impulse', async () => {
    setting = { new_msg_app_notice: 1, shock_on: 1 };
    await show(message('u20001', '车还在吗'));
    expect(haptics.heavy).toBe(1);
    // Goes past the 16 ms timer that starts the slide-in, so the tap lands on a banner that is
    // already in its 'in' phase.
    act(() => vi.advanceTimersByTime(100));
    const tap = screen.getByTestId('im-top-snack-bar-tap');
    fireEvent.click(tap);
    // The banner's press handler calls open() without a guard of its own, so the single jump
    // expected below depends on DebounceButton dropping this second click.
    fireEvent.click(tap);
    expect(jumps).toEqual([['u20001', 1]]);
    act(() => vi.advanceTimersByTime(SNACK_BAR_OUT_MS));
    expect(screen.queryByTestId('im-top-snack-bar')).toBeNull();
  });

  it('an upward swipe dismisses it', async () => {
    await show(message('u20001', '车还在吗'));
    const bar = screen.getByTestId('im-top-snack-bar');
    fireEvent.pointerDown(bar, { clientY: 60 });
    // The pointer moves 20 - 60 = -40, beyond the 24 px upward limit, so the banner leaves without
    // waiting for its display time and without opening the chat.
    fireEvent.pointerMove(bar, { clientY: 20 });
    act(() => vi.advanceTimersByTime(SNACK_BAR_OUT_MS));
    expect(screen.queryByTestId('im-top-snack-bar')).toBeNull();
    expect(jumps).toEqual([]);
  });
});

describe('where the banner sits', () => {
  // Kept so that teardown can put back whatever the environment had, since the placement tests
  // overwrite it on the shared document.
  const elementsFromPoint = document.elementsFromPoint;
  afterEach(() => {
    cleanup();
    topSnackBarStore.setState({ banner: undefined }, true);
    GlobalVar.navigatorKey.currentState = undefined;
    document.elementsFromPoint = elementsFromPoint;
  });

  // Each row gives the spans and the expected top for a banner whose own place is 8 to 72. In the
  // last row the span 20–60 pushes it to 68, where it would reach 132 and hit 120–150, so it ends
  // at 150 + 8 = 158. The settings row case lists its spans out of order, so the result may not
  // depend on their order.
  it.each<[string, Array<[number, number]>, number]>([
    ['nothing kept clear', [], 8],
    ['a header from 24 to 88', [[24, 88]], 96],
    [
      'a settings row 0–44 and the header 44–104 under it',
      [
        [44, 104],
        [0, 44],
      ],
      112,
    ],
    ['a header far below its place', [[300, 360]], 8],
    ['a header scrolled away above the screen', [[-120, -40]], 8],
    [
      'a span it only reaches once moved',
      [
        [20, 60],
        [120, 150],
      ],
      158,
    ],
  ])('%s: at %j it starts at %i', (_, spans, top) => {
    // The arguments are the banner's own top, its height, the gap to keep and the spans, in the
    // same order as placementOf passes them.
    expect(
      bannerTopOf(
        8,
        64,
        8,
        spans.map(([t, b]) => ({ top: t, bottom: b })),
      ),
    ).toBe(top);
  });

  function KeptClear() {
    const ref = useBannerKeepClear<HTMLDivElement>();
    return <div ref={ref} data-testid="header" />;
  }

  it('keeps below a marked header on screen, and at its place once the header is covered', async () => {
    GlobalVar.navigatorKey.currentState = {} as never;
    render(
      <>
        <KeptClear />
        <ImTopSnackBarHost />
      </>,
    );
    const header = screen.getByTestId('header');
    // The test DOM does no layout, so the header's box is given by hand: a bottom of 88 plus the
    // gap of 8 gives the 96 expected below.
    header.getBoundingClientRect = () =>
      ({ top: 24, bottom: 88, left: 15, right: 360, width: 345, height: 64 }) as DOMRect;
    // The stub below reads this variable on every call, so assigning another element is enough to
    // act as a page that covers the header.
    let topmost: Element = header;
    document.elementsFromPoint = () => [topmost];
    const glue: SnackBarGlue = {
      isChatOpen: () => false,
      getChannelInfo: async (id, type) => new PXChannel(id, type),
      setting: () => ({ new_msg_app_notice: 1 }),
      jumpToChat: () => undefined,
    };
    const placed = () => Number(screen.getByTestId('im-top-snack-bar-area').dataset.top);
    await act(() => showTopSnackBar(message('u20001', '车还在吗'), glue));
    expect(placed()).toBe(96);
    // A page pushed over the header: the banner goes back to its own place.
    topmost = document.body;
    // The placement is worked out again only on a scroll or resize event, so changing the topmost
    // element alone would leave the banner at 96.
    act(() => void window.dispatchEvent(new Event('scroll')));
    expect(placed()).toBe(8);
  });

  it('keeps below the back arrow of the bar of the page on top, marked or not', async () => {
    GlobalVar.navigatorKey.currentState = {} as never;
    render(
      <>
        <SimpleAppBar title="订单详情" />
        <ImTopSnackBarHost />
      </>,
    );
    const back = screen.getByTestId('app-bar-back');
    // No element here uses the keep-clear hook in the test itself; the arrow's bottom of 54 plus
    // the gap of 8 gives 62.
    back.getBoundingClientRect = () =>
      ({ top: 10, bottom: 54, left: 4, right: 48, width: 44, height: 44 }) as DOMRect;
    document.elementsFromPoint = () => [back];
    const glue: SnackBarGlue = {
      isChatOpen: () => false,
      getChannelInfo: async (id, type) => new PXChannel(id, type),
      setting: () => ({ new_msg_app_notice: 1 }),
      jumpToChat: () => undefined,
    };
    await act(() => showTopSnackBar(message('u20001', '评论了你的动态'), glue));
    expect(Number(screen.getByTestId('im-top-snack-bar-area').dataset.top)).toBe(62);
  });
});
