import { REAL_NAME_PAGE } from '../config/platform_pages';
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { HeartFill, HeartOutline, MessageOutline } from 'antd-mobile-icons';
import { GlobalVar } from '../config/global_var';
import { H5Type } from '../config/h5_type';
import type { UserEntity } from '../entity/user_entity';
import { userEntityNotifierProvider } from '../global/user/user_entity_notifier';
import type { PageStackStore } from '../route/nav/page_stack_store';
import { answerText, type CallAnswer } from '../wire/call_answer';
import { CarService } from '../service/car_service';
import { DataUtil } from '../ui/data_util';
import { UiUtil } from '../ui/ui_util';
import { AdaptUtil } from '../util/adapt_util';
import type { ValueListenable } from '../util/value_notifier';
import { DebounceButton } from '../widget/button/debounced_button';
import { Column, Row } from '../widget/layout/flex_layout';
import { ZorviToast } from '../widget/toast/zorvi_toast';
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
} from './vehicle_action_rules';
import styles from './vehicle_action_bar.module.css';

type Nav = PageStackStore<ReactNode>;
const w = (n: number) => AdaptUtil.w(n);
const signedIn = () => (GlobalVar.accessToken ?? '') !== '';

/** What the bar reads of a listing record, of either kind. */
export interface VehicleBarRecord {
  car: { state: number };
  isWallet?: number;
  carDealerShop: { companyType?: number };
}

/** What the bar and its sheets act on: the detail page's or, dark, the media preview's. */
export interface VehicleBarEnv<D extends VehicleBarRecord> {
  no: string;
  /** The record the bar reads. */
  detail: D;
  /** The record the page has loaded (重新上架 and the chat hand it on). */
  loaded: D;
  account: UserEntity | null;
  isOwner: boolean;
  /** The favourite flag: the detail page owns it, the preview was handed it. */
  collectNotifier: ValueListenable<boolean>;
  saleAccountId?: number;
  nav: Nav;
  client: QueryClient;
  /**
   * A bar on a page opened from the detail (the media preview, dark; the car's information page): the
   * chat and the phone ask no sign-in of their own, the order goes on whatever the listing's state (the
   * order itself is refused then), and the share shows the picture the page was handed.
   */
  preview?: { headerImageUrl: string | undefined; dark: boolean };
}

/** The buttons of the bar with their look. */
export type BarButtonRole = 'phone' | 'lowest' | 'order' | 'manage';

/**
 * A kind's look of the bar: its class names (its own CSS module), by role and light or dark, over the
 * bar's own (sizes and boxes both kinds share); a kind's class sets none of the properties those set.
 */
/** A class name of a kind's CSS module. */
type Cls = string | undefined;

export interface VehicleBarLook {
  bar(dark: boolean): Cls;
  /** Values computed at run time (a bottom inset read from the device). */
  barStyle?(dark: boolean): CSSProperties;
  favourite: Cls;
  heartColor(on: boolean, dark: boolean): Cls;
  label(dark: boolean): Cls;
  chat(dark: boolean): Cls;
  chatIcon(dark: boolean): Cls;
  button(role: BarButtonRole, dark: boolean): Cls;
  /** The second line of a button. */
  buttonSub: Cls;
  /** The preview puts the favourite and 在线咨询 together at the left. */
  previewGroupsChat: boolean;
  /** Whether 立即订购 shows its second line. */
  orderSub(dark: boolean): boolean;
}

