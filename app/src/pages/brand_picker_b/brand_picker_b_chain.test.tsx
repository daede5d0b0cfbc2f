/*
 * Walks the brand, series and model pages on a real page stack whose only route is a placeholder
 * home. Every test gets a new router and query client, opens a picker or page, taps through the
 * rows, and then checks the stack depth, the visible page or the value the opener's promise
 * yields. The picker slots are shared state, filled before each test and reset after it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { httpStandIn, BUYER } from '@test-setup/http_stand_in';
import { RouterHelper } from '@app/account/router_helper';
import { BrandPickerB } from '@app/common_widget/brand_picker_b/brand_picker_b';
import { brandPickerSlots } from '@app/global/brand_picker_slots';
import { pickBrand, pickModel } from './brand_picker_b_flow';
import { SeriesPickerBPage } from './series_picker_b_page';

httpStandIn({ account: BUYER });
// Kept above the 20-second waits inside the tests, so a missing element fails with its own message
// rather than as a test timeout.
vi.setConfig({ testTimeout: 30_000 });

let router: ZorviRouter;
beforeEach(() => {
  // The forms reach these pages through their slot, as the app fills it.
  brandPickerSlots.fill({ pickModel, pickBrand });
  // A new router per test makes the stack start at depth 1, which the depth checks rely on.
  router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>表单</div> }],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // A transition time of 0 keeps page animations from delaying the stack checks.
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
});
afterEach(() => {
  cleanup();
  brandPickerSlots.reset();
});

const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * Counts the home page too: 1 is home alone, 2 adds the brand page and 3 the series page.
 */
const depth = () => router.navigator.entries.length;
/**
 * Climbs from the brand's name to its whole row. getByText throws unless exactly one element
 * carries the name.
 */
const rowOf = (name: string) => screen.getByText(name).closest('[data-testid="brand-row"]') as HTMLElement;
/**
 * Takes the last page element in document order as the top one, and gives undefined when there is
 * none.
 */
const topPage = () =>
  [...document.querySelectorAll('[data-page]')].at(-1)?.getAttribute('data-page') ?? undefined;

describe('the forms’ picker chain', () => {
  it('brand → series, back, another brand → series → model: all three pages close and the opener receives the choice', async () => {
    let choice: Promise<unknown> = Promise.resolve();
    // The void keeps act from receiving the promise. It settles only when the chain closes, so a
    // returned promise would turn this into an asynchronous act waiting for taps that come later.
    act(() => void (choice = BrandPickerB.pickModel(router.navigator, { hideSaleCount: true })));
    await screen.findAllByTestId('brand-row', {}, { timeout: 20_000 });
    expect(screen.queryAllByTestId('brand-sale-count')).toHaveLength(0);
    tap(rowOf('宝马'));
    await screen.findAllByTestId('series-b-card', {}, { timeout: 20_000 });
    expect(depth()).toBe(3);
    // Back from the series page leaves the brand list.
    act(() => void router.navigator.pop());
    // Going back one step must not end the chain: the brand list is on top again and a second
    // brand can be tapped.
    await waitFor(() => expect(topPage()).toBe('BrandPickerBPage'));
    expect(depth()).toBe(2);
    tap(rowOf('奔驰'));
    const cards = await screen.findAllByTestId('series-b-card', {}, { timeout: 20_000 });
    // Accepts either no quote or a price with two decimals and an optional upper bound, such as
    // "指导价:12.98万-15.00万".
    expect(cards[0]?.textContent).toMatch(/指导价:(暂无报价|\d+\.\d\d万(-\d+\.\d\d万)?)$/);
    const seriesName = cards[0]?.querySelector('span')?.textContent ?? '';
    tap(cards[0] as HTMLElement);
    const models = await screen.findAllByTestId('model-b-card', {}, { timeout: 20_000 });
    const chips = [
      ...document.querySelectorAll('[data-page="ModelPickerBPage"] [data-testid="series-tag-chip"]'),
    ].map((c) => c.textContent);
    // At least one chip must follow "全部", otherwise the sort check below would pass on an empty
    // list.
    expect(chips.length).toBeGreaterThan(1);
    expect(chips[0]).toBe('全部');
    expect([...chips.slice(1)].sort()).toEqual(chips.slice(1));
    const modelName = models[0]?.firstElementChild?.firstElementChild?.textContent;
    tap(models[0] as HTMLElement);
    const got = (await choice) as Record<string, unknown>;
    // The single model tap closed the model, series and brand pages together, leaving only home.
    expect(depth()).toBe(1);
    expect(got).toMatchObject({ brandId: 36, brandName: '奔驰', seriesName, carModelName: modelName });
    // The series and model ids are checked by type only, since the test taps whichever card comes
    // first.
    expect(typeof got.seriesId === 'number' && typeof got.carModelId === 'number').toBe(true);
  });

  it('brand only: the tapped brand comes back, no counts, no series page', async () => {
    let choice: Promise<unknown> = Promise.resolve();
    act(() => void (choice = BrandPickerB.pickBrand(router.navigator)));
    await screen.findAllByTestId('brand-row', {}, { timeout: 20_000 });
    expect(screen.queryAllByTestId('brand-sale-count')).toHaveLength(0);
    tap(rowOf('奥迪'));
    expect(await choice).toMatchObject({ id: 33, name: '奥迪' });
    // The brand page closed itself on the tap, and no series page was pushed on top.
    expect(depth()).toBe(1);
  });

  it('without flags the rows show their counts; going back gives the opener nothing', async () => {
    // Starts as a distinct value so that the undefined expected at the end can only come from the
    // picker's own promise.
    let choice: Promise<unknown> = Promise.resolve('pending');
    act(() => void (choice = BrandPickerB.pickModel(router.navigator)));
    await screen.findAllByTestId('brand-row', {}, { timeout: 20_000 });
    expect(rowOf('宝马').textContent).toMatch(/宝马\d+辆在售$/);
    act(() => void router.navigator.pop());
    expect(await choice).toBeUndefined();
  });

  it('a brand without series shows "选择品牌" and the empty view', async () => {
    // Pushes the series page directly, without the brand list, to reach a brand id that has no
    // series.
    act(() => void RouterHelper.push(router.navigator, <SeriesPickerBPage brandId={999} brandName="无" />));
    await screen.findByText('暂无相关车系', {}, { timeout: 20_000 });
    expect(screen.getByText('选择品牌')).toBeTruthy();
    expect(screen.queryByTestId('series-tag-chip')).toBeNull();
  });
});
