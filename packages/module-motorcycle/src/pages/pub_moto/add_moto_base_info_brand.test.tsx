import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { MotoCarService } from '../../service/api/moto_car_service';
import { inPage, motoStandIn, openMotoRoute } from '@test-setup/moto_page_host';
import { motoDraftStore } from './model/moto_draft_profile';
import { vinStepPageOf } from '@zorvi/core-kit/vehicle_publish/vin_step_page';
import { MOTO_VIN_SCREEN } from './moto_vin_profile';

const AddMotoBaseInfo = vinStepPageOf(MOTO_VIN_SCREEN);

motoStandIn();
// Real page loads are slow: a single wait below may take 20 seconds, so the limit for the whole
// test has to be higher than that.
vi.setConfig({ testTimeout: 30_000 });

const VIN = 'LBMPCJL10R1000301';
/**
 * Filled by the publish route below with the extra value it was opened with.
 */
let opened: unknown[];

beforeEach(() => {
  sharedPreferencesProvider.override(
    () => new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore()),
  );
  userEntityNotifierProvider.store.setState(
    {
      status: 'ready',
      user: { accountId: 20001, roleId: 20000, carDealerShopNo: 'CD2024001' } as unknown as UserEntity,
    },
    true,
  );
  // Makes the draft store read the new, empty preferences instead of what it kept from an earlier
  // test.
  motoDraftStore.dropCopy();
  opened = [];
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * The zero timeout inside act lets pending promises and the renders they cause finish before the
 * next step looks at the page.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    await new Promise((r) => setTimeout(r, 0));
  });

describe('the listing form’s brand step', () => {
  it('runs the dealer chain and carries its brand, model and year style into a new listing', async () => {
    vi.spyOn(MotoCarService, 'verifyVin').mockResolvedValue({
      kind: 'ok',
      data: { BasicVerify: true, IntlVerify: true },
    });
    vi.spyOn(CarService, 'getValidateVin').mockResolvedValue({ kind: 'ok', data: false });
    // The publish page is added as an extra route that only records its input, while the picker
    // routes stay real.
    const router = openMotoRoute(() => <AddMotoBaseInfo />, null, undefined, [
      {
        path: '/publish_moto_resource_page',
        builder: (s) => (opened.push(s.extra), (<div>摩托车发布</div>)),
      },
    ]);
    fireEvent.change(screen.getByTestId('moto-vin-field'), { target: { value: VIN } });
    await waitFor(() => expect(screen.queryByTestId('moto-vin-error')).toBeNull());
    await tap(screen.getByTestId('moto-brand'));
    await waitFor(() => inPage('pickerBrandB').getByText('特例摩托'), { timeout: 20_000 });
    // The text sits inside the row, so the tap goes to the nearest row element, which is the
    // button.
    await tap(inPage('pickerBrandB').getByText('特例摩托').closest('[data-testid="brand-row"]')!);
    await waitFor(() => inPage('pickerSeriesB').getAllByText('T150'), { timeout: 20_000 });
    // A model can stand in more than one group, for example under its type and under a sale tag,
    // so the text may be found several times and the first one is taken.
    await tap(inPage('pickerSeriesB').getAllByText('T150')[0]!.closest('[data-testid="series-row"]')!);
    await waitFor(() => inPage('pickerModelB').getAllByTestId('year-style-row'), { timeout: 20_000 });
    // Tapping a year style only selects it; the choice is handed over by the next button after it.
    await tap(inPage('pickerModelB').getAllByTestId('year-style-row')[0]!);
    await tap(inPage('pickerModelB').getByTestId('year-style-next'));
    // All three picker pages have to be gone, leaving just the route that holds the form. A page
    // left on the stack would show up as a further path here.
    await waitFor(() => expect(router.navigator.entries.map((e) => e.path)).toEqual(['/index']));
    expect(await screen.findByText('特例摩托 T150 2024款 标准版')).toBeTruthy();
    await tap(screen.getByTestId('moto-vin-next'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The three ids come from three different pages: 9101 from the brand, 910100 from the series
    // and 91010001 from the year style.
    expect(opened[0]).toMatchObject({
      vin: VIN,
      publishMotoInfo: {
        car: {
          CarVin: VIN,
          BrandId: 9101,
          CarModelId: 910100,
          CarModelYearStyleId: 91010001,
          Title: '特例摩托 T150 2024款 标准版',
          CarYear: '2024',
        },
      },
    });
  });
});
