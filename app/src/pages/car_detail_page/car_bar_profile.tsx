/*
 * Describes the car's action bar as data that the shared `VehicleActionBar` renders and drives:
 * ids, looks, login, chat and the owner's actions. `carBarEnv` turns the detail page's context
 * into the env that the callbacks receive, and `CAR_SHARE` supplies the share sheet in the same
 * way. Price changes, removal reasons and the share sheet go out through `carDetailSlots`, while
 * editing and relisting push the publish form. An env with `preview` set marks a bar on a page
 * opened from the detail, which changes the share sheet and what happens after a deletion.
 */
import type { ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import {
  VehicleActionBar,
  type VehicleBarEnv,
  type VehicleBarProfile,
} from '@zorvi/core-kit/vehicle_detail/vehicle_action_bar';
import {
  favouriteToggle,
  shareVehicle,
  type VehicleShareProfile,
} from '@zorvi/core-kit/vehicle_detail/vehicle_share_sheet';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { navigateToLogin } from '@app/account/login_entry';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { carDetailSlots } from '@app/global/car_detail_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { listingHandOff } from '@app/model_v2/listing_hand_off';
import { SHOP_REMOVED_CARS_KEY, SHOP_SOLD_CARS_KEY } from '@app/model_v2/queries/shop_car_list_keys';
import { IMUtil } from '@app/chat/app_im_util';
import type {
  VehicleDetailArgs,
  VehicleDetailContext,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import type { CarDetailPageState } from '@app/model_v2/queries/car_detail_information_repository';
import { carDetailMedia, phoneDigits } from './car_detail_media';
import { setCarFavourite } from './car_favourite';
import { carShareArgs } from './car_share';
import styles from './car_bar_profile.module.css';

const w = (n: number) => AdaptUtil.w(n);

export type CarBarEnv = VehicleBarEnv<CarDetailInfo>;

/** The car's bar over its detail page's context, or a page's opened from it (`preview`). */
export function carBarEnv(
  ctx: Pick<
    VehicleDetailContext<CarDetailInfo, CarDetailPageState>,
    'no' | 'detail' | 'account' | 'isOwner' | 'collectNotifier'
  >,
  nav: PageStackStore<ReactNode>,
  client: QueryClient,
  args: Pick<VehicleDetailArgs, 'saleAccountId'>,
  preview?: CarBarEnv['preview'],
): CarBarEnv {
  // `detail` and `loaded` are the same object here. The two optional keys are left out rather than
  // set to undefined, and the check on `saleAccountId` is against undefined, so an id of 0 would
  // still be passed on.
  return {
    no: ctx.no,
    detail: ctx.detail,
    loaded: ctx.detail,
    account: ctx.account,
    isOwner: ctx.isOwner,
    collectNotifier: ctx.collectNotifier,
    ...(args.saleAccountId !== undefined ? { saleAccountId: args.saleAccountId } : {}),
    nav,
    client,
    ...(preview ? { preview } : {}),
  };
}

/** The car's share: its sheet through the app's slot, 举报 but on a page opened from the detail. */
export const CAR_SHARE: VehicleShareProfile<CarDetailInfo> = {
  // The detail page's own bar is built without `preview`, so it offers 举报; a bar given one
  // doesn't.
  withReport: (env) => !env.preview,
  reportArgs: ({ detail, no }) => ({ carDetailInfo: detail, carNo: no }),
  toggle: favouriteToggle(setCarFavourite),
  iconSize: 20,
  // Undefined when no photo with a usable address is marked as the head photo, so the sheet has to
  // cope without a picture.
  headerImageUrl: (detail) => carDetailMedia(detail.carMedia).headImageUrl,
  open: (env, head, items) => carDetailSlots.shareCar(carShareArgs(env.detail.car, env.no, head, items)),
};

/**
 * Reloads the listing before opening the form, so the owner edits the current data and not the
 * copy in `env.detail`. A failed reload is logged and not rethrown: the promise still resolves,
 * and a caller can't tell from it whether the form opened.
 */
async function editListing(env: CarBarEnv): Promise<void> {
  let fresh: CarDetailInfo;
  try {
    fresh = await httpServiceProvider.read().getCarDetailInformation(env.no);
  } catch (error) {
    // Nothing is pushed without a fresh detail; the sheet is already closed.
    CustomLogger.instance.d(['编辑前重新加载车辆失败', error]);
    // Leaving here also guarantees that `fresh` is assigned below; without the return TypeScript
    // would reject its use.
    return;
  }
  // The push isn't awaited, so the action finishes without waiting for the form's result. The last
  // argument is false for an edit and true for a relist.
  void env.nav.pushNamed('/publish_car_resource_page', listingHandOff(fresh, env.no, false));
}

/** The car's bar: its ids, look, services and routes. */
export const CAR_BAR: VehicleBarProfile<CarDetailInfo> = {
  ids: {
    ownerBar: 'owner-bar',
    buyerBar: 'buyer-bar',
    favourite: 'car-favourite',
    manage: 'manage-car',
    chat: 'car-online-consult',
    phone: 'car-phone',
    lowest: 'car-ask-price',
    order: 'car-order',
  },
  look: {
    bar: () => undefined,
    // The bottom padding adds the device's gap to the scaled 6, so the buttons stay clear of the
    // screen's lower edge.
    barStyle: () => ({ padding: `${w(6)}px ${w(15)}px ${w(6) + AdaptUtil.bottomGap()}px` }),
    favourite: styles.favourite,
    // `dark` is tested first: on a dark bar the heart is white whether or not the car is a
    // favourite, and the danger colour appears on a light bar alone.
    heartColor: (on, dark) => (dark ? colors.white : on ? colors.danger : colors.text),
    label: (dark) => (dark ? styles.labelDark : styles.label),
    chat: (dark) => (dark ? styles.chatDark : styles.chat),
    chatIcon: () => styles.chatIcon,
    // Any role not named here falls through to the dark button.
    button: (role) =>
      role === 'manage'
        ? styles.manageButton
        : role === 'lowest'
          ? styles.yellowButton
          : role === 'order'
            ? styles.goldButton
            : styles.darkButton,
    buttonSub: styles.buttonSub,
    previewGroupsChat: true,
    orderSub: () => true,
  },
  favouriteBurst: true,
  favouriteNeedsToken: false,
  openLogin: (env) => navigateToLogin(env.client),
  setFavourite: setCarFavourite,
  jumpToChat: (env) => IMUtil.jumpToChat(env.detail.bindIM ?? '', { car: env.detail, target: env.no }),
  // Strips all but digits, "+" and "-": "+86 (755) 12-34" becomes "+8675512-34".
  phoneOf: (detail) => phoneDigits(detail.car.mobile),
  routes: { realName: '/h5', purchasePlan: '/choosePurchaseCarPlanPage' },
  share: (env, from) => shareVehicle(CAR_SHARE, env, from),
  owner: {
    edit: editListing,
    // Hands over the prices held in the env, with no reload first, unlike `edit`.
    changePrice: ({ no, detail: { car } }) =>
      carDetailSlots.changePrice({
        no,
        price: car.price,
        wholesalePrice: car.wholesalePrice,
        sellToPeer: car.sellToPeer,
      }),
    remove: ({ no }) => carDetailSlots.selectRemoveReason({ no, vehicleType: 1 }),
    // Works from the detail already in hand, so it can open the form at once and has no failure to
    // log.
    relist: (env) =>
      void env.nav.pushNamed('/publish_car_resource_page', listingHandOff(env.detail, env.no, true)),
    deleteListing: (no) => httpServiceProvider.read().deleteCar(no),
    deleted: (env, close) => {
      // The stock management tab reloads its counts on this, so only a done change fires it.
      CustomEventBus.instance.fire(new RefreshEvent('refreshResourceManagement'));
      // Picks the one shop list the car was in: state 4 refreshes the sold list, any other state
      // the removed list. The state is read from the env's detail, which still holds the value
      // from before the deletion.
      const key = env.detail.car.state === 4 ? SHOP_SOLD_CARS_KEY : SHOP_REMOVED_CARS_KEY;
      // Not awaited, so the sheet closes and the page pops without waiting for the lists to
      // refetch.
      void env.client.invalidateQueries({ queryKey: key });
      close();
      env.nav.pop();
      // From a page opened from the detail: the detail page below reloads into its placeholder.
      if (env.preview) CustomEventBus.instance.fire(new RefreshEvent('refreshCar'));
    },
  },
  // Builds the sheet from the row texts it is given. A row's text is its React key, its test id
  // and the value passed to `pick`, so the texts must be distinct, and rewording one also means
  // changing the code that matches on it.
  manageSheet: (rows, pick, cancel) => {
    const row = {
      width: '100%',
      height: w(52),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: w(fontSizes.emphasis),
      background: colors.white,
    } as const;
    // 删除 is matched by its text to get the danger colour. The line is drawn above each row but the
    // first, so the sheet has no line at its top edge. The empty block at the end fills the
    // device's bottom gap.
    return (
      <div data-testid="car-manage-sheet" className={styles.manageSheet}>
        {rows.map((text, i) => (
          <DebounceButton
            key={text}
            testId={`car-manage-${text}`}
            onPressed={() => pick(text)}
            style={{
              ...row,
              color: text === '删除' ? colors.danger : colors.text,
              borderTop: i > 0 ? `0.5px solid ${colors.line}` : undefined,
            }}
          >
            {text}
          </DebounceButton>
        ))}
        <DebounceButton
          onPressed={cancel}
          className={styles.manageCancel}
          style={{ ...row, color: colors.text }}
        >
          取消
        </DebounceButton>
        <div className={styles.manageFoot} style={{ height: AdaptUtil.bottomGap() }} />
      </div>
    );
  },
};

/** The car's bar at the foot of its detail page. */
export function CarBottomBar({
  ctx,
  nav,
  client,
  args,
}: {
  ctx: VehicleDetailContext<CarDetailInfo, CarDetailPageState>;
  nav: PageStackStore<ReactNode>;
  client: QueryClient;
  args: VehicleDetailArgs;
}) {
  // No `preview` is passed, so this bar's share sheet includes 举报, and a deletion here pops the
  // page without firing `refreshCar`.
  return <VehicleActionBar profile={CAR_BAR} env={carBarEnv(ctx, nav, client, args)} />;
}