/** Everything of the bar that is one kind's: test ids, look, services and routes. */
export interface VehicleBarProfile<D extends VehicleBarRecord> {
  ids: {
    ownerBar: string;
    buyerBar: string;
    favourite: string;
    manage: string;
    chat: string;
    phone: string;
    lowest: string;
    order: string;
  };
  look: VehicleBarLook;
  /** Turning the favourite on plays a burst around the heart. */
  favouriteBurst: boolean;
  /** The favourite wants a session token besides the loaded account. */
  favouriteNeedsToken: boolean;
  openLogin(env: VehicleBarEnv<D>): void;
  setFavourite(client: QueryClient, no: string, collect: boolean): Promise<boolean | null>;
  jumpToChat(env: VehicleBarEnv<D>): void;
  phoneOf(detail: D): string;
  routes: { realName: string; purchasePlan: string };
  /** The open-order states the order check asks about, when not the car's. */
  openOrderStates?: readonly number[];
  /** The listing's share: from the app bar, or the owner's "分享". */
  share(env: VehicleBarEnv<D>, from: 'appBar' | 'owner'): unknown;
  owner: {
    edit(env: VehicleBarEnv<D>): unknown;
    changePrice(env: VehicleBarEnv<D>): unknown;
    remove(env: VehicleBarEnv<D>): unknown;
    relist(env: VehicleBarEnv<D>): unknown;
    deleteListing(no: string): Promise<CallAnswer<unknown>>;
    /** After a done delete, with the confirm sheet's close: the reloads, then leaving the page. */
    deleted(env: VehicleBarEnv<D>, close: () => void): void;
  };
  /** The 管理车辆 sheet's body: the rows, then 取消. */
  manageSheet(rows: readonly string[], pick: (row: string) => void, cancel: () => void): ReactNode;
}

/** Sign-in first when signed out. */
export function needSignIn<D extends VehicleBarRecord>(
  profile: VehicleBarProfile<D>,
  env: VehicleBarEnv<D>,
  then: () => unknown,
): void {
  if (signedIn()) then();
  else profile.openLogin(env);
}

/** The favourite: sign-in first, then the awaited request; the flag flips only when it is taken. */
export async function toggleVehicleFavourite<D extends VehicleBarRecord>(
  profile: VehicleBarProfile<D>,
  env: VehicleBarEnv<D>,
): Promise<void> {
  if (!userEntityNotifierProvider.user || (profile.favouriteNeedsToken && !signedIn())) {
    profile.openLogin(env);
    return;
  }
  await takeFavourite(profile.setFavourite, env, !env.collectNotifier.value);
}

/** Sends the favourite and gives the flag the state the call left: null when it was not taken. */
export async function takeFavourite<D extends VehicleBarRecord>(
  set: VehicleBarProfile<D>['setFavourite'],
  env: VehicleBarEnv<D>,
  collect: boolean,
): Promise<boolean | null> {
  const now = await set(env.client, env.no, collect);
  // A flag over the detail query has followed the cache already; a plain one takes the answer here.
  if (now !== null && env.collectNotifier.value !== now) env.collectNotifier.value = now;
  return now;
}

