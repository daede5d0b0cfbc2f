/*
 * Runs the shared action bar with the car and the motorcycle profile through the same cases.
 * `show` builds a record and an environment, swaps the profile's sign-in and chat actions for
 * mocks and returns those mocks, so a case taps a button and counts which of the two ran. The
 * sign-in state lives in the global access token, which is cleared before each test and set only
 * by the signed-in case.
 */
import type { ReactNode } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { ValueNotifier } from '@zorvi/core-kit/util/value_notifier';
import {
  VehicleActionBar,
  type VehicleBarEnv,
  type VehicleBarProfile,
  type VehicleBarRecord,
} from '@zorvi/core-kit/vehicle_detail/vehicle_action_bar';
// The one test that holds both kinds' profiles side by side.
// eslint-disable-next-line import-x/no-restricted-paths
import { MOTO_BAR } from '@zorvi/module-motorcycle/pages/pick_moto_page/moto_detail_info_page/moto_bar_profile';
import { CAR_BAR } from './car_bar_profile';

// The one bar over each kind's profile: which buttons a viewer gets, their second lines, and which taps
// ask for a sign-in first, on the detail page and on a page opened from it.

const KINDS = [
  { kind: 'car', profile: CAR_BAR as unknown as VehicleBarProfile<VehicleBarRecord>, lightOrderSub: true },
  {
    kind: 'motorcycle',
    profile: MOTO_BAR as unknown as VehicleBarProfile<VehicleBarRecord>,
    lightOrderSub: false,
  },
] as const;

/**
 * `isWallet` is the one field the cases vary: with 3 the buyer gets the lowest-price button, with
 * 1 the order button.
 */
const record = (isWallet: number): VehicleBarRecord =>
  ({
    car: { state: 1, mobile: '13800138000', price: 100000, wholesalePrice: 0, sellToPeer: 0 },
    isWallet,
    carDealerShop: { companyType: 1 },
    bindIM: 'im-shop',
  }) as VehicleBarRecord;

/**
 * `preview` has three states: undefined is the detail page itself, true a dark page opened from
 * it, false a light one. That is why the environment tests for undefined and not for truthiness;
 * false must still produce a preview object.
 */
function show(
  profile: VehicleBarProfile<VehicleBarRecord>,
  { isOwner = false, isWallet = 1, preview }: { isOwner?: boolean; isWallet?: number; preview?: boolean },
) {
  const openLogin = vi.fn();
  const jumpToChat = vi.fn();
  const detail = record(isWallet);
  const env: VehicleBarEnv<VehicleBarRecord> = {
    no: 'V1',
    detail,
    loaded: detail,
    account: null,
    isOwner,
    collectNotifier: new ValueNotifier(false),
    nav: {} as PageStackStore<ReactNode>,
    client: new QueryClient(),
    ...(preview !== undefined ? { preview: { headerImageUrl: undefined, dark: preview } } : {}),
  };
  // The mocks come after the spread so that they replace the profile's own actions; in the other
  // order the real sign-in and chat would run.
  render(<VehicleActionBar profile={{ ...profile, openLogin, jumpToChat }} env={env} />);
  return { openLogin, jumpToChat };
}

/**
 * `textContent` joins a button's label and its second line without a space, so 立即订购 with 先检测后付订金
 * below it reads as one string.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  GlobalVar.accessToken = undefined;
  // The signed-in user is a getter, so the spy names the `get` access.
  vi.spyOn(userEntityNotifierProvider, 'user', 'get').mockReturnValue(null);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe.each(KINDS)('the $kind bar', ({ profile, lightOrderSub }) => {
  const { ids } = profile;

  it('is the owner’s 管理车辆, or the buyer’s 询问底价 for a wallet listing, else 立即订购', () => {
    show(profile, { isOwner: true });
    expect(screen.queryByTestId(ids.buyerBar)).toBeNull();
    expect(text(ids.manage)).toBe('管理车辆及时更新数据，增加车辆曝光');
    // Takes the previous bar out of the document; with two bars present `getByTestId` would throw
    // on the duplicate ids.
    cleanup();

    show(profile, { isWallet: 3 });
    expect(text(ids.lowest)).toBe('询问底价获取车辆最低报价');
    expect(screen.queryByTestId(ids.order)).toBeNull();
    cleanup();

    show(profile, {});
    expect(screen.getByTestId(ids.buyerBar)).toBeTruthy();
    // On the detail page the second line depends on the kind: the car has it, the motorcycle does
    // not.
    expect(text(ids.order)).toBe(lightOrderSub ? '立即订购先检测后付订金' : '立即订购');
    cleanup();

    show(profile, { preview: true });
    // On the dark preview both kinds show the second line, so `lightOrderSub` plays no part here.
    expect(text(ids.order)).toBe('立即订购先检测后付订金');
  });

  it.each([
    { where: 'on the detail', preview: undefined, chatAsks: true },
    { where: 'on the dark preview', preview: true, chatAsks: false },
    { where: 'on a light page opened from the detail', preview: false, chatAsks: false },
  ])('signed out $where: 在线咨询 asks for a sign-in first: $chatAsks', ({ preview, chatAsks }) => {
    const { openLogin, jumpToChat } = show(profile, preview === undefined ? {} : { preview });
    fireEvent.click(screen.getByTestId(ids.chat));
    // Exactly one of the two actions runs per tap: on the detail it is 1 sign-in and 0 chats, on
    // either kind of opened page 0 and 1.
    expect(openLogin).toHaveBeenCalledTimes(chatAsks ? 1 : 0);
    expect(jumpToChat).toHaveBeenCalledTimes(chatAsks ? 0 : 1);
  });

  it('signed out: 询问底价 and the favourite ask for a sign-in and change nothing', () => {
    // The dark preview is the stricter setting, since chat is let through there without a sign-in.
    // The two taps must still give two sign-in requests, and the star keeps its "not collected"
    // label.
    const { openLogin, jumpToChat } = show(profile, { isWallet: 3, preview: true });
    fireEvent.click(screen.getByTestId(ids.lowest));
    fireEvent.click(screen.getByTestId(ids.favourite));
    expect(openLogin).toHaveBeenCalledTimes(2);
    expect(jumpToChat).not.toHaveBeenCalled();
    expect(screen.getByTestId(ids.favourite).getAttribute('aria-label')).toBe('收藏');
  });

  it('signed in, 在线咨询 on the detail opens the chat at once', () => {
    // Set before rendering, so the bar is signed in from its first render; the next `beforeEach`
    // clears it.
    GlobalVar.accessToken = 'token';
    const { openLogin, jumpToChat } = show(profile, {});
    fireEvent.click(screen.getByTestId(ids.chat));
    expect(jumpToChat).toHaveBeenCalledTimes(1);
    expect(openLogin).not.toHaveBeenCalled();
  });
});
