/*
 * Describes the motorcycle to the shared vehicle bar: `VehicleActionBar` does the drawing, and the
 * profile here supplies test ids, styles, services, routes and owner actions. `barEnvOf` turns the
 * detail page's parts into the environment that the profile's callbacks receive. `MOTO_SHARE`
 * plays the same part for the shared share sheet and is reached through the profile's `share`.
 * Editing and relisting both convert a record with `motoPublishInfoOf` and open the same form.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { RefreshEvent, ShareEvent } from '@zorvi/core-kit/event/app_events';
import { CommonShareItem } from '@zorvi/core-kit/event/common_share_item';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { IMUtil } from '@zorvi/core-kit/route/nav/im_util';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import {
  VehicleActionBar,
  type VehicleBarEnv,
  type VehicleBarProfile,
} from '@zorvi/core-kit/vehicle_detail/vehicle_action_bar';
import { MOTO_OPEN_ORDER_STATES } from '@zorvi/core-kit/vehicle_detail/vehicle_action_rules';
import {
  favouriteToggle,
  shareVehicle,
  type VehicleShareProfile,
} from '@zorvi/core-kit/vehicle_detail/vehicle_share_sheet';
import { SheetGap, SheetRow } from '@zorvi/core-kit/widget/sheet/sheet_parts';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MOTO_LIST_ROOT } from '../../../queries/moto_list_queries';
import { MOTO_DETAIL_PAGE_STATE_ROOT, setMotoFavourite } from '../api/moto_detail_queries';
import {
  motoDetailInfoRepositoryProvider,
  type MotoDetailPageState,
} from '../model/moto_detail_info_repository';
import { motoPublishInfoOf, toPublishMotoInfo } from '../model/moto_publish_info_of';
import { VehicleDetailInfo, type MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { motoDetailMedia, motoShareOf } from './moto_detail_rules';
import {
  ChangeMotoPriceBottomSheet,
  SelectRemoveReason,
} from '@zorvi/core-kit/vehicle_detail/vehicle_price_sheet';
import type { VehicleDetailParts } from '@zorvi/core-kit/vehicle_detail/vehicle_detail_adapter';
import styles from './moto_bar_profile.module.css';

/**
 * Sizes pass through `AdaptUtil`. The share's `iconSize` is worked out once when the module loads,
 * the manage sheet's extra space each time that sheet is built.
 */
const w = (n: number) => AdaptUtil.w(n);

/** What the motorcycle's bar and its sheets act on: the detail page's or the media preview's. */
export type MotoBarEnv = VehicleBarEnv<MotoDetailInfo>;

/** The detail page's bar over its context: it reads the page state's record, hands on the loaded one. */
export function barEnvOf(env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState>): MotoBarEnv {
  // `preview` is never set here, so actions started from this environment follow the detail page's
  // rules; relisting, for instance, keeps the motorcycle's own contact. `saleAccountId` is added
  // only when the page was given one.
  const { ctx } = env;
  return {
    no: ctx.no,
    detail: ctx.pageState.motoDetailInfo,
    loaded: ctx.detail,
    account: ctx.account,
    isOwner: ctx.isOwner,
    collectNotifier: ctx.collectNotifier,
    ...(env.args.saleAccountId !== undefined ? { saleAccountId: env.args.saleAccountId } : {}),
    nav: env.nav,
    client: env.client,
  };
}

/**
 * The motorcycle's share: a share event the app opens its sheet for, its entries read on every build of
 * the sheet; 举报 only from the detail's app bar.
 */
