/*
 * Drives the motorcycle VIN step through a real router and draft store, with the two VIN services
 * mocked and the pages around it replaced by plain text. The first group covers how a check answer
 * is judged and which answer counts when several are under way. The second types a VIN, picks a
 * brand and presses next while drafts of that VIN are stored, then looks at what the publish page
 * was opened with. Preferences live in memory and are new for each test, and the signed-in user
 * decides which draft list is read.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { MotoBrandlInfo } from '../../entity/moto_brand_info';
import { MotoCarService, type VinVerify } from '../../service/api/moto_car_service';
import { motoDraftStore } from './model/moto_draft_profile';
import { MotoBaseInfo, PublishMotoInfo } from '../../entity/publish_moto_info';
import { vinStepPageOf } from '@zorvi/core-kit/vehicle_publish/vin_step_page';
import { brandTextOf, MOTO_VIN_SCREEN, verifyOutcome } from './moto_vin_profile';

const AddMotoBaseInfo = vinStepPageOf(MOTO_VIN_SCREEN);

/**
 * Seventeen characters in lower case on purpose: the check must send them in upper case, while the
 * listing keeps them as typed.
 */
const VIN = 'lbmpcjl10r1000301';
const BRAND = new MotoBrandlInfo({
  brandId: 1,
  brandName: '春风',
  modelId: 11,
  modelName: '450SR',
  modelYearId: 111,
  modelYearName: '2024款',
  year: 2024,
});
/**
 * Collects the extra value of each visit to the publish page; its length tells whether, and how
 * often, that page was built.
 */
let opened: unknown[];

/**
 * The brand page is a stub, so a test returns a brand by popping it with a value. The navigator is
 * handed back for that.
 */
