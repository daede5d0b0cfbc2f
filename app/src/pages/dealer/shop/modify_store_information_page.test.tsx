import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
// The editor submits to the stand-in; the tests read the change it now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { pendingShopProfile } from '@dev-platform/api/shop_profiles';
import { getMerchantInfo } from '@zorvi/core-kit/global/shop/merchant_info_queries';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { DEALER, httpStandIn } from '@test-setup/http_stand_in';
import { openSignedIn, pageWorld } from '@test-setup/page_world';
import { ModifyStoreInformationPage } from './modify_store_information_page';

const w = httpStandIn({ account: DEALER });
const { toasts, advanceClock } = pageWorld(w, { readsHttpService: true });

async function tap(testId: string) {
  // Moving the clock on first keeps a debounced button from treating this tap as a repeat of the
  // last one.
  advanceClock(3000);
  fireEvent.click(await screen.findByTestId(testId));
  // Gives pending promise chains eight turns inside `act`, so their state updates are rendered
  // before the next step; longer work still needs `waitFor`.
  for (let i = 0; i < 8; i++) await act(async () => await Promise.resolve());
}

async function openDealerEditor() {
  const shopInfo = (await getMerchantInfo('CD2024001'))!;
  const nav = await openSignedIn(w, DEALER, <ModifyStoreInformationPage shopInfo={shopInfo} />, []);
  await screen.findByTestId('store-name-value');
  return nav;
}

async function rename(name: string) {
  await tap('store-name');
  fireEvent.change(await screen.findByTestId('edit-sheet-input'), { target: { value: name } });
  await tap('edit-sheet-confirm');
  // Waits until the row shows the new name, so a submit that follows sends the edited form.
  await waitFor(() => expect(screen.getByTestId('store-name-value').textContent).toBe(name));
}

describe('the dealer’s shop editor', () => {
  it('sends nothing unchanged; a renamed shop goes for review with its stored values', async () => {
    const success = vi.spyOn(ZorviToast, 'showSuccessToast').mockImplementation(() => undefined);
    await openDealerEditor();
    await tap('store-submit');
    // A freshly filled form has `changed` false, for which the submit check answers 'nothing'.
    expect(await w.platform.received('/v1/user/update_car_dealer_shop')).toHaveLength(0);
    await rename('锦程旗舰店');
    await tap('store-submit');
    await waitFor(() => expect(success).toHaveBeenCalledWith('提交成功，等待审核'));
    // The unedited district goes along with the new name, and review state 2 marks the change as
    // pending.
    expect(pendingShopProfile(w.platform.store, 'CD2024001')).toMatchObject({
      No: 'CD2024001',
      Name: '锦程旗舰店',
      District: '510107',
      Review: 2,
    });
    // The editor closes itself after a successful submission.
    await waitFor(() => expect(screen.queryByTestId('store-name-value')).toBeNull());
  });

  it.each([
    ['a refusal', { status: 400, body: '请输入正确的联系电话' }, '请输入正确的联系电话'],
    ['no answer', { drop: true }, '服务器异常'],
  ])('%s keeps the page with the edit and says %j', async (_case, fault, text) => {
    const error = vi.spyOn(ZorviToast, 'showError').mockImplementation(() => undefined);
    await openDealerEditor();
    await rename('锦程旗舰店');
    // Set only after the shop is loaded and renamed, and for the update path alone, so the
    // submission is what fails.
    await w.platform.fault({ path: '/v1/user/update_car_dealer_shop', ...fault });
    await tap('store-submit');
    await waitFor(() => expect(error).toHaveBeenCalledWith(text));
    expect(screen.getByTestId('store-name-value').textContent).toBe('锦程旗舰店');
    expect(toasts).toEqual([]);
  });
});