export const MOTO_SHARE: VehicleShareProfile<MotoDetailInfo> = {
  withReport: (_env, from) => from === 'appBar',
  // These names are the arguments the report page is opened with, so they must match what that
  // page reads.
  reportArgs: ({ detail, no }) => ({ motoDetailInfo: detail, carNo: no }),
  toggle: favouriteToggle(setMotoFavourite),
  iconSize: w(20),
  // Only the header picture is taken from the media rules, with the configured image base put in
  // for each call.
  headerImageUrl: (detail) => motoDetailMedia(detail, GlobalConfig.IMAGE_BASE_URL).headerImageUrl,
  // `head` is the picture address to share. The entries are wrapped by `CommonShareItem.following`
  // so that they are read when the sheet is built, not frozen when the event fires.
  open: (env, head, items) =>
    CustomEventBus.instance.fire(
      new ShareEvent({
        ...motoShareOf(env.detail.car, env.no, head, GlobalConfig.SHARE_BASE_URL),
        extraItems: items.map(CommonShareItem.following),
      }),
    ),
};

/** Fetches the listing afresh under the overlay, then opens its form in manage mode. */
async function editMoto(env: MotoBarEnv): Promise<void> {
  ZorviToast.show();
  try {
    // The listing is fetched again, so the form starts from the server's current data rather than
    // from what the page loaded earlier.
    const fresh = await motoDetailInfoRepositoryProvider.read().getCarDetailInformation(env.no);
    ZorviToast.dismiss();
    // An absent vin arrives as an empty string, never as undefined. A failure in this conversion
    // also lands in the catch below, where dismissing the overlay a second time comes first.
    const { vin, publishMotoInfo } = motoPublishInfoOf(VehicleDetailInfo.toJson(fresh), env.no, 'detail');
    void env.nav.pushNamed('/publish_moto_resource_page', {
      isManageState: true,
      vin,
      publishMotoInfo: toPublishMotoInfo(publishMotoInfo),
    });
  } catch (error) {
    ZorviToast.dismiss();
    CustomLogger.instance.d(['摩托车详情加载失败', error]);
    // Only a real `Error` with a non-empty message is shown as it is; the log above gets the
    // thrown value in either case.
    ZorviToast.showToast(error instanceof Error && error.message ? error.message : '服务器异常');
  }
}

function relistMoto(env: MotoBarEnv): void {
  const { vin, publishMotoInfo } = motoPublishInfoOf(
    VehicleDetailInfo.toJson(env.loaded),
    env.no,
    env.preview ? 'previewRelist' : 'detail',
  );
  // `isRelist` is what sets this apart from an edit; both open the same route in manage mode.
  void env.nav.pushNamed('/publish_moto_resource_page', {
    isManageState: true,
    isRelist: true,
    vin,
    publishMotoInfo: toPublishMotoInfo(publishMotoInfo),
  });
}

/** The motorcycle lists reload after a change of one of them. */
const reloadMotoLists = (env: Pick<MotoBarEnv, 'client'>) =>
  void env.client.invalidateQueries({ queryKey: [MOTO_LIST_ROOT] });

/**
 * `car` asks for just three fields, so a full record and a smaller object with those fields both
 * fit.
 */
export function openMotoPriceSheet(
  env: Pick<MotoBarEnv, 'client'>,
  no: string,
  car: { price: number; sellToPeer: number; wholesalePrice: number },
) {
  return UiUtil.showCustomBottomSheet((close) => (
    <ChangeMotoPriceBottomSheet
      no={no}
      price={car.price}
      sellToPeer={car.sellToPeer}
      wholesalePrice={car.sellToPeer === 1 ? car.wholesalePrice : undefined}
      close={close}
      onChanged={() => reloadMotoLists(env)}
    />
  ));
}

