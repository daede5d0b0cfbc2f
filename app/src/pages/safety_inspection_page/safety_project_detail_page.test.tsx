import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The page takes services down on the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { goodsListing } from '@dev-platform/api/agency';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { httpStandIn, INSTITUTION } from '@test-setup/http_stand_in';
import { pageWorld } from '@test-setup/page_world';
import { SafetyProjectDetailPage } from './safety_project_detail_page';

const w = httpStandIn({ account: INSTITUTION });
const { toasts, advanceClock } = pageWorld(w);

async function open(accountId: number, goodsNo = 'QG2024001') {
  // The account is set and the user state refreshed before the page is built, so its first render
  // already belongs to this account.
  w.signInAs(accountId);
  await userEntityNotifierProvider.update();
  const router = new ZorviRouter({
    routes: [{ path: '/home', builder: () => <div data-testid="home" /> }],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // Both tests ask for type "manage", so a difference in the view comes from the account and not
  // from the arguments.
  act(() => void pushPage(<SafetyProjectDetailPage no={goodsNo} mobile="028-86668888" type="manage" />));
  await screen.findByTestId('service-bar');
}

async function tap(testId: string) {
  // A second passes before each click, so repeated taps in a test do not count as one quick double
  // tap.
  advanceClock(1000);
  fireEvent.click(await screen.findByTestId(testId));
  // Lets several rounds of promise callbacks run inside act, so the state updates they cause are
  // applied before the next step.
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}

describe('the service page’s manage view', () => {
  it('another institution asking for it gets the customer view', async () => {
    await open(30002);
    // open has already waited for the service bar, so a missing button here is not just a page
    // still loading.
    expect(screen.queryByTestId('service-take-down')).toBeNull();
    expect(screen.getByTestId('service-book')).toBeTruthy();
  });

  it('a lost answer says 下架失败 and keeps the page; the owner’s take-down closes it', async () => {
    await open(INSTITUTION);
    await w.platform.fault({ path: '/v1/agency/goods/product_listed', drop: true });
    await tap('service-take-down');
    await tap('sheet-confirm');
    await waitFor(() => expect(toasts).toEqual(['下架失败']));
    // The dropped request left the stored value at 1; the successful one below moves it to 2.
    expect(goodsListing(w.platform.store, 'QG2024001')).toBe(1);
    expect(screen.getByTestId('service-bar')).toBeTruthy();

    // Confirms again without reopening the sheet, which shows that it stayed open after the
    // failure.
    await tap('sheet-confirm');
    await waitFor(() => expect(toasts.at(-1)).toBe('下架成功'));
    expect(goodsListing(w.platform.store, 'QG2024001')).toBe(2);
    // The sheet and the page are closed.
    await waitFor(() => expect(screen.queryByTestId('service-bar')).toBeNull());
    expect(screen.queryByTestId('sheet-confirm')).toBeNull();
  });
});