/** "立即订购": the shared checks, then the purchase plan; the preview's goes on whatever the state. */
export function orderVehicle<D extends VehicleBarRecord>(
  profile: VehicleBarProfile<D>,
  env: VehicleBarEnv<D>,
): Promise<unknown> {
  const { detail, nav } = env;
  return orderCar(
    detail.car.state,
    {
      signedIn,
      openLogin: () => profile.openLogin(env),
      reloadAccount: async () => {
        await userEntityNotifierProvider.update();
        return userEntityNotifierProvider.user;
      },
      checkExistOrder: (state, accountId) => CarService.checkExistOrder(state, accountId),
      showRealNameSheet: () =>
        void UiUtil.showWalletBottomSheet(
          '去实名认证',
          REAL_NAME_TITLE,
          (close) => {
            close();
            void nav.pushNamed(profile.routes.realName, {
              type: H5Type.settled,
              param: REAL_NAME_PAGE,
            });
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
      openPurchasePlan: () =>
        void nav.pushNamed(profile.routes.purchasePlan, {
          carDetailInfo: detail,
          carNo: env.no,
          ...(env.saleAccountId !== undefined ? { saleAccountId: env.saleAccountId } : {}),
        }),
    },
    {
      ...(profile.openOrderStates ? { openOrderStates: profile.openOrderStates } : {}),
      checkState: env.preview === undefined,
    },
  );
}

/** "删除" behind its question: a refusal toasts and keeps the sheet and the page. */
function confirmDelete<D extends VehicleBarRecord>(
  profile: VehicleBarProfile<D>,
  env: VehicleBarEnv<D>,
): void {
  void UiUtil.showThemeConfirmSheet({
    content: DELETE_QUESTION,
    confirmText: '确定删除',
    cancelText: '我再想想',
    navigator: env.nav,
    onConfirm: async (close) => {
      const answer = await profile.owner.deleteListing(env.no);
      if (answer.kind !== 'ok') {
        ZorviToast.showToast(answerText(answer, '删除失败'));
        return;
      }
      profile.owner.deleted(env, () => close());
    },
  });
}

function runstring<D extends VehicleBarRecord>(
  profile: VehicleBarProfile<D>,
  env: VehicleBarEnv<D>,
  row: string,
): void {
  switch (row) {
    case '编辑':
      void profile.owner.edit(env);
      return;
    case '调价':
      void profile.owner.changePrice(env);
      return;
    case '分享':
      needSignIn(profile, env, () => profile.share(env, 'owner'));
      return;
    case '下架':
      void profile.owner.remove(env);
      return;
    case '删除':
      confirmDelete(profile, env);
      return;
    case '重新上架':
      void profile.owner.relist(env);
      return;
  }
}

/** "管理车辆": the rows by the listing's state; none in a transaction. */
export function openManageSheet<D extends VehicleBarRecord>(
  profile: VehicleBarProfile<D>,
  env: VehicleBarEnv<D>,
): void {
  const rows = manageSheetRows(env.detail.car.state);
  if (!rows) {
    ZorviToast.showToast(IN_TRANSACTION_REFUSAL);
    return;
  }
  void UiUtil.showCustomBottomSheet(
    (close) =>
      profile.manageSheet(
        rows,
        (row) => {
          close();
          runstring(profile, env, row);
        },
        () => close(),
      ),
    { navigator: env.nav },
  );
}

function useFlag(flag: ValueListenable<boolean>): boolean {
  return useSyncExternalStore(
    (onChange) => {
      flag.addListener(onChange);
      return () => flag.removeListener(onChange);
    },
    () => flag.value,
  );
}

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

const BURST_CSS = `@keyframes vehicle-fav-burst{0%{transform:scale(.3);opacity:.9}100%{transform:scale(1.8);opacity:0}}`;

interface BarProps<D extends VehicleBarRecord> {
  profile: VehicleBarProfile<D>;
  env: VehicleBarEnv<D>;
}

/** `lead`: the favourite heads the bar, and the buttons keep to the bar's end. */
function FavouriteToggle<D extends VehicleBarRecord>({
  profile,
  env,
  lead,
}: BarProps<D> & { lead: boolean }) {
  const on = useFlag(env.collectNotifier);
  const dark = env.preview?.dark === true;
  const [bursts, setBursts] = useState(0);
  const Icon = on ? HeartFill : HeartOutline;
  const { look } = profile;
  return (
    <DebounceButton
      onPressed={async () => {
        const was = env.collectNotifier.value;
        await toggleVehicleFavourite(profile, env);
        if (profile.favouriteBurst && !was && env.collectNotifier.value) setBursts((n) => n + 1);
      }}
      testId={profile.ids.favourite}
      ariaLabel={on ? '取消收藏' : '收藏'}
      pressed={on}
      className={classes(styles.favourite, look.favourite, lead && styles.lead)}
    >
      <span className={styles.heart}>
        <Icon style={{ fontSize: w(24), color: look.heartColor(on, dark) }} />
        {bursts > 0 && on && (
          <span
            key={bursts}
            data-testid={`${profile.ids.favourite}-burst`}
            aria-hidden
            className={styles.burst}
          />
        )}
        {profile.favouriteBurst && <style>{BURST_CSS}</style>}
      </span>
      <span className={look.label(dark)}>{on ? '取消收藏' : '收藏'}</span>
    </DebounceButton>
  );
}

function BarButton({
  title,
  sub,
  subClass,
  className,
  onPressed,
  testId,
  titleOnly,
}: {
  title: string;
  sub?: string;
  subClass: Cls;
  className: Cls;
  onPressed: () => unknown;
  testId: string;
  /** Only the title line takes the tap (电话咨询 on a page opened from the detail). */
  titleOnly?: boolean;
}) {
  const titleLine = <span className={styles.buttonTitle}>{title}</span>;
  const subLine = sub !== undefined && <span className={subClass}>{sub}</span>;
  if (titleOnly)
    return (
      <Column className={className} align="center" justify="center">
        <DebounceButton onPressed={onPressed} testId={testId} ariaLabel={title}>
          {titleLine}
        </DebounceButton>
        {subLine}
      </Column>
    );
  // Named by both lines, as it reads: a name of the title alone would differ from what is shown.
  return (
    <DebounceButton onPressed={onPressed} testId={testId}>
      <Column className={className} align="center" justify="center">
        {titleLine}
        {subLine}
      </Column>
    </DebounceButton>
  );
}

/**
 * The bar at the foot of the detail page and, dark, of the media preview: the owner's favourite and
 * 管理车辆, or the buyer's favourite, 在线咨询, 电话咨询 and 询问底价 or 立即订购.
 */
export function VehicleActionBar<D extends VehicleBarRecord>({ profile, env }: BarProps<D>) {
  const { detail } = env;
  const { look, ids } = profile;
  const dark = env.preview?.dark === true;
  const handed = env.preview !== undefined;
  const bar = {
    className: classes(styles.bar, dark && styles.barDark, look.bar(dark)),
    style: look.barStyle?.(dark),
  };
  const grouped = dark && look.previewGroupsChat;
  const favourite = <FavouriteToggle profile={profile} env={env} lead={!grouped} />;
  if (env.isOwner)
    return (
      <Row {...bar} align="center" data-testid={ids.ownerBar}>
        {favourite}
        <BarButton
          subClass={look.buttonSub}
          testId={ids.manage}
          title="管理车辆"
          sub="及时更新数据，增加车辆曝光"
          className={classes(styles.manageButton, look.button('manage', dark))}
          onPressed={() => openManageSheet(profile, env)}
        />
      </Row>
    );
  const lowest = asksLowestPrice(detail.isWallet, env.account?.roleId, detail.carDealerShop.companyType);
  const chat = (
    <button
      type="button"
      data-testid={ids.chat}
      className={classes(styles.chat, look.chat(dark))}
      // Here 在线咨询 opens the chat without its own sign-in test (the chat asks a visitor).
      onClick={() =>
        handed ? profile.jumpToChat(env) : needSignIn(profile, env, () => profile.jumpToChat(env))
      }
    >
      <MessageOutline className={look.chatIcon(dark)} />
      <span className={look.label(dark)}>在线咨询</span>
    </button>
  );
  return (
    <Row {...bar} align="center" data-testid={ids.buyerBar}>
      {grouped ? (
        <span className={`${styles.group} ${styles.lead}`}>
          {favourite}
          {chat}
        </span>
      ) : (
        favourite
      )}
      {!grouped && chat}
      <BarButton
        subClass={look.buttonSub}
        testId={ids.phone}
        title="电话咨询"
        sub="咨询详细车况"
        className={classes(styles.button, look.button('phone', dark))}
        titleOnly={handed}
        onPressed={() => DataUtil.launchPhone(profile.phoneOf(detail))}
      />
      {lowest ? (
        <BarButton
          subClass={look.buttonSub}
          testId={ids.lowest}
          title="询问底价"
          sub="获取车辆最低报价"
          className={classes(styles.button, look.button('lowest', dark))}
          onPressed={() => needSignIn(profile, env, () => profile.jumpToChat(env))}
        />
      ) : (
        <BarButton
          subClass={look.buttonSub}
          testId={ids.order}
          title="立即订购"
          {...(look.orderSub(dark) ? { sub: '先检测后付订金' } : {})}
          className={classes(styles.button, look.button('order', dark))}
          onPressed={() => orderVehicle(profile, env)}
        />
      )}
    </Row>
  );
}