/** The motorcycle's bar: its ids, look, services and routes. */
export const MOTO_BAR: VehicleBarProfile<MotoDetailInfo> = {
  ids: {
    ownerBar: 'moto-owner-bar',
    buyerBar: 'moto-buyer-bar',
    favourite: 'moto-favourite',
    manage: 'moto-manage',
    chat: 'moto-chat',
    phone: 'moto-phone',
    lowest: 'moto-lowest',
    order: 'moto-order',
  },
  look: {
    bar: () => styles.bar,
    favourite: styles.favourite,
    // A collected listing keeps the primary colour on both backgrounds; `dark` matters only for
    // the empty heart.
    heartColor: (on, dark) => (on ? colors.primary : dark ? colors.white : colors.text),
    label: (dark) => (dark ? styles.smallLabelDark : styles.smallLabel),
    chat: () => styles.chat,
    chatIcon: (dark) => (dark ? styles.iconDark : styles.icon),
    // The role is tested first and the background second: 'order' is pale gold on dark and gold
    // otherwise, 'lowest' yellow on dark and dark otherwise. 'manage' ignores the background, and
    // any other role gets the dark button.
    button: (role, dark) =>
      role === 'manage'
        ? styles.manageButton
        : role === 'lowest'
          ? dark
            ? styles.yellowButton
            : styles.darkButton
          : role === 'order'
            ? dark
              ? styles.paleGoldButton
              : styles.goldButton
            : styles.darkButton,
    buttonSub: styles.buttonSub,
    previewGroupsChat: false,
    // Only the preview's 立即订购 has its second line.
    orderSub: (dark) => dark,
  },
  favouriteBurst: false,
  favouriteNeedsToken: true,
  openLogin: (env) => kitLoginHandler.call(env.nav, env.client),
  setFavourite: setMotoFavourite,
  jumpToChat: (env) => IMUtil.jumpToChat(env.loaded.bindIM, env.loaded, env.no),
  // The call goes to the number on the motorcycle's record, not to the shop's.
  phoneOf: (detail) => detail.car.mobile,
  routes: { realName: '/kit_h5', purchasePlan: '/choosePurchaseMotoPlanPage' },
  // A motorcycle order is blocked only by a deposit to pay.
  openOrderStates: MOTO_OPEN_ORDER_STATES,
  share: (env, from) => shareVehicle(MOTO_SHARE, env, from),
  owner: {
    edit: editMoto,
    // The prices come from `detail`, the record on display, and the sheet itself reloads the lists
    // after a change.
    changePrice: (env) => openMotoPriceSheet(env, env.no, env.detail.car),
    remove: (env) =>
      UiUtil.showCustomBottomSheet((close) => (
        <SelectRemoveReason
          no={env.no}
          close={close}
          onDone={() => {
            // The lists and the detail page's state are separate queries, so each needs its own
            // invalidation; without the second the open page would keep its old state.
            reloadMotoLists(env);
            void env.client.invalidateQueries({ queryKey: [MOTO_DETAIL_PAGE_STATE_ROOT] });
          }}
        />
      )),
    relist: relistMoto,
    // Sends the request and hands the answer back unjudged; what follows a deletion is kept apart
    // in `deleted`.
    deleteListing: (no) => CarService.deleteCar(no),
    deleted: (env, close) => {
      // Listeners are told first, then the sheet is closed, and only then is the page left.
      CustomEventBus.instance.fire(new RefreshEvent('refreshMoto'));
      close();
      env.nav.maybePop();
    },
  },
  // The sheet does not close itself: `pick` gets the row's text and `cancel` the tap on 取消, so
  // closing is up to the caller. The row's text also serves as key and test id, so no two rows may
  // share one.
  manageSheet: (rows, pick, cancel) => (
    <div className={styles.manageSheet} data-testid="moto-manage-sheet">
      {rows.map((row) => (
        <SheetRow
          key={row}
          testId={`manage-${row}`}
          color={row === '删除' ? colors.danger : colors.text}
          onPressed={() => pick(row)}
        >
          {row}
        </SheetRow>
      ))}
      <SheetGap />
      <SheetRow testId="manage-取消" separator={false} bottomExtra={w(20)} onPressed={cancel}>
        取消
      </SheetRow>
    </div>
  ),
};

/** The detail page's bar at the bottom: the owner's (favourite, 管理车辆) or the buyer's. */
export function MotoBottomBar({ env }: { env: VehicleDetailParts<MotoDetailInfo, MotoDetailPageState> }) {
  // The profile is one constant shared by all renders, while the environment is built anew from
  // the page's context each time.
  return <VehicleActionBar profile={MOTO_BAR} env={barEnvOf(env)} />;
}
