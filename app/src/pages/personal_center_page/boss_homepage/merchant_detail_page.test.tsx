import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocationPermissionUtil } from '@zorvi/core-kit/ui/location_permission_util';
import { RecordingStatusIcons, setStatusIcons } from '@zorvi/platform/system_bars/status_icons';
import { BUYER, DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { openSignedIn, pageWorld, recordingRoutes, routeArgs, signedInStack } from '@test-setup/page_world';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { rootRouteObserver } from '@zorvi/core-kit/route/nav/route_observer';
import * as shareSheet from '@app/share/share_bottom_common_sheet';
import { DataUtil } from '@app/utils/app_data_util';
import { IMUtil } from '@app/chat/app_im_util';
import { MerchantDetailPage } from './merchant_detail_page';
import { textMeasurerProvider, type TextMeasurer } from './merchant_detail_rules';

// The shop page over the stand-in's shops: 锦程二手车 CD2024001 (boss 20001), the closed CD2024021 and
// CD2024022 without a position.

const w = httpStandIn({ account: DEALER });
const { advanceClock } = pageWorld(w, { readsHttpService: true });
const ROUTES = ['/modify_store_information_page', '/carDetailInformationPage', '/videoWaterfallPage'];
const IN_CHENGDU = { latLng: { latitude: 30.5728, longitude: 104.0668 } };

/** Lines of 20 characters: an address over 20 characters takes two. */
const measurer = (): TextMeasurer => ({
  // Two fixed widths, switched by length, take the place of real glyph measuring.
  width: (text) => (text.length > 30 ? 400 : 100),
  // For example, 25 characters at size 14 with two lines allowed give min(2, 2) * 14 * 1.4 = 39.2;
  // a longer text is capped by maxLines.
  height: (text, size, _max, maxLines) => Math.min(maxLines, Math.ceil(text.length / 20)) * size * 1.4,
});

/**
 * The spies come first because the header reads the measurer while rendering. With observed set,
 * the page is pushed onto an existing stack, so it can later be popped, and the navigator is
 * returned for that.
 */
async function open(viewer: number, no?: string, located = true, observed = false) {
  vi.spyOn(textMeasurerProvider, 'read').mockReturnValue(measurer());
  // A lookup that resolves to undefined plays the part of a refused location.
  vi.spyOn(LocationPermissionUtil, 'getLocation').mockResolvedValue(
    (located ? IN_CHENGDU : undefined) as Awaited<ReturnType<typeof LocationPermissionUtil.getLocation>>,
  );
  const page = <MerchantDetailPage {...(no ? { carDealerShopNo: no } : {})} />;
  if (!observed) return openSignedIn(w, viewer, page, recordingRoutes(ROUTES));
  // The app's route observer tells a page when another covers it.
  const router = await signedInStack(w, viewer, recordingRoutes(ROUTES), { observers: [rootRouteObserver] });
  // The void drops the result of pushPage, so act treats the callback as synchronous and does not
  // wait on it.
  act(() => void pushPage(page));
  return router.navigator;
}

async function tap(testId: string) {
  // Moving the clock first keeps a tap from falling into the debounce time of an earlier one, as
  // when call and chat are tapped in a row.
  advanceClock(3000);
  fireEvent.click(await screen.findByTestId(testId));
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}

describe('the shop page', () => {
  it('the boss without a number sees the own shop with 管理店铺 and shares its number and id', async () => {
    const share = vi.spyOn(shareSheet, 'showShareBottomCommonSheet').mockResolvedValue();
    // No number is passed, so the query checked below shows that the page found the dealer's own
    // shop number by itself.
    await open(DEALER);
    expect((await screen.findByTestId('merchant-name')).textContent).toBe('锦程二手车');
    expect((await w.lastReceived('/v1/user/get_car_dealer_shop')).query).toEqual({ No: 'CD2024001' });
    expect(screen.queryByTestId('merchant-call')).toBeNull();
    await tap('merchant-share');
    expect(share.mock.calls[0]![0]).toMatchObject({
      shareType: 'boosPersonalHomepage',
      link: expect.stringMatching(/shp\/CD2024001&501$/),
      title: '锦程二手车',
    });
    await tap('merchant-manage');
    expect(Object.keys((await routeArgs('/modify_store_information_page'))!)).toEqual(['shopInfo']);
  });

  it('a visitor calls the shop and chats with its chat id; the address takes two lines', async () => {
    const dial = vi.spyOn(DataUtil, 'launchPhone').mockResolvedValue(true);
    const chat = vi.spyOn(IMUtil, 'jumpToChat').mockImplementation(() => undefined);
    await open(BUYER, 'CD2024001');
    await screen.findByTestId('merchant-name');
    // 四川省成都市武侯区 and the street: well over one line.
    expect(screen.getByTestId('merchant-address').getAttribute('data-box')).toBe('44');
    // The distance is awaited separately, since it can only appear once the location lookup has
    // resolved, after the shop's name may already be shown.
    expect((await screen.findByTestId('merchant-distance')).textContent).toMatch(/^距您\d+\.?\d*km$/);
    await tap('merchant-call');
    await tap('merchant-chat');
    expect(dial).toHaveBeenCalledWith('028-85561234');
    expect(chat.mock.calls[0]![0]).toBe('u20001');
  });

  // Navigation depends on the shop's position alone, so it remains when only the viewer's location
  // is refused.
  it.each([
    ['refused location', 'CD2024001', false, { distance: false, navigate: true }],
    ['a shop without a position', 'CD2024022', true, { distance: false, navigate: false }],
  ])('%s: no distance line', async (_, no, located, shown) => {
    await open(BUYER, no, located);
    await screen.findByTestId('merchant-name');
    // Lets the location lookup settle first; otherwise the distance line could be absent merely
    // because the answer had not arrived.
    for (let i = 0; i < 4; i++) await act(async () => await Promise.resolve());
    expect(screen.queryByTestId('merchant-distance') !== null).toBe(shown.distance);
    expect(screen.queryByTestId('merchant-navigate') !== null).toBe(shown.navigate);
  });

  it('a closed shop shows 该店铺不存在 and no shop card', async () => {
    await open(BUYER, 'CD2024021');
    expect(await screen.findByText('该店铺不存在')).toBeTruthy();
    expect(screen.queryByTestId('merchant-card')).toBeNull();
  });

  it('switches the status icons at offset 150 while on top and gives the app look back under a page and on leaving', async () => {
    // The recorder is installed before the page opens, so the first tone the page sends is
    // captured too.
    const bar = new RecordingStatusIcons();
    setStatusIcons(bar);
    const nav = await open(BUYER, 'CD2024001', true, true);
    const scroll = await screen.findByTestId('merchant-scroll');
    const scrollTo = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    };
    await waitFor(() => expect(bar.tones).toEqual(['light']));
    // Each change is sent once, however often the offset moves on the same side.
    for (const top of [100, 149, 150, 151, 300, 149, 0]) scrollTo(top);
    expect(bar.tones).toEqual(['light', 'dark', 'light']);
    scrollTo(200);
    // At 200 the tone is already dark, so being covered adds no entry. The scroll to 0 underneath
    // must not send light either, as the icons then belong to the page on top.
    act(() => void nav.pushNamed('/carDetailInformationPage', {}));
    await screen.findByTestId('route/carDetailInformationPage');
    scrollTo(0);
    expect(bar.current).toBe('dark');
    // Uncovering applies the offset reached meanwhile: 0, hence light.
    act(() => nav.pop());
    await waitFor(() => expect(bar.current).toBe('light'));
    // This second pop removes the shop page itself, which must hand back dark, the last of the six
    // tones.
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByTestId('merchant-scroll')).toBeNull());
    expect(bar.tones).toEqual(['light', 'dark', 'light', 'dark', 'light', 'dark']);
  });
});
