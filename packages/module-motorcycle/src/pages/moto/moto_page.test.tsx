/*
 * Mounts the motorcycle tab against a development platform on loopback and checks what it shows,
 * requests and pushes. One server runs for the whole suite. Because the service layer, current
 * city and environment tag are shared state, they are put back to known values around the tests.
 * `open` renders the tab with a stub navigator that records pushes, and `listCalls` reads back
 * what the server received. Scroll and refresh events travel over the shared event bus, so a test
 * that needs every event delivered drains it with `busSettled` before it asserts.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The tab against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { MotoScrollListenerEvent, RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { DEFAULT_BRANDS } from './moto_page_tables';
import { MotoPage } from './moto_page';

vi.setConfig({ testTimeout: 20_000 });

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

beforeEach(async () => {
  // Tests below count received requests exactly and plant faults, so they need a server that
  // starts from a reset state.
  await platform.reset();
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => undefined,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    // Resolves at once, so a wait that goes through this hook costs no test time.
    sleep: async () => undefined,
  });
  CurrentCityController.changeCity(defaultCurrentCity());
  GlobalConfig.currentEnvTag = 'pro';
});
afterEach(() => {
  // Unmounting comes before the city is put back; a tab still mounted would re-render for the
  // changed city and could ask for another list.
  cleanup();
  GlobalConfig.currentEnvTag = 'pro';
  CurrentCityController.changeCity(defaultCurrentCity());
});

type Received = { body: Record<string, unknown>; query: Record<string, string> };
/**
 * Requests to the same path with another Type are left out. The log is read afresh on every call,
 * so polling inside `waitFor` sees requests that arrive later.
 */
const listCalls = async () =>
  ((await platform.received('/v1/car/list')) as Received[]).filter((c) => c.body.Type === 3);
const brandNames = () =>
  Array.from(screen.getByTestId('moto-brand-row').querySelectorAll('[data-testid="moto-brand"]')).map(
    // The label under the logo.
    (b) => b.lastElementChild?.textContent,
  );

/** Every event of the class the bus delivers has been delivered once this marker arrives. */
async function busSettled(): Promise<void> {
  // The tab's own listener acts on value 2 and fires 0 or 1, so -1 disturbs nothing. The marker is
  // recognised by identity, not by value.
  const marker = new MotoScrollListenerEvent(-1);
  await new Promise<void>((resolve) => {
    // Listening starts before the marker is fired; the other way round it could pass unheard and
    // the promise would never resolve.
    const sub = CustomEventBus.instance.on(MotoScrollListenerEvent).listen((e) => {
      if (e === marker) {
        sub.cancel();
        resolve();
      }
    });
    CustomEventBus.instance.fire(marker);
  });
}

/**
 * `answers` maps a route to what its page returns when it closes. A route without an entry
 * resolves to undefined, which the city picker treats as nothing picked.
 */
function open(answers: Record<string, unknown> = {}) {
  const pushed: Array<[string, unknown]> = [];
  const nav = {
    pushNamed: (path: string, extra?: unknown) => {
      pushed.push([path, extra]);
      return Promise.resolve(answers[path]);
    },
  } as unknown as PageStackStore<ReactNode>;
  // A new QueryClient for each render keeps brands and lists cached by one test out of the next.
  const view = render(
    <QueryClientProvider client={new QueryClient()}>
      <NavigatorContext.Provider value={nav}>
        <MotoPage />
      </NavigatorContext.Provider>
    </QueryClientProvider>,
  );
  return { pushed, view };
}