function host() {
  const router = new ZorviRouter({
    routes: [
      { path: '/add_moto_base_info', builder: () => <AddMotoBaseInfo /> },
      { path: '/picker_brand_b_page', builder: () => <div>品牌</div> },
      {
        path: '/publish_moto_resource_page',
        // The comma expression records the extra and then gives the element, so the check needs
        // nothing from the real publish page.
        builder: (s) => (opened.push(s.extra), (<div>摩托车发布</div>)),
      },
    ],
    initialLocation: '/add_moto_base_info',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // With a transition of 0 ms, page changes don't have to be waited out.
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

const field = () => screen.getByTestId('moto-vin-field') as HTMLInputElement;
/**
 * Replaces the whole text in one change event, unlike typing key by key, so each call gives the
 * field one new value.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const draft = (vin: string, title: string) =>
  PublishMotoInfo.of({ car: MotoBaseInfo.of({ CarVin: vin, Title: title }), createdTime: new Date() });

beforeEach(() => {
  // A new in-memory store for each test keeps drafts of one test out of the next.
  sharedPreferencesProvider.override(
    () => new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore()),
  );
  // The account and shop numbers are also in the storage key that the "发布新的" test writes to, so
  // they have to change together.
  userEntityNotifierProvider.store.setState(
    {
      status: 'ready',
      user: { accountId: 20001, roleId: 20000, carDealerShopNo: 'CD2024001' } as unknown as UserEntity,
    },
    true,
  );
  // The draft store keeps a copy between reads. Without dropping it, drafts of the previous test
  // would hide the new, empty preferences.
  motoDraftStore.dropCopy();
  opened = [];
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

describe('the VIN check', () => {
  // Accepted and error are separate results: when only the basic check passes, the VIN is
  // accepted, yet the error shows and the prompt is asked for. Without an answer the VIN is
  // refused.
  it.each<[string, VinVerify | undefined, ReturnType<typeof verifyOutcome>]>([
    ['no answer', undefined, { accepted: false, error: true, intlPrompt: false }],
    [
      'both checks pass',
      { BasicVerify: true, IntlVerify: true },
      { accepted: true, error: false, intlPrompt: false },
    ],
    [
      'basic only',
      { BasicVerify: true, IntlVerify: false },
      { accepted: true, error: true, intlPrompt: true },
    ],
    [
      'neither',
      { BasicVerify: false, IntlVerify: false },
      { accepted: false, error: true, intlPrompt: false },
    ],
  ])('%s', (_, answer, outcome) => expect(verifyOutcome(answer)).toEqual(outcome));

  it('a model picked without a year gives a brand text ending in a space', () => {
    expect(brandTextOf(new MotoBrandlInfo({ brandId: 1, brandName: '春风', modelName: '450SR' }))).toBe(
      '春风 450SR ',
    );
  });

  it('sends the VIN upper-cased; only the answer for the current text applies; an edit withdraws acceptance', async () => {
    // Keeps the resolver of each request, so the test can answer them in any order.
    const answers: Array<(v: CallAnswer<VinVerify>) => void> = [];
    const verify = vi
      .spyOn(MotoCarService, 'verifyVin')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    host();
    // Three characters give the error at once and no request, as the list of calls below holds
    // only the two full-length texts.
    type('lbm');
    expect(await screen.findByTestId('moto-vin-error')).toBeTruthy();
    type(VIN);
    type(`${VIN.slice(0, 16)}x`);
    expect(verify.mock.calls.map(([v]) => v)).toEqual([
      VIN.toUpperCase(),
      `${VIN.slice(0, 16)}x`.toUpperCase(),
    ]);
    // The newer text is refused, then the older answer arrives late: it must not accept the field.
    await act(async () => answers[1]!({ kind: 'ok', data: { BasicVerify: false, IntlVerify: false } }));
    // This late answer passes both checks but belongs to the first text. If it were applied, the
    // error would go away and the last two checks would fail.
    await act(async () => answers[0]!({ kind: 'ok', data: { BasicVerify: true, IntlVerify: true } }));
    expect(screen.getByTestId('moto-vin-error')).toBeTruthy();
    expect(screen.getByTestId('moto-vin-next').getAttribute('aria-disabled')).not.toBe('false');
  });
});

describe('the stored-draft offer', () => {
  // Brings the page to the point where next can be pressed: a VIN that passes, then a brand. The
  // drafts have to be stored before this is called.
  async function typedWithBrand() {
    vi.spyOn(MotoCarService, 'verifyVin').mockResolvedValue({
      kind: 'ok',
      data: { BasicVerify: true, IntlVerify: true },
    });
    // The false answer lets the flow go on to the draft question and the publish page.
    vi.spyOn(CarService, 'getValidateVin').mockResolvedValue({ kind: 'ok', data: false });
    const nav = host();
    type(VIN);
    await waitFor(() => expect(screen.queryByTestId('moto-vin-error')).toBeNull());
    fireEvent.click(screen.getByTestId('moto-brand'));
    await screen.findByText('品牌');
    // Popping with a value hands the brand to the page that opened the picker, as a real choice
    // would.
    act(() => void nav.pop(BRAND));
    return nav;
  }

  it('"直接使用" opens the first stored draft of the VIN', async () => {
    await motoDraftStore.save(draft(VIN, '第一'));
    // A draft of another VIN, which must not be the one that opens.
    await motoDraftStore.save(draft('OTHER', '别的'));
    await typedWithBrand();
    expect(await screen.findByText('春风 450SR 2024款')).toBeTruthy();
    fireEvent.click(screen.getByTestId('moto-vin-next'));
    expect(await screen.findByText('选择发布新的，之前草稿箱内容将自动清空')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sheet-confirm'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The stored title "第一" shows that the draft was opened, since a new listing would be titled
    // after the chosen brand.
    expect(opened[0]).toMatchObject({
      isEditState: true,
      vin: VIN,
      publishMotoInfo: { car: { Title: '第一' } },
    });
  });

  it('"发布新的" drops every draft of the VIN and opens a new listing of the chosen model', async () => {
    await motoDraftStore.save(draft('OTHER', '别的'));
    // Two drafts of one VIN, as an older writer could leave them.
    const store = await sharedPreferencesProvider.future();
    // Holds the account number and then the shop number of the user set in beforeEach; under
    // another key the store would not find these drafts.
    const key = 'publishMotoResourceInfo_20001_CD2024001';
    // Each draft is turned into a string of its own, and the list of strings is encoded once more
    // below, so the stored value is JSON within JSON.
    const two = [draft(VIN, 'a'), draft(VIN, 'b'), draft('OTHER', '别的')].map((d) =>
      JSON.stringify(PublishMotoInfo.toJson(d)),
    );
    await store.setString(key, JSON.stringify(two));
    // The preferences were written behind the store's back, so its copy has to go before the page
    // reads the drafts.
    motoDraftStore.dropCopy();
    await typedWithBrand();
    await screen.findByText('春风 450SR 2024款');
    fireEvent.click(screen.getByTestId('moto-vin-next'));
    fireEvent.click(await screen.findByText('发布新的'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The title joins the brand, model and year names with spaces, and the number 2024 arrives as
    // the string '2024'.
    expect(opened[0]).toMatchObject({
      vin: VIN,
      publishMotoInfo: {
        car: {
          CarVin: VIN,
          BrandId: 1,
          CarModelId: 11,
          CarModelYearStyleId: 111,
          Title: '春风 450SR 2024款',
          CarYear: '2024',
        },
      },
    });
    // Both drafts of the VIN are gone, not just the first match, and the one of the other VIN
    // stays.
    expect((await motoDraftStore.drafts()).map((d) => d.car.CarVin)).toEqual(['OTHER']);
  });
});
