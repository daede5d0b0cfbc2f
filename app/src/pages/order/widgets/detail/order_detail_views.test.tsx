/*
 * Checks the pieces that order detail pages are built from: the countdown header, the banner, the
 * pure text and rule helpers, and the copying tile. Toasts are intercepted for all tests and
 * collected in one array that is emptied before each test. The header tests run on a fake clock
 * fixed at NOW, so remaining times are exact; the other groups use real time. The tile tests swap
 * global settings and put them back themselves.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { setClipboard } from '@zorvi/platform/clipboard/clipboard';
import { OrderDetailHeader as CoreHeader } from '@zorvi/core-kit/widget/order_detail_header/order_detail_header';
import * as metrics from '@zorvi/core-kit/util/text_metrics';
import { BannerFlag, extensionText, scrollingTextBanner } from '@app/common_widget/banner_flag';
import { OrderDetailHeader } from '@app/common_widget/order_detail_header';
import { isPdfName } from '@app/entity/file_info';
import { afterSaleButton, hourSlotText, mileageText, moneyText, payTypeText } from './order_card_rules';
import { listingPriceText } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { OrderItemListTile } from './order_detail_cards';
import { deferredTimeText } from './process_deferred';
import { isSignLink } from './sign_link';

/**
 * Months count from 0, so this is 27 December 2026, 04:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 27, 4, 0, 0);
/**
 * Header deadlines are given in seconds, while the clock runs in milliseconds.
 */
const nowSec = NOW / 1000;
const toasts: string[] = [];

