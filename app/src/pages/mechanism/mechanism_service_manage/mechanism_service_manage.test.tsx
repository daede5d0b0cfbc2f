/*
 * Drives the service management page through its buttons and checks both what the user sees and
 * what the test platform holds afterwards. Each test signs in as the institution, mounts a small
 * router and pushes the page on top of it. The route of the publishing form only prints its
 * arguments as JSON, so a test can check what the page hands over without rendering the real form.
 * Faults are set on the platform just before the tap that should meet them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The page takes services down and deletes them on the stand-in; the tests read what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { goodsByNo, goodsListing } from '@dev-platform/api/agency';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { httpStandIn, INSTITUTION } from '@test-setup/http_stand_in';
import { pageWorld } from '@test-setup/page_world';
import { MechanismServiceManage } from './mechanism_service_manage';

const w = httpStandIn({ account: INSTITUTION });
const { toasts, advanceClock } = pageWorld(w, { accountSource: false });

function open() {
  w.signInAs(INSTITUTION);
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div /> },
      {
        path: '/publishing_service',
        builder: (s) => <div data-testid="form">{JSON.stringify(s.extra)}</div>,
      },
    ],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void pushPage(<MechanismServiceManage no="QI2024001" />));
}
/**
 * The clock moves on first, so that a debounced button does not take this tap for a repeat of the
 * last one. The loop then lets chained promises settle inside act, so their renders are applied
 * before the test goes on.
 */
async function tap(testId: string) {
  advanceClock(1000);
  fireEvent.click(await screen.findByTestId(testId));
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}
/**
 * Both tab pages stay in the document, the inactive one merely hidden, so a row has to be looked
 * up inside a given tab to tell where it is listed.
 */
const inTab = (i: number, testId: string) =>
  document.querySelector(`[data-tab-page="${i}"] [data-testid="${testId}"]`);

describe('service management against the stand-in', () => {
  it('下架 by the owner shows the service under 已下架 at once; 删除 removes it there', async () => {
    open();
    await waitFor(() => expect(inTab(0, 'manage-row-QG2024001')).not.toBeNull());
    await tap('manage-more-QG2024001');
    await tap('sheet-action');
    await tap('sheet-confirm');
    await waitFor(() => expect(toasts).toEqual(['下架成功']));
    // State 2 is the one the 已下架 tab asks for.
    expect(goodsListing(w.platform.store, 'QG2024001')).toBe(2);
    // Both tabs reloaded: gone from 在售, listed under 已下架 without a further reload.
    await waitFor(() => expect(inTab(0, 'manage-row-QG2024001')).toBeNull());
    await waitFor(() => expect(inTab(1, 'manage-row-QG2024001')).not.toBeNull());

    // Searched inside the second tab, as the tap helper looks over the whole screen and cannot
    // tell the tabs apart.
    const rows = document.querySelectorAll('[data-tab-page="1"] [data-testid^="manage-more-QG2024001"]');
    advanceClock(1000);
    fireEvent.click(rows[0]!);
    for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
    await tap('sheet-action');
    await w.platform.fault({ path: '/v1/agency/goods/delete', drop: true });
    await tap('sheet-confirm');
    await waitFor(() => expect(toasts.at(-1)).toBe('删除失败'));
    // The failed delete left both sheets open, so the confirm button can be tapped again without
    // going through the menu.
    await tap('sheet-confirm');
    await waitFor(() => expect(toasts.at(-1)).toBe('删除成功'));
    await waitFor(() => expect(inTab(1, 'manage-row-QG2024001')).toBeNull());
    expect(goodsByNo(w.platform.store, 'QG2024001')).toBeUndefined();
  });

  it('编辑 opens the form with the loaded detail; a detail that fails to load says 服务器异常', async () => {
    open();
    await waitFor(() => expect(inTab(0, 'manage-row-QG2024001')).not.toBeNull());
    await w.platform.fault({ path: '/v1/agency/goods_info', status: 500 });
    await tap('manage-action-QG2024001');
    await waitFor(() => expect(toasts).toEqual(['服务器异常']));
    expect(screen.queryByTestId('form')).toBeNull();
    // The fault applied to one request only: the same button now loads the detail and opens the
    // form.
    await tap('manage-action-QG2024001');
    const form = JSON.parse((await screen.findByTestId('form')).textContent!) as Record<string, unknown>;
    expect(form).toMatchObject({ shopId: 701, no: 'QG2024001', accountId: 30001 });
    // The service is on sale, so the page leaves isRelist out; it is passed only from the 已下架 tab.
    expect(form.isRelist).toBeUndefined();
  });
});
