import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
// The page saves to the stand-in; the tests read what it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { personOfAccount } from '@dev-platform/api/user';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects } from '@dev-platform/api/oss';
// eslint-disable-next-line import-x/no-restricted-paths
import { solidPng } from '@dev-platform/api/oss_pictures';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { httpStandIn } from '@test-setup/http_stand_in';
import { pageWorld, signedInStack } from '@test-setup/page_world';
import { WORK_BENCH_PERSONAL_CENTER_ROOT } from '@app/model_v2/queries/work_bench_personal_center_info';
import { CompressUtil } from '@app/utils/app_compress_util';
import { MechanismInformationPage, uploadAvatar } from './mechanism_information_page';

const PUDONG = 30002;
const w = httpStandIn({ account: PUDONG });
const { toasts, advanceClock } = pageWorld(w);
const errors: string[] = [];
let picked: PoiModel | undefined;
let mapArgs: unknown;

beforeEach(() => {
  // Emptied before each test, since the array lives as long as the module and texts from an
  // earlier test would break the exact comparisons.
  errors.length = 0;
  // Replaces the method, so error texts are recorded here and not displayed.
  vi.spyOn(ZorviToast, 'showError').mockImplementation((t: string) => void errors.push(t));
});

/**
 * Stands in for the map page: the click pops the route with whatever picked holds at that moment.
 * Popping undefined plays the part of a cancelled map.
 */
function MapStandIn() {
  const nav = useNavigator();
  return <button type="button" data-testid="map-pick" onClick={() => nav.pop(picked)} />;
}

/**
 * Returns the client the page runs on, so a test can watch its invalidations. The wait for the
 * nickname row keeps later taps from coming before the page is loaded.
 */
async function open() {
  const client = new QueryClient();
  await signedInStack(
    w,
    PUDONG,
    [
      {
        path: '/map_page',
        builder: (s: { extra?: unknown }) => {
          // Keeps what the page passed to the map route, for the test to compare.
          mapArgs = s.extra;
          return <MapStandIn />;
        },
      },
    ],
    { client },
  );
  act(() => void pushPage(<MechanismInformationPage />));
  await screen.findByTestId('info-nickname', {}, { timeout: 3000 });
  return client;
}

/**
 * The target must already be on screen, as getByTestId does not wait. Five promise turns let short
 * await chains finish; slower results still need waitFor in the test.
 */