// The array is emptied in place because it is a shared constant that the mock keeps pushing to.
beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(ZorviToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
// Unmounting goes first, so components clear their timers while the fake clock that created them
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a header from defaults with no deadline and no suffix; each test overrides only the
 * fields it is about.
 */
const header = (info: Partial<Parameters<typeof OrderDetailHeader>[0]['info']>, onEnd = () => {}) => (
  <OrderDetailHeader
    info={{
      status: 1,
      title: '待支付订金',
      suffixText: null,
      targetTimeStamp: null,
      scrollingText: null,
      ...info,
    }}
    onCountdownEnd={onEnd}
  />
);

describe('order header', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  it('counts down from the first tick, " - " before it', () => {
    render(header({ suffixText: '订单自动关闭', targetTimeStamp: nowSec + 7200 }));
    const line = screen.getByTestId('order-header-line');
    // Before the first tick there is no computed remainder yet, so the dash holds its place.
    expect(line.textContent).toBe('还剩 - 订单自动关闭');
    act(() => void vi.advanceTimersByTime(1000));
    // One second has passed, so 7199 are left.
    expect(screen.getByTestId('order-header-countdown').textContent).toBe(' 01:59:59 ');
  });

  it('shows days, hours and minutes from a day on', () => {
    // After one tick 90061 seconds are left: 86400 + 3600 + 60 + 1, which is one day, one hour,
    // one minute and a second that this format drops.
    render(header({ suffixText: '后自动确认', targetTimeStamp: nowSec + 90062 }));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('order-header-countdown').textContent).toBe(' 1天1小时1分 ');
  });

  it.each([
    ['no deadline: only the suffix', { suffixText: '等待商家接单' }, '等待商家接单'],
    ['no suffix: no line', { targetTimeStamp: nowSec + 100 }, null],
    [
      'a deadline already past: an empty line',
      { suffixText: '订单自动关闭', targetTimeStamp: nowSec - 1 },
      '',
    ],
  ])('%s', (_, info, text) => {
    const onEnd = vi.fn();
    render(header(info, onEnd));
    // Tells a missing line from an empty one: no element gives null, an element without text gives
    // ''.
    expect(screen.queryByTestId('order-header-line')?.textContent ?? null).toBe(text);
    act(() => void vi.advanceTimersByTime(5000));
    // A deadline that had passed before the first render must stay silent. If it called back, a
    // page that reloads on the callback could get the same old deadline and reload again without
    // end.
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('reaching zero calls the end callback once, also across rebuilds', () => {
    const onEnd = vi.fn();
    const { rerender } = render(header({ suffixText: '订单自动关闭', targetTimeStamp: nowSec + 2 }, onEnd));
    act(() => void vi.advanceTimersByTime(2000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Same deadline but a new title, so this is a re-render of a finished countdown, which must
    // not start over.
    rerender(header({ suffixText: '订单自动关闭', targetTimeStamp: nowSec + 2, title: '已关闭' }, onEnd));
    act(() => void vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('an unmounted header never calls back and stops its timer', () => {
    const onEnd = vi.fn();
    const { unmount } = render(header({ suffixText: 'x', targetTimeStamp: nowSec + 1 }, onEnd));
    unmount();
    // Checked before the clock moves on, so it proves that unmounting itself cleared the timer,
    // not merely that a late tick was ignored.
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(3000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'clock'],
    [2, 'close'],
    [3, 'check'],
    [4, null],
  ])('status %s shows icon %s', (status, icon) => {
    render(header({ status }));
    // A missing icon is turned into null so that status 4 fits the same table as the others.
    expect(screen.queryByTestId('order-header-icon')?.querySelector('svg')?.dataset.icon ?? null).toBe(icon);
  });

  it('the core copy shows an empty title and no icon without them', () => {
    // This is the header from the core kit, which accepts null for status and title, not the app's
    // own header used above.
    render(
      <CoreHeader
        info={{ status: null, title: null, suffixText: null, targetTimeStamp: null, scrollingText: null }}
        onCountdownEnd={() => {}}
      />,
    );
    expect(screen.getByTestId('order-header-title').textContent).toBe('');
    expect(screen.queryByTestId('order-header-icon')).toBeNull();
  });
});

describe('banner', () => {
  // A new query client for each render keeps cached results from leaking between cases.
  const renderBanner = (el: React.ReactNode) =>
    render(<QueryClientProvider client={new QueryClient()}>{el}</QueryClientProvider>);
  const info = (suffixButton: number | null) => ({
    backgroundColor: '#FFF7E8',
    textColor: '#FF7D00',
    prefixButton: 1,
    suffixButton,
    title: '请尽快支付尾款',
  });

  // The limit is exclusive: a title of exactly 312 still fits, and half a unit more makes it
  // scroll.
  it.each([
    [312, 'false'],
    [312.5, 'true'],
  ])('a title %s wide scrolls: %s', (width, scrolls) => {
    // The measured width is faked, so the result doesn't depend on the fonts of the machine
    // running the tests.
    vi.spyOn(metrics, 'calculateTextWidth').mockReturnValue(width);
    renderBanner(<BannerFlag info={info(null)} />);
    expect(screen.getByTestId('banner-text').dataset.scrolls).toBe(scrolls);
  });

  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [null, false],
  ])('SuffixButton %s offers the extension: %s', (suffix, shown) => {
    // The extension and complaint buttons appear and vanish together, for values 1 to 3 only.
    renderBanner(<BannerFlag info={info(suffix)} orderNo="CO1" />);
    expect(screen.queryByTestId('banner-extension') !== null).toBe(shown);
    expect(screen.queryByTestId('banner-complain') !== null).toBe(shown);
  });

  it('the card style never shows the buttons', () => {
    // Uses value 1, which does show the buttons in the normal style, so their absence here comes
    // from isCard alone.
    renderBanner(<BannerFlag info={info(1)} isCard />);
    expect(screen.getByTestId('banner-flag').dataset.style).toBe('card');
    expect(screen.queryByTestId('banner-extension')).toBeNull();
  });

  it('the wording by SuffixButton', () => {
    expect(extensionText(1)).toContain('<b>2天</b>');
    expect(extensionText(2)).toContain('<b>3天</b>');
    expect(extensionText(3)).toMatch(/^当前倒计时不足<b>24小时<\/b>/);
    expect(extensionText(2).split('\n')).toHaveLength(4);
  });

  it('the locally built banner appends no blanks', () => {
    expect(scrollingTextBanner('滚动提示').title).toBe('滚动提示');
  });
});

describe('card rules', () => {
  // The last row guards rounding: 1.005 is stored as slightly less than that, so a plain
  // toFixed(2) would give 1.00.
  it.each([
    [1500, '¥ 1500.00'],
    [0.5, '¥ 0.50'],
    [1.005, '¥ 1.01'],
  ])('money %s → %s', (v, text) => expect(moneyText(v)).toBe(text));

  // Kind 3 takes kilometres: 12345 / 10000 = 1.2345, shown as 1.23, and 50 becomes 0.005, rounded
  // up to 0.01. Kind 1 is already in units of 万 and keeps one or two decimals, so 3 gives 3.0 and
  // 3.25 stays. Kind 2 has no mileage text.
  it.each([
    [3, 50, '0.01万公里'],
    [3, 12345, '1.23万公里'],
    [1, 3, '3.0万公里'],
    [1, 3.25, '3.25万公里'],
    [2, 10, ''],
  ])('mileage of kind %s, %s → %s', (kind, m, text) => expect(mileageText(kind, m)).toBe(text));

  it('a car price in 万', () => expect(listingPriceText('car', 125000)).toBe('12.50万'));

  // No state and state 0 both let a customer apply; a dealer gets no button for 0, and state 2
  // shows the ongoing button on both sides.
  it.each([
    [null, false, 'apply'],
    [0, false, 'apply'],
    [0, true, null],
    [1, false, null],
    [2, false, 'ongoing'],
    [2, true, 'ongoing'],
    [3, true, null],
  ])('after-sales state %s, dealer %s → %s', (state, dealer, button) =>
    expect(afterSaleButton(state, dealer)).toBe(button),
  );

  // The match ignores case and accepts '.pdf' anywhere in the name, so 'x.pdf.jpg' counts, whereas
  // 'pdf报告.png' lacks the dot and does not.
  it.each([
    ['report.pdf', true],
    ['report.PDF', true],
    ['检测报告.Pdf', true],
    ['x.pdf.jpg', true],
    ['report.jpg', false],
    ['pdf报告.png', false],
  ])('%s opens in the PDF viewer: %s', (name, pdf) => expect(isPdfName(name)).toBe(pdf));

  // An unlisted code and null share the general wording.
  it.each([
    ['1', '余额支付'],
    ['1004', '聚合支付'],
    ['1006', '微信支付'],
    ['1007', '支付宝支付'],
    ['9', '线上支付'],
    [null, '线上支付'],
  ])('pay type %s → %s', (t, text) => expect(payTypeText(t)).toBe(text));

  it('the hour slot runs past midnight on the start date only', () => {
    // Built from local time parts, with month 4 meaning May, so the expected text holds in
    // whatever time zone the tests run.
    const at = (h: number, m: number) => new Date(2024, 4, 1, h, m).getTime() / 1000;
    expect(hourSlotText(at(9, 0))).toBe('2024-05-01 09:00-10:00');
    // The end is the start plus one hour, printed without a date, so 00:30 belongs to the
    // following day although only 1 May is named.
    expect(hourSlotText(at(23, 30))).toBe('2024-05-01 23:30-00:30');
  });

  // Both units must be told apart by size alone: the same moment is about 1.8 billion in seconds
  // and a thousand times that in milliseconds.
  it('a deferral deadline in seconds and in milliseconds gives the same minute', () => {
    const s = new Date(2026, 11, 30, 18, 5).getTime() / 1000;
    expect(deferredTimeText(s)).toBe('2026-12-30 18:05');
    expect(deferredTimeText(s * 1000)).toBe('2026-12-30 18:05');
  });

  // Only http and https links pass; script links, app schemes and an empty string are refused.
  it.each([
    ['https://pages.example/esign/abc', true],
    ['http://127.0.0.1/esign/1', true],
    ['javascript:alert(1)', false],
    ['zorvi://pay', false],
    ['', false],
  ])('sign link %s opens: %s', (url, ok) => expect(isSignLink(url)).toBe(ok));
});

describe('tile', () => {
  it.each([
    ['dev', ['CO123', '复制成功'], ['CO123']],
    ['test', ['CO123', '复制成功'], ['CO123']],
    ['pro', ['CO123'], []],
  ] as const)('in %s a double tap copies: toasts %j', async (env, shown, copied) => {
    // GlobalConfig is shared by the whole test run, so the old value is kept and restored in the
    // finally block, even when an assertion fails.
    const before = GlobalConfig.currentEnvTag;
    GlobalConfig.currentEnvTag = env;
    const written: string[] = [];
    setClipboard({ readText: async () => undefined, writeText: async (t) => void written.push(t) });
    try {
      render(<OrderItemListTile label="订单编号" value="CO123" />);
      const tile = screen.getByTestId('order-tile');
      // The async act lets the clipboard promise settle before the assertions; otherwise the
      // success toast could still be pending.
      await act(async () => {
        tile.click();
        // click() sends no dblclick, so that event is dispatched by hand. With one click before
        // it, the value toast appears once.
        tile.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
      });
      expect(toasts).toEqual(shown);
      expect(written).toEqual(copied);
    } finally {
      GlobalConfig.currentEnvTag = before;
      setClipboard(undefined);
    }
  });
});