describe('the hot brands', () => {
  // Each row gives a title, the fault to plant and the names expected. In the row without a fault
  // the last function is not used: the expected names are fetched from the server instead.
  it.each<[string, { status: number; body?: unknown } | undefined, () => readonly string[]]>([
    ['from the stand-in, in its order', undefined, () => []],
    ['the default five when the request fails', { status: 500 }, () => DEFAULT_BRANDS.map((b) => b.name)],
    [
      'the default five for an answer that is no list',
      { status: 200, body: { Code: 200 } },
      () => DEFAULT_BRANDS.map((b) => b.name),
    ],
    ['an empty row for an empty list', { status: 200, body: [] }, () => []],
  ])('%s', async (_name, fault, expected) => {
    // Planted before `open`, since mounting the tab is what starts the request.
    if (fault) await platform.fault({ path: '/v1/moto/hot/brand', ...fault });
    const served = fault
      ? expected()
      : (
          (await (await fetch(`${platform.url}/v1/moto/hot/brand?Count=5`)).json()) as Array<{
            BrandName: string;
          }>
        ).map((b) => b.BrandName);
    // Guards the comparison below: an empty or short answer from the server would make it prove
    // little.
    if (!fault) expect(served).toHaveLength(5);
    open();
    // The defaults show while loading, whatever comes after.
    expect(brandNames()).toEqual(DEFAULT_BRANDS.map((b) => b.name));
    await waitFor(async () => expect((await platform.received('/v1/moto/hot/brand')).length).toBe(1));
    await waitFor(() => expect(brandNames()).toEqual(served));
    const [call] = (await platform.received('/v1/moto/hot/brand')) as Received[];
    expect(call?.query).toMatchObject({ Count: '5' });
  });

  it('a tile opens the find page with its brand', async () => {
    const { pushed } = open();
    // No wait is needed, because the default tiles are there on the first render; index 1 is the
    // second of them, 川崎.
    fireEvent.click(screen.getAllByTestId('moto-brand')[1]!);
    expect(pushed.map(([p]) => p)).toEqual(['/find_moto_by_condition_page']);
    // The preset is a closure, so here its type is checked; its effect on the filter is covered by
    // the tests of the tables.
    expect(typeof (pushed[0]![1] as { onTrigger: unknown }).onTrigger).toBe('function');
  });
});

describe('the header', () => {
  // Four characters still fit, while five become the first three plus dots: 西双版纳州 shows as
  // "西双版...". The default city has no name, so the button falls back to 全国.
  it.each<[string, Region, string]>([
    ['全国 without a region name', defaultCurrentCity(), '全国'],
    [
      'a name of four characters, whole',
      new Region({ name: '乌鲁木齐', code: 650100, level: 2 }),
      '乌鲁木齐',
    ],
    [
      'a name of five characters, cut',
      new Region({ name: '西双版纳州', code: 532800, level: 2 }),
      '西双版...',
    ],
  ])('the city button: %s', (_name, region, shown) => {
    CurrentCityController.changeCity(region);
    open();
    expect(screen.getByTestId('moto-city').textContent).toBe(shown);
  });

  it('a city picked on "/tab_region" becomes current and the list is asked for its code', async () => {
    const suzhou = new Region({ name: '苏州市', code: 320500, level: 2 });
    // The stub navigator answers the region route with this Region, as if the user had picked it
    // there.
    const { pushed } = open({ '/tab_region': suzhou });
    await screen.findAllByTestId('moto-card');
    fireEvent.click(screen.getByTestId('moto-city'));
    await waitFor(() => expect(screen.getByTestId('moto-city').textContent).toBe('苏州市'));
    // The code goes out as the string '320500' because the list key is built with `String(code)`.
    // The last call is read, since the first was made for the default city.
    await waitFor(async () =>
      expect((await listCalls()).at(-1)?.body).toMatchObject({ City: '320500', Province: null }),
    );
    // The first request came from the default city, which has no code, so neither City nor
    // Province is set.
    expect((await listCalls())[0]?.body).toMatchObject({
      City: null,
      Province: null,
      IsRecommend: 1,
      Type: 3,
    });
    fireEvent.click(screen.getByTestId('moto-search'));
    // The first push was the region route itself, so it is skipped. The search page gets the code
    // as the number 320500, unlike the list request.
    expect(pushed.slice(1)).toEqual([
      ['/search_moto_car_page', { locationArea: '苏州市', locationAreaCode: 320500 }],
    ]);
  });

  it('the search bar with no city sends "全国" and no code', () => {
    const { pushed } = open();
    fireEvent.click(screen.getByTestId('moto-search'));
    // The default city's missing code is sent as an explicit null, not left undefined.
    expect(pushed).toEqual([['/search_moto_car_page', { locationArea: '全国', locationAreaCode: null }]]);
  });
});

