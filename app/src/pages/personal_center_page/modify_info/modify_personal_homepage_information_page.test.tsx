/*
 * Drives the profile page through a real router and page stack against a simulated backend, then
 * checks what that backend holds. Each test calls open, which signs in, loads the user and pushes
 * the page, and then works through tap and type. Toasts, error toasts and the place the map
 * returns live in variables shared by the tests. Saves finish asynchronously, so results are
 * awaited before they are compared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
// The page saves to the stand-in; the test reads what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { personOfAccount } from '@dev-platform/api/user';
// eslint-disable-next-line import-x/no-restricted-paths
import { PEOPLE } from '@dev-platform/fixtures/accounts';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { BUYER, httpStandIn } from '@test-setup/http_stand_in';
import { pageWorld } from '@test-setup/page_world';
import { currentHomepageUserInfoKey } from '@app/model_v2/queries/homepage_personal_info_repository';
import { ModifyPersonalHomepageInformationPage } from './modify_personal_homepage_information_page';

const w = httpStandIn({ account: BUYER });
const { toasts, advanceClock } = pageWorld(w);
/**
 * Filled by the spy below. It is emptied in place before each test, because the spy's closure and
 * the assertions refer to this same array.
 */
const errors: string[] = [];
/**
 * What the map route will pop with. The button reads it when clicked, so a test sets it before
 * tapping; undefined plays a cancelled map.
 */
let picked: PoiModel | undefined;

beforeEach(() => {
  errors.length = 0;
  vi.spyOn(ZorviToast, 'showError').mockImplementation((t: string) => void errors.push(t));
});

const PLACE = new PoiModel({
  title: '昌地火炬大厦',
  address: '文三路259号',
  provinceName: '浙江省',
  cityName: '杭州市',
  adName: '西湖区',
  allAddress: '浙江省杭州市西湖区文三路259号',
  latLng: { latitude: 30.28, longitude: 120.13 },
  isSelected: true,
  adCode: '330106',
});

/**
 * Replaces the map page under its real route name, so the page's own pushNamed call and its
 * handling of the popped value are exercised.
 */
function MapStandIn() {
  const nav = useNavigator();
  return <button type="button" data-testid="map-pick" onClick={() => nav.pop(picked)} />;
}

/**
 * Signing in comes before the user update, and both before rendering, so the page starts with
 * BUYER's data. /home lies beneath the pushed page and gives it something to pop back to. Finding
 * the nickname row means that the profile has loaded and the form is drawn.
 */
async function open() {
  w.signInAs(BUYER);
  await userEntityNotifierProvider.update();
  const router = new ZorviRouter({
    routes: [
      { path: '/home', builder: () => <div /> },
      { path: '/map_page', builder: () => <MapStandIn /> },
    ],
    initialLocation: '/home',
    navigatorKey: GlobalVar.navigatorKey,
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // A new client for each call keeps one test's cached profile out of the next.
  const client = new QueryClient();
  render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  act(() => void pushPage(<ModifyPersonalHomepageInformationPage />));
  await screen.findByTestId('modify-nickname');
  return { nav: router.navigator, client };
}

/**
 * Moves the test clock on by a second first, so that consecutive taps never share a moment, which
 * matters to buttons that debounce. The five awaited turns let promise chains started by the click
 * run on inside act.
 */
async function tap(testId: string) {
  advanceClock(1000);
  fireEvent.click(screen.getByTestId(testId));
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}
/**
 * Replaces the whole field in one change event, so the formatters see the complete string at once
 * and not key by key.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('edit-sheet-input'), { target: { value: text } });
/**
 * Looks the person up anew on every call, so an assertion after a save sees the current record.
 */
const me = () => personOfAccount(w.platform.store, BUYER)!;
/**
 * Counts the update requests that reached the backend, which lets a test prove that nothing was
 * sent.
 */
const updates = async () => (await w.platform.received('/v1/user/update_account')).length;

describe('profile editing against the stand-in', () => {
  it('the nickname sheet saves the typed name; the form shows it; the sheet closes', async () => {
    await open();
    expect(screen.getByTestId('modify-region').textContent).toContain('四川省成都市武侯区');
    await tap('modify-nickname');
    expect((screen.getByTestId('edit-sheet-input') as HTMLInputElement).value).toBe('王建国');
    await tap('edit-sheet-clear');
    // The stored nickname is also the field's hint, so it shows through once the text is cleared.
    expect((screen.getByTestId('edit-sheet-input') as HTMLInputElement).placeholder).toBe('王建国');
    // The underscore and the exclamation mark are filtered out while typing, which is why '车友小王'
    // is stored below.
    type('车友_小王!');
    await tap('edit-sheet-confirm');
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    expect(me().identities.find((i) => i.accountId === BUYER)?.nickName).toBe('车友小王');
    await waitFor(() => expect(screen.getByTestId('modify-nickname').textContent).toContain('车友小王'));
    expect(screen.queryByTestId('edit-simple-sheet')).toBeNull();
  });

  it('an e-mail without a dot after "@" is stopped here; a refusal keeps the sheet and its text', async () => {
    await open();
    await tap('modify-email');
    // Each of these characters may be typed in the e-mail field; it is the check on confirming
    // that refuses the text, before any request.
    type('li@bc');
    await tap('edit-sheet-confirm');
    expect([toasts, await updates()]).toEqual([['请输入正确的邮箱地址'], 0]);
    // The fault has to be in place before the confirm that is meant to meet it. The 400 then leads
    // to the error toast, with the sheet still open.
    await w.platform.fault({ path: '/v1/user/update_account', status: 400, body: '系统繁忙' });
    type('li@b.cn');
    await tap('edit-sheet-confirm');
    await waitFor(() => expect(errors).toEqual(['修改失败']));
    expect((screen.getByTestId('edit-sheet-input') as HTMLInputElement).value).toBe('li@b.cn');
    // The refused change left the seeded address.
    expect(me().email).toBe(PEOPLE.find((p) => p.mobile === '13800138000')!.email);
  });

  it('a place from the map replaces region and address; a cancelled map sends nothing', async () => {
    await open();
    picked = undefined;
    await tap('modify-region');
    await tap('map-pick');
    // The popped undefined is not a PoiModel, so the page returns before saving.
    expect(await updates()).toBe(0);
    picked = PLACE;
    await tap('modify-region');
    await tap('map-pick');
    await waitFor(() => expect(me().district).toBe('330106'));
    expect([me().addr, me().longitude, me().latitude]).toEqual(['文三路259号昌地火炬大厦', 120.13, 30.28]);
    // The change carries the district code and no names, so this text shows that the form's info
    // has been renewed since the save.
    await waitFor(() =>
      expect(screen.getByTestId('modify-region').textContent).toContain('浙江省杭州市西湖区'),
    );
  });

  it('leaving the page marks the own homepage record stale', async () => {
    const { nav, client } = await open();
    // Invalidation marks only entries that exist, so one is put in the cache first. Null will do,
    // as only its stale flag is read.
    client.setQueryData(currentHomepageUserInfoKey(2), null);
    // Popping unmounts the page, and the cleanup of its effect does the invalidating.
    act(() => nav.pop());
    await waitFor(() =>
      expect(client.getQueryState(currentHomepageUserInfoKey(2))?.isInvalidated).toBe(true),
    );
  });
});