async function tap(testId: string) {
  advanceClock(1000);
  fireEvent.click(screen.getByTestId(testId));
  for (let i = 0; i < 5; i++) await act(async () => await Promise.resolve());
}
const input = () => screen.getByTestId('edit-sheet-input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * The enabled state is read from an attribute inside the button, so it is the text "true" or
 * "false", or undefined when no such element exists.
 */
const confirmEnabled = () =>
  screen.getByTestId('edit-sheet-confirm').querySelector('[data-enabled]')?.getAttribute('data-enabled');
/**
 * Looks the person up anew at each call, so an assertion inside waitFor sees the store's latest
 * state.
 */
const person = () => personOfAccount(w.platform.store, PUDONG)!;
const updates = async () =>
  (await w.platform.received('/v1/user/update_account')) as Array<{ body: unknown }>;
const value = (id: string) => screen.getByTestId(`${id}-value`).textContent;

describe('the institution information page against the stand-in', () => {
  it('shows the prompts of an account without e-mail, place and address', async () => {
    await open();
    expect([
      value('info-nickname'),
      value('info-email'),
      value('info-location'),
      value('info-address'),
    ]).toEqual(['浦东安车检测站', '请填写您的邮箱地址', '请选择所在地', '请填写详细地址']);
  });

  it('the nickname drops spaces and punctuation, keeps ten characters, and saves; "确定" needs text', async () => {
    const client = await open();
    const invalidated = vi.spyOn(client, 'invalidateQueries');
    await tap('info-nickname');
    expect(input().value).toBe('浦东安车检测站');
    await tap('edit-sheet-clear');
    expect(confirmEnabled()).toBe('false');
    // Pressed although it is disabled, to show that the empty text sends no request.
    await tap('edit-sheet-confirm');
    expect(await updates()).toHaveLength(0);
    // Without the space and the "!" fourteen characters remain: six Chinese ones and "A1b2c3d4".
    // The first ten are kept, which cuts the text after "A1b2".
    type('浦东 安车!检测A1b2c3d4');
    expect(input().value).toBe('浦东安车检测A1b2');
    type('浦东 安车检测');
    await tap('edit-sheet-confirm');
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    expect(person().identities.find((i) => i.accountId === PUDONG)?.nickName).toBe('浦东安车检测');
    await waitFor(() => expect(value('info-nickname')).toBe('浦东安车检测'));
    expect(screen.queryByTestId('edit-simple-sheet')).toBeNull();
    // The holder and the institution's pages read the new name too.
    await waitFor(() => expect(userEntityNotifierProvider.user?.nickName).toBe('浦东安车检测'));
    // The key is the root alone, without an institution number, so by prefix matching it covers
    // the center's query, whose reload uses the root plus the number.
    await waitFor(() =>
      expect(invalidated).toHaveBeenCalledWith({ queryKey: [WORK_BENCH_PERSONAL_CENTER_ROOT] }),
    );
  });

  it('a bad e-mail is stopped here; a refused save keeps the sheet and its text', async () => {
    await open();
    await tap('info-email');
    // No dot follows the host name, so the check fails before anything is sent. The text is
    // reported through toasts, unlike the server's refusal below, which arrives in errors.
    type('pd@anche');
    await tap('edit-sheet-confirm');
    expect([toasts, (await updates()).length]).toEqual([['请输入正确的邮箱地址'], 0]);
    await w.platform.fault({ path: '/v1/user/update_account', status: 400, body: '系统繁忙' });
    type('pd@anche.cn');
    await tap('edit-sheet-confirm');
    await waitFor(() => expect(errors).toEqual(['修改失败']));
    // The sheet is still open with the typed address, so the user can confirm again without
    // retyping.
    expect(input().value).toBe('pd@anche.cn');
    expect(person().email).toBeUndefined();
  });

  it('a place from the map sets the location and the detailed address; a cancelled map sends nothing', async () => {
    await open();
    // First the cancelled case: the map is opened and closed without a result, and the update
    // count must stay at zero.
    picked = undefined;
    await tap('info-location');
    expect(mapArgs).toEqual({ appBarName: '选择经营所在地' });
    await tap('map-pick');
    expect(await updates()).toHaveLength(0);
    picked = new PoiModel({
      title: '张江检测基地',
      address: '浦东新区张衡路88号',
      provinceName: '上海市',
      cityName: '上海市',
      adName: '浦东新区',
      allAddress: '上海市浦东新区张衡路88号',
      latLng: { latitude: 31.2, longitude: 121.6 },
      isSelected: true,
      adCode: '310115',
    });
    await tap('info-location');
    await tap('map-pick');
    // The district saved is the place's adCode, not its name.
    await waitFor(() => expect(person().district).toBe('310115'));
    // The detailed address is the address followed by the title, "浦东新区张衡路88号" plus "张江检测基地"; the
    // allAddress text is not what gets stored.
    expect([person().addr, person().longitude, person().latitude]).toEqual([
      '浦东新区张衡路88号张江检测基地',
      121.6,
      31.2,
    ]);
    await waitFor(() => expect(value('info-address')).toBe('浦东新区张衡路88号张江检测基地'));
    expect(value('info-location')).toContain('上海市');
  });
});

describe('the avatar upload', () => {
  // Builds a real small PNG and pads it with zero bytes to exactly the requested size. The size
  // must not be below the PNG's own length, or Buffer.alloc would get a negative number and throw.
  const picture = (bytes: number) => {
    const png = solidPng(8, 8, [200, 30, 30]);
    return new Uint8Array(Buffer.concat([png, Buffer.alloc(bytes - png.length)]));
  };

  // The two sizes lie on either side of the compression limit without pinning where exactly it is.
  it.each([
    ['1 MB goes up unchanged', 1_000_000, false],
    ['3 MB is compressed first', 3_000_000, true],
  ])('%s, named UUID + the last six characters, and saved as the avatar', async (_, size, compressed) => {
    w.signInAs(PUDONG);
    // Its last six characters are "00.png", which fits the two digits and extension that the name
    // pattern below expects after the UUID.
    const small = new File([new Uint8Array(solidPng(8, 8, [1, 2, 3]))], '1735000000000000.png', {
      type: 'image/png',
    });
    // Compression is replaced by a fixed small file, so the test checks when it is called and that
    // its result is what gets uploaded.
    const compress = vi.spyOn(CompressUtil, 'compressImage').mockResolvedValue(small);
    await uploadAvatar(new QueryClient(), picture(size));
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    const avatar = person().identities.find((i) => i.accountId === PUDONG)!.avatarUrl;
    // The fixed "4" and the [89ab] are the version and variant digits of a random (version 4)
    // UUID; the last six characters of the file name follow it directly.
    expect(avatar).toMatch(
      /^avatar\/.*[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\d\d\.png$/,
    );
    // The saved avatar value is also the key of the stored object. Its length tells which bytes
    // went up: the small file after compression, the full picture otherwise.
    expect(ossObjects(w.platform.store).get(avatar)?.data.length).toBe(compressed ? small.size : size);
  });

  it('a refused upload says "修改失败" and saves nothing', async () => {
    w.signInAs(PUDONG);
    // Only the object upload is refused. The account update comes after it, so no update request
    // may be seen and the old avatar stays in place.
    await w.platform.fault({ path: '/oss/', status: 403, body: '<Error><Code>AccessDenied</Code></Error>' });
    await uploadAvatar(new QueryClient(), picture(10_000));
    expect([errors, (await updates()).length]).toEqual([['修改失败'], 0]);
    expect(person().identities.find((i) => i.accountId === PUDONG)!.avatarUrl).toBe('avatar/30002.png');
  });
});
