/*
 * Draws the bar at the bottom of a car listing and runs its actions: favourite, chat, phone call
 * and order for a buyer, a management sheet for the owner. `CarBottomBar` picks the side by
 * `isOwner`, and its props are the `CarBarEnv` that it passes on to the actions, so page state,
 * navigator, query client and listing number travel together. A `CarBarVariant` in that
 * environment adjusts single steps for other pages that reuse the bar. The favourite flag belongs
 * to the page: the toggle and the share sheet both change it through `setCollect`, and only after
 * `setCarFavourite` has answered.
 */
import { useState, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { HeartFill, HeartOutline, MessageOutline } from 'antd-mobile-icons';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { navigateToLogin } from '@app/account/login_entry';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import { carDetailSlots, type CommonShareItem } from '@app/global/car_detail_slots';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { SHOP_REMOVED_CARS_KEY, SHOP_SOLD_CARS_KEY } from '@app/model_v2/queries/shop_car_list_keys';
import { IMUtil } from '@app/utils/im_util';
import { UiUtil } from '@app/utils/ui_util';
import type { CarCtx, CarDetailArgs } from './car_detail_types';
import { carDetailMedia, phoneDigits } from './car_detail_media';
import { setCarFavourite } from './car_favourite';
import { listingHandOff } from '@app/model_v2/listing_hand_off';
import {
  asksLowestPrice,
  DELETE_QUESTION,
  IN_TRANSACTION_REFUSAL,
  manageSheetRows,
  orderCar,
  ORDER_BLOCKED_TEXT,
  ORDER_BLOCKED_TITLE,
  REAL_NAME_TEXT,
  REAL_NAME_TITLE,
} from '@zorvi/core-kit/vehicle_detail/vehicle_action_rules';
import { carShareArgs } from './car_share';
import styles from './car_action_bar.module.css';

type Nav = PageStackStore<ReactNode>;
const w = (n: number) => AdaptUtil.w(n);
/**
 * A function and not a constant, so each action tests the token as it is at that moment. A null
 * token counts as signed out.
 */
const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

/** Where a copy of the bar differs from the detail page's (the information page sets them all). */
export interface CarBarVariant {
  /** "在线咨询" opens the chat without its own sign-in test (the chat sends a visitor to sign in). */
  chatWithoutSignIn?: boolean;
  /** Only the title line of "电话咨询" dials. */
  phoneTitleOnly?: boolean;
  /** "立即订购" goes on for a car in a transaction or sold (the stand-in refuses the order later). */
  orderSkipsState?: boolean;
  /** The owner's share sheet holds the favourite only, with this head image. */
  shareFavouriteOnly?: { headerImageUrl: string | undefined };
  /** After a delete: close this page and let the detail page below reload into its placeholder. */
  refreshAfterDelete?: boolean;
  /**
   * The media preview's look: black, no line on top, white icons; the buyer's favourite and chat stand
   * together at the left.
   */
  dark?: boolean;
}

/** What the bar reads of its page. */
export type CarBarCtx = Pick<
  CarCtx,
  'detail' | 'account' | 'isOwner' | 'isCollect' | 'setCollect' | 'collectNotifier'
>;

/** Everything the bar's actions need from the page. */
export interface CarBarEnv {
  /**
   * A snapshot from the page's render: after an await, `isCollect` may be out of date, which is
   * why the favourite toggle reads `collectNotifier` instead.
   */
  ctx: CarBarCtx;
  nav: Nav;
  client: QueryClient;
  args: CarDetailArgs;
  variant?: CarBarVariant;
}

/**
 * Runs the action at once or opens the login page. The action is not kept for later, so after
 * signing in the user has to tap again.
 */
const needSignIn = (env: CarBarEnv, then: () => unknown) =>
  signedIn() ? then() : navigateToLogin(env.client);

/** The favourite: awaited, the flag changes only when the back end took it. */
async function toggleFavourite(env: CarBarEnv): Promise<void> {
  // Tests the loaded user and not the token that `signedIn` looks at, so a token without a user
  // entity still leads to the login page here.
  if (!userEntityNotifierProvider.user) return navigateToLogin(env.client);
  // Asks for the opposite of the current flag. A null answer means no change was made, and the
  // page's flag stays as it is.
  const next = await setCarFavourite(env.client, env.args.no, !env.ctx.isCollect);
  if (next !== null) env.ctx.setCollect(next);
}

function openChat(env: CarBarEnv, ownSignInTest = true): void {
  const chat = () =>
    IMUtil.jumpToChat(env.ctx.detail.bindIM ?? '', { car: env.ctx.detail, target: env.args.no });
  // "询问底价" calls this with the default and so keeps the sign-in test, even on a page whose variant
  // drops it for "在线咨询".
  if (ownSignInTest) needSignIn(env, chat);
  else chat();
}

/**
 * Supplies the steps of an order as callbacks, while `orderCar` decides which of them run and in
 * what order. The sheets and page pushes are started without waiting, so those callbacks return at
 * once. With no variant `checkState` is true; `orderSkipsState` turns it off.
 */
function orderNow(env: CarBarEnv): Promise<unknown> {
  const { ctx, nav, args } = env;
  return orderCar(
    ctx.detail.car.state,
    {
      signedIn,
      openLogin: () => navigateToLogin(env.client),
      reloadAccount: async () => {
        // The update has to finish before the user is read, otherwise the order flow would get the
        // account as it was before the reload.
        await userEntityNotifierProvider.update();
        return userEntityNotifierProvider.user;
      },
      checkExistOrder: (state, accountId) => CarService.checkExistOrder(state, accountId),
      showRealNameSheet: () =>
        void UiUtil.showWalletBottomSheet(
          '去实名认证',
          REAL_NAME_TITLE,
          (close) => {
            // Closes the sheet before the push, so that it does not stay open over the real-name
            // page.
            close();
            void nav.pushNamed('/h5', { type: H5Type.settled, param: 'independent/index/realnameAuth' });
          },
          { subContent: REAL_NAME_TEXT, navigator: nav },
        ),
      toast: (text) => ZorviToast.showToast(text),
      showOrderBlocked: () =>
        void UiUtil.showWalletBottomSheet('知道了', ORDER_BLOCKED_TITLE, (close) => close(), {
          icon: 'assets/icons/wallet_bottom_sheet_icon_time.svg',
          subContent: ORDER_BLOCKED_TEXT,
          navigator: nav,
        }),
      // `saleAccountId` is spread in only when it is defined, so the next page gets no such key at
      // all instead of one holding undefined.
      openPurchasePlan: () =>
        void nav.pushNamed('/choosePurchaseCarPlanPage', {
          carDetailInfo: ctx.detail,
          carNo: args.no,
          ...(args.saleAccountId !== undefined ? { saleAccountId: args.saleAccountId } : {}),
        }),
    },
    { checkState: !env.variant?.orderSkipsState },
  );
}

/**
 * The share sheet of the listing. From the app bar the favourite label follows the flag; from the
 * owner's "分享" it stays as it was when the sheet opened.
 */
export function openCarShareSheet(env: CarBarEnv, labelFollowsFlag: boolean): Promise<void> {
  const { ctx, nav, args } = env;
  // The sheet keeps its own copy of the flag, because `ctx` was captured when it opened. If it
  // opens with false, the first tap asks for true, and after the answer the second tap asks for
  // false.
  let collected = ctx.isCollect;
  const shownAtOpen = ctx.isCollect;
  const favourite: CommonShareItem = {
    key: 'favourite',
    // Icon and label are functions, so they can be evaluated again after a tap. The icon follows
    // the flag in both modes; `labelFollowsFlag` affects the label alone.
    icon: () => (collected ? 'assets/icons/collect_active_icon.svg' : 'assets/icons/collect_icon.svg'),
    label: () => ((labelFollowsFlag ? collected : shownAtOpen) ? '取消收藏' : '收藏'),
    onTap: async () => {
      const next = await setCarFavourite(env.client, args.no, !collected);
      // Without an answer neither the sheet's copy nor the page's flag moves, so the two stay in
      // step.
      if (next === null) return;
      collected = next;
      ctx.setCollect(next);
    },
  };
  const report: CommonShareItem = {
    key: 'report',
    icon: () => 'assets/icons/report_icon.svg',
    label: () => '举报',
    onTap: (close) => {
      close();
      void nav.pushNamed('/complaint_car_page', { carDetailInfo: ctx.detail, carNo: args.no });
    },
  };
  const only = env.variant?.shareFavouriteOnly;
  // The test is on the variant object and not on its image: a variant with an undefined
  // `headerImageUrl` passes undefined on and does not fall back to the listing's own head image.
  // The same variant also drops "举报" from the items.
  const head = only ? only.headerImageUrl : carDetailMedia(ctx.detail.carMedia).headImageUrl;
  return carDetailSlots.shareCar(
    carShareArgs(ctx.detail.car, args.no, head, only ? [favourite] : [favourite, report]),
  );
}

/**
 * Fetches the listing again before editing, so the form starts from the back end's present data
 * and not from what the page loaded earlier. "重新上架" differs: it hands over the detail already on
 * the page and passes true as the last argument.
 */
async function editListing(env: CarBarEnv): Promise<void> {
  let fresh: CarDetailInfo;
  try {
    fresh = await httpServiceProvider.read().getCarDetailInformation(env.args.no);
  } catch (error) {
    // Nothing is pushed without a fresh detail; the sheet is already closed.
    CustomLogger.instance.d(['编辑前重新加载车辆失败', error]);
    return;
  }
  void env.nav.pushNamed('/publish_car_resource_page', listingHandOff(fresh, env.args.no, false));
}

/** "删除": a refusal is shown and leaves the sheet and the page; success refreshes the shop's list. */
function confirmDelete(env: CarBarEnv): void {
  const { ctx, nav, client, args } = env;
  // Read before the request and used afterwards to choose which shop list to refresh.
  const state = ctx.detail.car.state;
  void UiUtil.showThemeConfirmBottomSheet({
    content: DELETE_QUESTION,
    confirmText: '确定删除',
    cancelText: '我再想想',
    navigator: nav,
    onConfirm: async (close) => {
      const answer = await httpServiceProvider.read().deleteCar(args.no);
      // Returning without `close()` is what keeps the sheet open, so the owner can read the toast
      // and try again or cancel.
      if (answer.kind !== 'ok') {
        ZorviToast.showToast(answerText(answer, '删除失败'));
        return;
      }
      // The stock management tab reloads its counts on this, so only a done change fires it.
      CustomEventBus.instance.fire(new RefreshEvent('refreshResourceManagement'));
      // State 4 refreshes the sold list, any other state the removed list. The management sheet
      // offers "删除" for states 2 and 4, so in practice the second case is state 2.
      void client.invalidateQueries({ queryKey: state === 4 ? SHOP_SOLD_CARS_KEY : SHOP_REMOVED_CARS_KEY });
      // The order matters: first the sheet closes, then the listing page is popped, and only then
      // is `refreshCar` fired, when the page below is the one left to react.
      close();
      nav.pop();
      if (env.variant?.refreshAfterDelete) CustomEventBus.instance.fire(new RefreshEvent('refreshCar'));
    },
  });
}

/**
 * The row texts of the sheet double as action names, so a label changed in `manageSheetRows` must
 * change here too. A text without a case does nothing.
 */
function runOwnerAction(env: CarBarEnv, action: string): void {
  const { ctx, args } = env;
  const { car } = ctx.detail;
  switch (action) {
    case '编辑':
      void editListing(env);
      return;
    case '调价':
      // The current prices and the `sellToPeer` flag go along with the listing number, so the
      // price dialog is given the present values.
      void carDetailSlots.changePrice({
        no: args.no,
        price: car.price,
        wholesalePrice: car.wholesalePrice,
        sellToPeer: car.sellToPeer,
      });
      return;
    case '分享':
      // Sharing is the one owner action here that tests the sign-in first. Passing false freezes
      // the favourite label at its opening state.
      needSignIn(env, () => void openCarShareSheet(env, false));
      return;
    case '下架':
      void carDetailSlots.selectRemoveReason({ no: args.no, vehicleType: 1 });
      return;
    case '删除':
      confirmDelete(env);
      return;
    case '重新上架':
      void env.nav.pushNamed('/publish_car_resource_page', listingHandOff(ctx.detail, args.no, true));
      return;
  }
}

function openManageSheet(env: CarBarEnv): void {
  // A null list means the car cannot be managed now, as for state 3, and the owner gets a toast in
  // place of a sheet. State 1 gives four rows: "编辑", "调价", "分享" and "下架".
  const rows = manageSheetRows(env.ctx.detail.car.state);
  if (!rows) {
    ZorviToast.showToast(IN_TRANSACTION_REFUSAL);
    return;
  }
  const row = {
    width: '100%',
    height: w(52),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: w(fontSizes.emphasis),
    background: colors.white,
  } as const;
  void UiUtil.showCustomBottomSheet<string>(
    (close) => (
      <div data-testid="car-manage-sheet" className={styles.carActionBarCarManageSheet}>
        {rows.map((text, i) => (
          <DebounceButton
            key={text}
            testId={`car-manage-${text}`}
            onPressed={() => {
              // Closes the sheet before acting, because most actions open a sheet or page of their
              // own. `editListing` also counts on this when its request fails.
              close(text);
              runOwnerAction(env, text);
            }}
            style={{
              ...row,
              color: text === '删除' ? colors.danger : colors.text,
              borderTop: i > 0 ? `0.5px solid ${colors.line}` : undefined,
            }}
          >
            {text}
          </DebounceButton>
        ))}
        <div className={styles.carActionBarDiv} />
        <DebounceButton onPressed={() => close()} style={{ ...row, color: colors.text }}>
          取消
        </DebounceButton>
        <div className={styles.carActionBarDiv2} style={{ height: AdaptUtil.bottomGap() }} />
      </div>
    ),
    { navigator: env.nav },
  );
}

const BURST_CSS = `@keyframes car-fav-burst{0%{transform:scale(.3);opacity:.9}100%{transform:scale(1.8);opacity:0}}`;

/** The favourite toggle; turning it on plays a one-second burst around the icon. */
function FavouriteToggle({ env }: { env: CarBarEnv }) {
  const on = env.ctx.isCollect;
  const dark = env.variant?.dark === true;
  // Counts the bursts and serves as the React key of the burst element: a new number mounts a new
  // element, which restarts the animation. Starting at 0 prevents a burst when the page opens on a
  // listing that is already a favourite.
  const [bursts, setBursts] = useState(0);
  const Icon = on ? HeartFill : HeartOutline;
  return (
    <DebounceButton
      onPressed={async () => {
        // The old flag is taken before the request and the new one is read from the notifier
        // afterwards, since this closure still holds the `env` of the render before the change. A
        // burst therefore needs a real step from off to on; a refusal, a login detour or turning
        // it off gives none.
        const was = env.ctx.isCollect;
        await toggleFavourite(env);
        if (!was && env.ctx.collectNotifier.value) setBursts((n) => n + 1);
      }}
      testId="car-favourite"
      ariaLabel={on ? '取消收藏' : '收藏'}
      className={styles.favouriteToggleDebounceButton}
    >
      <span className={styles.favouriteToggleSpan}>
        <Icon
          aria-pressed={on}
          style={{ fontSize: w(24), color: dark ? colors.white : on ? colors.danger : colors.text }}
        />
        {bursts > 0 && on && (
          <span
            key={bursts}
            data-testid="car-favourite-burst"
            aria-hidden
            className={styles.favouriteToggleCarFavouriteBurst}
          />
        )}
        <style>{BURST_CSS}</style>
      </span>
      <span
        className={styles.favouriteToggleSpan2}
        style={{ color: dark ? colors.white : colors.textSecondary }}
      >
        {on ? '取消收藏' : '收藏'}
      </span>
    </DebounceButton>
  );
}

function TwoLineButton({
  title,
  sub,
  tone,
  onPressed,
  testId,
  wide,
  titleOnly,
}: {
  title: string;
  sub: string;
  tone: 'dark' | 'yellow' | 'gold';
  onPressed: () => unknown;
  testId: string;
  wide?: boolean;
  /** Only the title line takes the tap. */
  titleOnly?: boolean;
}) {
  const background = tone === 'dark' ? colors.text : tone === 'yellow' ? colors.primary : colors.warning;
  const color = tone === 'dark' ? colors.white : colors.text;
  // The sizes are design units scaled by `w`. The wide form, 211, is twice the narrow 105.5, so
  // the owner's single button takes about the room of the buyer's two.
  const box = {
    width: wide ? w(211) : w(105.5),
    height: w(48),
    borderRadius: w(radii.field),
    background,
    color,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const titleLine = <span className={styles.twoLineButtonSpan}>{title}</span>;
  const subLine = <span className={styles.twoLineButtonSpan2}>{sub}</span>;
  // The box becomes a plain `div` and the tap area shrinks to the title. The test id stays on the
  // button itself in both forms.
  if (titleOnly)
    return (
      <div style={box}>
        <DebounceButton testId={testId} onPressed={onPressed}>
          {titleLine}
        </DebounceButton>
        {subLine}
      </div>
    );
  return (
    <DebounceButton testId={testId} onPressed={onPressed} style={box}>
      {titleLine}
      {subLine}
    </DebounceButton>
  );
}

/** The buyer's bar (favourite, chat, call, order or price) or the owner's "管理车辆". */
export function CarBottomBar(env: CarBarEnv) {
  const { ctx } = env;
  const { car, carDealerShop } = ctx.detail;
  const dark = env.variant?.dark === true;
  // The bottom gap is added to the 6 units of padding, so the buttons stay above the screen's
  // lower edge while the background reaches down to it.
  const bar = {
    display: 'flex',
    gap: w(spacing.sm),
    alignItems: 'center',
    padding: `${w(6)}px ${w(15)}px ${w(6) + AdaptUtil.bottomGap()}px`,
    background: dark ? '#000' : colors.white,
    borderTop: dark ? 'none' : `0.5px solid ${colors.line}`,
  } as const;
  if (ctx.isOwner)
    return (
      <div style={bar} data-testid="owner-bar">
        <FavouriteToggle env={env} />
        <span className={styles.carBottomBarSpan} />
        <TwoLineButton
          testId="manage-car"
          title="管理车辆"
          sub="及时更新数据，增加车辆曝光"
          tone="dark"
          wide
          onPressed={() => openManageSheet(env)}
        />
      </div>
    );
  // Decides the last button: "询问底价", which opens the chat, or "立即订购", which starts an order. A
  // visitor has no account, so the role is undefined in this call.
  const lowest = asksLowestPrice(ctx.detail.isWallet, ctx.account?.roleId, carDealerShop.companyType);
  // Built once and placed in one of two spots: beside the favourite at the left in the dark look,
  // otherwise after the spacer next to "电话咨询".
  const chat = (
    <button
      type="button"
      data-testid="car-online-consult"
      onClick={() => openChat(env, !env.variant?.chatWithoutSignIn)}
      className={styles.carBottomBarCarOnlineConsult}
      style={{ color: dark ? colors.white : colors.text }}
    >
      <MessageOutline style={{ fontSize: w(24) }} />
      <span
        className={styles.favouriteToggleSpan2}
        style={{ color: dark ? colors.white : colors.textSecondary }}
      >
        在线咨询
      </span>
    </button>
  );
  return (
    <div style={bar} data-testid="buyer-bar">
      {dark ? (
        <span className={styles.carBottomBarSpan2}>
          <FavouriteToggle env={env} />
          {chat}
        </span>
      ) : (
        <FavouriteToggle env={env} />
      )}
      <span className={styles.carBottomBarSpan} />
      {!dark && chat}
      <TwoLineButton
        testId="car-phone"
        title="电话咨询"
        sub="咨询详细车况"
        tone="dark"
        titleOnly={env.variant?.phoneTitleOnly === true}
        onPressed={() => DataUtil.launchPhone(phoneDigits(car.mobile))}
      />
      {lowest ? (
        <TwoLineButton
          testId="car-ask-price"
          title="询问底价"
          sub="获取车辆最低报价"
          tone="yellow"
          onPressed={() => openChat(env)}
        />
      ) : (
        <TwoLineButton
          testId="car-order"
          title="立即订购"
          sub="先检测后付订金"
          tone="gold"
          onPressed={() => orderNow(env)}
        />
      )}
    </div>
  );
}
