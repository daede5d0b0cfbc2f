/*
 * Drives the picker pages from brand to model through the router and checks what ends up in the
 * shared filter. Each test starts with the app at /index and the brand page pushed on top, with
 * callbacks that pop back to /index. The filter lives outside the component tree, so it is reset
 * after each test; otherwise one test's choice would leak into the next.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { httpStandIn, BUYER } from '@test-setup/http_stand_in';
import { MoreFilter, moreFilterProvider, useMoreFilterEntity } from '../filter/more_filter_provider';
import { mountApp } from '@test-setup/page_stack_fixture';

httpStandIn({ account: BUYER });
// Single waits below may take up to 20 seconds, so the limit for a whole test has to be higher
// than that.
vi.setConfig({ testTimeout: 30_000 });

function Opener() {
  useMoreFilterEntity();
  return <div>筛选</div>;
}

let router: ZorviRouter;
const noSeries = vi.fn();
beforeEach(() => {
  noSeries.mockReset();
  router = mountApp(new QueryClient(), { home: '/index', homePage: () => <Opener /> });
  const back = () => KitRoutersUtils.popUntil(router.navigator, '/index');
  act(
    () =>
      void router.navigator.pushNamed('/brand_picker_c_page', {
        noCarSeriesCallback: (c: { brandId: number; brandName: string }) => {
          // The spy records the choice first, then the filter is written, and the pages close
          // last.
          noSeries(c);
          MoreFilter.selectBrand(c);
          back();
        },
        onSelectedCarModelConfirm: back,
      }),
  );
});
afterEach(() => {
  cleanup();
  MoreFilter.reset();
});

/**
 * Reads the path of the topmost route, which tells whether the chain has closed.
 */
const top = () => router.navigator.entries.at(-1)?.path;
const tap = (el: Element) => act(() => fireEvent.click(el));

describe('the consumer picker chain', () => {
  it('brand → series → two models → 确定 writes brand, series and both models and closes the chain', async () => {
    const rows = await screen.findAllByTestId('brand-row', {}, { timeout: 20_000 });
    expect(rows.length).toBe(40);
    expect(screen.getByText('热门车系')).toBeTruthy();
    // Climbs from the name to its whole row, so that the text check below also covers the count at
    // the row's end.
    const bmw = screen.getByText('宝马').closest('[data-testid="brand-row"]') as HTMLElement;
    expect(bmw.textContent).toMatch(/\d+辆在售$/);
    tap(bmw);
    const cards = await screen.findAllByTestId('series-card', {}, { timeout: 20_000 });
    const seriesName = cards[0]?.querySelector('span')?.textContent ?? '';
    tap(cards[0] as HTMLElement);
    const tiles = await screen.findAllByTestId('model-tile', {}, { timeout: 20_000 });
    // 全部车型, then section 1's "<year> 全部" and its models.
    expect(tiles[0]?.textContent).toBe('全部车型');
    expect(tiles[1]?.textContent).toMatch(/ 全部$/);
    const m1 = tiles[2] as HTMLElement;
    const m2 = tiles[3] as HTMLElement;
    tap(m1);
    // Waiting for the count proves that the first tick was drawn before the second tap is sent.
    await waitFor(() => expect(screen.getByTestId('model-count').textContent).toBe('已选择 1 项'));
    tap(m2);
    await waitFor(() => expect(screen.getByTestId('model-count').textContent).toBe('已选择 2 项'));
    tap(screen.getByTestId('model-confirm'));
    // The confirm button calls the opener's callback, which pops model, series and brand pages in
    // one go.
    await waitFor(() => expect(top()).toBe('/index'));
    const e = moreFilterProvider.state;
    expect([e.brandId, e.brandName, e.seriesName, e.carModelId?.length]).toEqual([15, '宝马', seriesName, 2]);
    expect(e.seriesId).toBeDefined();
  });

  it('"不限车系" hands back the brand only; a popular series sets brand and series without a name', async () => {
    await screen.findAllByTestId('brand-row', {}, { timeout: 20_000 });
    tap(screen.getByText('奥迪').closest('[data-testid="brand-row"]') as HTMLElement);
    tap(await screen.findByTestId('any-series', {}, { timeout: 20_000 }));
    // The callback gets just the brand's id and name, so the filter written from it has no series.
    expect(noSeries).toHaveBeenCalledWith({ brandId: 33, brandName: '奥迪' });
    await waitFor(() => expect(top()).toBe('/index'));
    expect(moreFilterProvider.state.seriesId).toBeUndefined();
    // The first half closed the chain, so the page is pushed again. This confirm callback only
    // pops, because the page writes a popular series to the filter itself.
    act(
      () =>
        void router.navigator.pushNamed('/brand_picker_c_page', {
          noCarSeriesCallback: noSeries,
          onSelectedCarModelConfirm: () => KitRoutersUtils.popUntil(router.navigator, '/index'),
        }),
    );
    const cells = await screen.findAllByTestId('popular-series-cell', {}, { timeout: 20_000 });
    tap(cells[0] as HTMLElement);
    await waitFor(() => expect(top()).toBe('/index'));
    const e = moreFilterProvider.state;
    // The name 奥迪 from the first half is gone, which shows that a new choice replaces the old one
    // instead of being merged into it.
    expect([e.brandId, e.brandName, e.seriesId === undefined, e.seriesName === undefined]).toEqual([
      36,
      undefined,
      false,
      false,
    ]);
  });

  it('"不限品牌" clears brand, series and models and closes the page', async () => {
    // Fills the filter while the brand page is already open, so the undefined fields at the end
    // can only come from the tap.
    MoreFilter.selectBrand({
      brandId: 15,
      brandName: '宝马',
      seriesId: 1501,
      seriesName: 'x',
      carModelId: [1, 2],
    });
    tap(await screen.findByTestId('any-brand', {}, { timeout: 20_000 }));
    await waitFor(() => expect(top()).toBe('/index'));
    const e = moreFilterProvider.state;
    expect([e.brandId, e.seriesId, e.carModelId]).toEqual([undefined, undefined, undefined]);
  });
});