describe('the list', () => {
  it('a card opens its detail; the error view retries with page 1', async () => {
    // The fault answers the first request and the retry then gets cards, which is why two calls
    // are expected below, both for page 1.
    await platform.fault({ path: '/v1/car/list', status: 500 });
    const { pushed } = open();
    fireEvent.click(await screen.findByText('刷新'));
    const first = await screen.findAllByTestId('moto-card');
    expect((await listCalls()).map((c) => c.query.Page)).toEqual(['1', '1']);
    fireEvent.click(first[0]!);
    const [path, extra] = pushed[0]!;
    expect(path).toBe('/moto_detail_info_page');
    expect(extra).toMatchObject({
      no: expect.stringMatching(/^MOTO/),
      carModelYearStyleId: expect.any(Number),
    });
  });

  it('scrolling tells the bottom bar once per change: 1 away from the top, 0 back', async () => {
    open();
    await screen.findAllByTestId('moto-card');
    const seen: number[] = [];
    const sub = CustomEventBus.instance.on(MotoScrollListenerEvent).listen((e) => seen.push(e.value));
    // The refresh widget's scroll view, which the tab listens to: it holds the tab's first card directly.
    const el = screen.getByTestId('moto-brand-row').parentElement!.parentElement!;
    // The scroll view was found by walking two parents up from the brand row. This check stops the
    // test if the markup changes and that element no longer holds the list.
    expect(el.contains(screen.getByTestId('moto-list'))).toBe(true);
    // Four scroll events must give two bar events: the positions before the last one produce a
    // single 1 between them, and the return to 0 produces the 0.
    for (const top of [0.6, 5, 40, 0]) {
      el.scrollTop = top;
      fireEvent.scroll(el);
    }
    // Draining comes before cancelling, otherwise events still on their way would be missing from
    // `seen`.
    await busSettled();
    sub.cancel();
    // This subscription also hears the marker of `busSettled`, so -1 is taken out first.
    expect(seen.filter((v) => v !== -1)).toEqual([1, 0]);
  });

  it('"refreshMoto" loads page 1 again while mounted and does nothing once the tab is gone', async () => {
    const { view } = open();
    await screen.findAllByTestId('moto-card');
    act(() => CustomEventBus.instance.fire(new RefreshEvent('refreshMoto')));
    await waitFor(async () => expect((await listCalls()).map((c) => c.query.Page)).toEqual(['1', '1']));
    // The event is fired right before the unmount. If it is delivered afterwards, the listener's
    // mounted flag and cancelled subscription must keep it from loading the list.
    act(() => {
      CustomEventBus.instance.fire(new RefreshEvent('refreshMoto'));
      view.unmount();
    });
    CustomEventBus.instance.fire(new RefreshEvent('refreshMoto'));
    await busSettled();
    // Gives a request started by mistake time to reach the server before the calls are counted;
    // without the pause the count could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect((await listCalls()).map((c) => c.query.Page)).toEqual(['1', '1']);
  });
});

describe('the developer button', () => {
  it.each<['dev' | 'test' | 'pro', boolean]>([
    ['dev', true],
    ['test', true],
    ['pro', false],
  ])('in a %s build: shown %s', (env, shown) => {
    // Must be set before `open`, because the page reads the environment while rendering.
    GlobalConfig.currentEnvTag = env;
    const { pushed } = open();
    // `queryByTestId` returns null for a missing button where `getByTestId` would throw, and in
    // the 'pro' row the button is missing.
    const button = screen.queryByTestId('moto-home-button');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(pushed).toEqual([['/my_home_page', undefined]]);
    }
  });
});
