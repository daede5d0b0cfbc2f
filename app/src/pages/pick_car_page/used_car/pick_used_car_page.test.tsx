import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { httpStandIn, BUYER } from '@test-setup/http_stand_in';
import { pickCarPageRefreshKey } from '@app/global/index_refresh_keys';
import { myAppRoutes } from '../../../route/my_app_routes';
import { PickUsedCarPage } from './pick_used_car_page';

const w = httpStandIn({ account: BUYER });
vi.setConfig({ testTimeout: 20_000 });

// The page asks for cars by the current city's area, so each test starts from the default one.
beforeEach(() => CurrentCityController.changeCity(defaultCurrentCity()));
afterEach(cleanup);

/**
 * The Page value of each list request in the order received, as query text: '1', not 1.
 */
const listPages = async () =>
  ((await w.platform.received('/v1/car/list')) as Array<{ query: Record<string, string> }>).map(
    (r) => r.query.Page,
  );

function open() {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <PickUsedCarPage /> }, ...myAppRoutes],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  const pushed: string[] = [];
  // Bound before the method is replaced, so the wrapper can still reach the real push with its
  // navigator as this. The wrapper goes in before render, and it notes the path before passing the
  // call on.
  const push = router.navigator.pushNamed.bind(router.navigator);
  router.navigator.pushNamed = ((path: string, a?: unknown) => {
    pushed.push(path);
    return push(path, a);
  }) as typeof router.navigator.pushNamed;
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  return { pushed };
}

/** The picture addresses of one carousel (a looping carousel repeats none of them here). */
const pictures = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

describe('the used-car page banners', () => {
  it('shows the placeholders first, then the stand-in banners by type; a top banner opens its link', async () => {
    // The delay holds the banner answer back so the placeholders are still up when the tiles have
    // arrived.
    await w.platform.fault({ path: '/v1/system/ad', delayMs: 400 });
    const { pushed } = open();
    await screen.findAllByTestId('used-car-tile');
    expect(pictures('top-banner').filter((s) => s.includes('first_banner.jpeg'))).toHaveLength(3);
    expect(pictures('cell-banner').filter((s) => s.includes('second_banner.jpeg'))).toHaveLength(3);
    await waitFor(() => expect(pictures('top-banner').some((s) => s.includes('spring_sale.png'))).toBe(true));
    // Reduces each address to its storage path, cutting all up to /oss/ and from the question mark
    // on. The order and any further pictures don't matter.
    expect(pictures('top-banner').map((s) => s.replace(/.*\/oss\//, '').replace(/\?.*/, ''))).toEqual(
      expect.arrayContaining(['seed/banner/spring_sale.png', 'seed/banner/inspection.png']),
    );
    expect(pictures('cell-banner').every((s) => s.includes('cell_pick.png'))).toBe(true);
    fireEvent.click(within(screen.getByTestId('top-banner')).getAllByTestId('swiper-card-page-0')[0]!);
    await waitFor(() => expect(pushed).toContain('/more_filter_page'));
  });

  // An answer with only top banners still counts as arrived, so the cell gets an empty list and 0
  // pictures. An empty or malformed answer leaves the page on its 3 placeholders in both
  // carousels.
  it.each([
    [
      'top banners only: the first cell stays empty',
      [{ Id: 1, AdType: 1, SrcLink: '', AdImage: 'seed/banner/inspection.png' }],
      { top: 'inspection.png', cellCount: 0 },
    ],
    ['an empty list: both keep their placeholders', [], { top: 'first_banner.jpeg', cellCount: 3 }],
    ['not a list: both keep their placeholders', { Id: 1 }, { top: 'first_banner.jpeg', cellCount: 3 }],
  ])('%s', async (_, body, expected) => {
    await w.platform.fault({ path: '/v1/system/ad', status: 200, body });
    open();
    await screen.findAllByTestId('used-car-tile');
    await waitFor(async () => expect((await w.platform.received('/v1/system/ad')).length).toBe(1));
    // Where the placeholders stay, nothing on screen changes to wait for, so this gives the
    // received answer time to be rendered.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(pictures('top-banner').every((s) => s.includes(expected.top))).toBe(true);
    // The check above also holds for an empty list, so this one makes sure there were pictures to
    // look at.
    expect(pictures('top-banner').length).toBeGreaterThan(0);
    expect(pictures('cell-banner')).toHaveLength(expected.cellCount);
  });
});

describe('the used-car list', () => {
  it('an empty first page shows the banner cell and "没有更多了"', async () => {
    await w.platform.fault({ path: '/v1/car/list', status: 200, body: { Car: [], Total: 0 } });
    open();
    await screen.findByText('没有更多了');
    expect(screen.queryAllByTestId('used-car-tile')).toEqual([]);
    expect(screen.getByTestId('cell-banner')).toBeTruthy();
  });

  it('"refreshCar" and the index key both load page 1 again', async () => {
    open();
    await screen.findAllByTestId('used-car-tile');
    expect(await listPages()).toEqual(['1']);
    act(() => CustomEventBus.instance.fire(new RefreshEvent('refreshCar')));
    await waitFor(async () => expect(await listPages()).toEqual(['1', '1']));
    // The page's listener acts on refreshCar alone. Had this event loaded too, the final count
    // would be four requests instead of three.
    act(() => CustomEventBus.instance.fire(new RefreshEvent('refreshMoto')));
    expect(pickCarPageRefreshKey.current).not.toBeNull();
    // The key is filled by the mounted page's refresh indicator, and show() runs the same refresh
    // as a pull.
    await act(async () => await pickCarPageRefreshKey.current?.show());
    await waitFor(async () => expect(await listPages()).toEqual(['1', '1', '1']));
  });
});
