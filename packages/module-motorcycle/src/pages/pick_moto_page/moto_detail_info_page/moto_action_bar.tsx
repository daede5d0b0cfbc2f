/*
 * Draws the action bar of a motorcycle listing and carries out what its buttons start.
 * `MotoActionBar` shows the owner's or the buyer's buttons from one `MotoBarEnv`, which also
 * carries the record, the navigator, the query client and the shared favourite flag to every
 * action. A set `preview` in it means the dark media preview and changes some rules as well as the
 * look. Buyer actions lead to chat, phone or the order checks; the owner's button opens a sheet
 * whose rows run through `runManageRow`. Changes reach other screens by invalidating queries or
 * firing events on the bus.
 */
import { HeartFill, HeartOutline, MessageOutline } from 'antd-mobile-icons';
import { useSyncExternalStore } from 'react';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { CommonShareItem } from '@zorvi/core-kit/event/common_share_item';
import { RefreshEvent, ShareEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { IMUtil } from '@zorvi/core-kit/route/nav/im_util';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import {
  DELETE_QUESTION,
  IN_TRANSACTION_REFUSAL,
  MOTO_OPEN_ORDER_STATES,
  ORDER_BLOCKED_TEXT,
  ORDER_BLOCKED_TITLE,
  REAL_NAME_TEXT,
  REAL_NAME_TITLE,
  asksLowestPrice,
  manageSheetRows,
  orderCar,
} from '@zorvi/core-kit/vehicle_detail/vehicle_action_rules';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SheetGap, SheetRow } from '@zorvi/core-kit/widget/sheet/sheet_parts';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { MOTO_LIST_ROOT } from '../../../queries/moto_list_queries';
import { MOTO_DETAIL_PAGE_STATE_ROOT } from '../api/moto_detail_queries';
import { motoDetailInfoRepositoryProvider } from '../model/moto_detail_info_repository';
import { motoPublishInfoOf, toPublishMotoInfo } from '../model/moto_publish_info_of';
import { MotoDetailInfo } from '../../../entity/moto_detail_info';
import { motoDetailMedia, motoShareOf } from './moto_detail_rules';
import { setMotoFavourite } from './moto_favourite';
import { ChangeMotoPriceBottomSheet, SelectRemoveReason } from './moto_sheets';
import { barEnvOf, type MotoBarEnv, type MotoEnv } from './moto_detail_types';
import styles from './moto_action_bar.module.css';

/**
 * Read from the global token at each call, so a check made after a login sees the new state. A
 * missing token and an empty one both count as signed out.
 */
const signedIn = () => (GlobalVar.accessToken ?? '') !== '';
const w = (n: number) => AdaptUtil.w(n);

/**
 * When signed out, only the login opens: `then` is not kept for later, so the user has to tap
 * again after signing in.
 */
function needSignIn(env: MotoBarEnv, then: () => void): void {
  if (signedIn()) then();
  else kitLoginHandler.call(env.nav, env.client);
}

/** The favourite: sign-in first, then the awaited request; the flag flips only when it is taken. */
export async function toggleMotoFavourite(env: MotoBarEnv): Promise<void> {
  // Both the user record and the token are required; either one missing leads to the login and
  // sends no request.
  if (!userEntityNotifierProvider.user || !signedIn()) {
    kitLoginHandler.call(env.nav, env.client);
    return;
  }
  // Asks for the opposite of the flag as it is now. The answer is the state that holds afterwards,
  // or null when the request was not taken, in which case the flag keeps its value.
  const now = await setMotoFavourite(env.client, env.no, !env.collectNotifier.value);
  // A flag over the detail query has followed the cache already; a plain one takes the answer here.
  if (now !== null && env.collectNotifier.value !== now) env.collectNotifier.value = now;
}

/**
 * Ties the component to the favourite flag, so a change made elsewhere, for example from the share
 * sheet, also redraws the heart.
 */
function useCollected(env: MotoBarEnv): boolean {
  const flag = env.collectNotifier;
  // The subscribe function is a new one on each render, so React unsubscribes and subscribes again
  // each time. The cleanup must remove the very `onChange` that was added, or listeners would pile
  // up.
  return useSyncExternalStore(
    (onChange) => {
      flag.addListener(onChange);
      return () => flag.removeListener(onChange);
    },
    () => flag.value,
  );
}

function FavouriteToggle({ env }: { env: MotoBarEnv }) {
  const on = useCollected(env);
  // The filled heart shows the current state, while the label names what a tap will do: a
  // collected listing reads 取消收藏.
  const Icon = on ? HeartFill : HeartOutline;
  const dark = env.preview !== undefined;
  return (
    <DebounceButton onPressed={() => toggleMotoFavourite(env)} testId="moto-favourite" ariaLabel="收藏">
      <Column className={styles.favourite} align="center">
        <Icon style={{ fontSize: w(24), color: on ? colors.primary : dark ? colors.white : colors.text }} />
        <span className={dark ? styles.smallLabelDark : styles.smallLabel}>{on ? '取消收藏' : '收藏'}</span>
      </Column>
    </DebounceButton>
  );
}

/**
 * The chat is opened from `loaded`, the fetched record, not from the `detail` that the bar
 * displays.
 */
const jumpToChat = (env: MotoBarEnv) => IMUtil.jumpToChat(env.loaded.bindIM, env.loaded, env.no);

/** "询问底价" always wants an account; the preview's "在线咨询" does not. */
function openChat(env: MotoBarEnv, needsAccount = true): void {
  if (needsAccount) needSignIn(env, () => jumpToChat(env));
  else jumpToChat(env);
}

/** "立即订购": the shared checks with the motorcycle's one open-order state, then the purchase plan. */
export function orderMoto(env: MotoBarEnv): Promise<unknown> {
  // Nothing is checked here: `orderCar` receives the listing's state and a set of callbacks, and
  // decides which of them to call.
  const detail = env.detail;
  return orderCar(
    detail.car.state,
    {
      signedIn,
      openLogin: () => kitLoginHandler.call(env.nav, env.client),
      reloadAccount: async () => {
        // The update has to finish before the user is read, otherwise the checks would work on the
        // account as it was before.
        await userEntityNotifierProvider.update();
        return userEntityNotifierProvider.user;
      },
      checkExistOrder: (state, accountId) => CarService.checkExistOrder(state, accountId),
      showRealNameSheet: () =>
        void UiUtil.showWalletBottomSheet(
          '去实名认证',
          REAL_NAME_TITLE,
          (close) => {
            // The sheet is closed before the real-name page is pushed, so it does not remain open
            // behind that page.
            close();
            void env.nav.pushNamed('/kit_h5', {
              type: H5Type.settled,
              param: 'independent/index/realnameAuth',
            });
          },
          { subContent: REAL_NAME_TEXT },
        ),
      toast: (text) => ZorviToast.showToast(text),
      showOrderBlocked: () =>
        void UiUtil.showWalletBottomSheet('知道了', ORDER_BLOCKED_TITLE, (close) => close(), {
          icon: 'assets/icons/wallet_bottom_sheet_icon_time.svg',
          subContent: ORDER_BLOCKED_TEXT,
        }),
      // The plan page gets `saleAccountId` only when there is one; otherwise the key is left out
      // rather than passed as undefined.
      openPurchasePlan: () =>
        void env.nav.pushNamed('/choosePurchaseMotoPlanPage', {
          carDetailInfo: detail,
          carNo: env.no,
          ...(env.saleAccountId !== undefined ? { saleAccountId: env.saleAccountId } : {}),
        }),
    },
    // The preview's order goes on whatever the listing's state (the order itself is refused then).
    { openOrderStates: MOTO_OPEN_ORDER_STATES, checkState: env.preview === undefined },
  );
}

function BarButton({
  title,
  sub,
  onPressed,
  testId,
  tone = 'dark',
  titleOnly,
}: {
  title: string;
  sub?: string;
  onPressed: () => unknown;
  testId: string;
  tone?: 'dark' | 'yellow' | 'gold' | 'pale';
  /** Only the title line takes the tap (the preview's "电话咨询"). */
  titleOnly?: boolean;
}) {
  // Any tone not matched above ends at the dark style, which is also the default when a caller
  // gives none.
  const box =
    tone === 'gold'
      ? styles.goldButton
      : tone === 'pale'
        ? styles.paleGoldButton
        : tone === 'yellow'
          ? styles.yellowButton
          : styles.darkButton;
  const titleLine = <span className={styles.buttonTitle}>{title}</span>;
  // Without a `sub` this is undefined, which React draws as nothing, so the title stands alone in
  // the box.
  const subLine = sub && <span className={styles.buttonSub}>{sub}</span>;
  // Here the box is a plain container and only the title sits inside the button, so a tap on the
  // second line or the box's edge does nothing. In the other form the button wraps the whole box.
  if (titleOnly)
    return (
      <Column className={box} align="center" justify="center">
        <DebounceButton onPressed={onPressed} testId={testId} ariaLabel={title}>
          {titleLine}
        </DebounceButton>
        {subLine}
      </Column>
    );
  return (
    <DebounceButton onPressed={onPressed} testId={testId} ariaLabel={title}>
      <Column className={box} align="center" justify="center">
        {titleLine}
        {subLine}
      </Column>
    </DebounceButton>
  );
}

/** The detail page's bar at the bottom: the owner's (favourite, 管理车辆) or the buyer's. */
export function MotoBottomBar({ env }: { env: MotoEnv }) {
  return <MotoActionBar env={barEnvOf(env)} />;
}

/**
 * The bar of the detail page and, dark, of the media preview: the owner's favourite and 管理车辆, or the
 * buyer's favourite, 在线咨询, 电话咨询 and 询问底价 or 立即订购.
 */
export function MotoActionBar({ env }: { env: MotoBarEnv }) {
  const { detail } = env;
  const dark = env.preview !== undefined;
  const bar = dark ? `${styles.bar} ${styles.barDark}` : styles.bar;
  // The owner's bar returns early, so the price question below is worked out for buyers only.
  if (env.isOwner)
    return (
      <Row className={bar} align="center" data-testid="moto-owner-bar">
        <FavouriteToggle env={env} />
        <span className={styles.flex} />
        <DebounceButton onPressed={() => openManageSheet(env)} testId="moto-manage" ariaLabel="管理车辆">
          <Column className={styles.manageButton} align="center" justify="center">
            <span className={styles.buttonTitle}>管理车辆</span>
            <span className={styles.buttonSub}>及时更新数据，增加车辆曝光</span>
          </Column>
        </DebounceButton>
      </Row>
    );
  // Decides the last button: true gives 询问底价, which opens the chat, false gives 立即订购, which starts
  // the order checks. The account may be absent, hence the optional role.
  const lowest = asksLowestPrice(detail.isWallet, env.account?.roleId, detail.carDealerShop.companyType);
  return (
    <Row className={bar} align="center" data-testid="moto-buyer-bar">
      <FavouriteToggle env={env} />
      <span className={styles.flex} />
      <button
        type="button"
        className={styles.plainTap}
        data-testid="moto-chat"
        onClick={() => openChat(env, !dark)}
      >
        <Column align="center">
          <MessageOutline className={dark ? styles.iconDark : styles.icon} />
          <span className={dark ? styles.smallLabelDark : styles.smallLabel}>在线咨询</span>
        </Column>
      </button>
      <BarButton
        title="电话咨询"
        sub="咨询详细车况"
        testId="moto-phone"
        titleOnly={dark}
        onPressed={() => DataUtil.launchPhone(detail.car.mobile)}
      />
      {lowest ? (
        <BarButton
          title="询问底价"
          sub="获取车辆最低报价"
          testId="moto-lowest"
          tone={dark ? 'yellow' : 'dark'}
          onPressed={() => openChat(env)}
        />
      ) : (
        <BarButton
          title="立即订购"
          {...(dark ? { sub: '先检测后付订金' } : {})}
          tone={dark ? 'pale' : 'gold'}
          testId="moto-order"
          onPressed={() => orderMoto(env)}
        />
      )}
    </Row>
  );
}

/** The share of the listing, with the favourite and, for a buyer on the detail page, 举报 after it. */
export function shareMoto(env: MotoBarEnv, withReport: boolean): void {
  const { detail } = env;
  // The preview already has its pictures, so its first one is used, and that is undefined for an
  // empty list. Elsewhere the header is picked from the record's media.
  const header = env.preview
    ? env.preview.imageUrls[0]
    : motoDetailMedia(detail, GlobalConfig.IMAGE_BASE_URL).headerImageUrl;
  const share = motoShareOf(detail.car, env.no, header, GlobalConfig.SHARE_BASE_URL);
  // Read once, so the entry's icon and label stay as they were when the share was fired.
  const collected = env.collectNotifier.value;
  const extraItems = [
    new CommonShareItem({
      iconPath: collected ? 'assets/icons/collect_active_icon.svg' : 'assets/icons/collect_icon.svg',
      label: collected ? '取消收藏' : '收藏',
      iconSize: w(20),
      // The flag is read again at the tap, so the request asks for the opposite of the state at
      // that moment, not of the one the label was made from.
      onTap: () => void setMotoFavourite(env.client, env.no, !env.collectNotifier.value),
    }),
    ...(withReport
      ? [
          new CommonShareItem({
            iconPath: 'assets/icons/report_icon.svg',
            label: '举报',
            iconSize: w(20),
            onTap: () =>
              void env.nav.pushNamed('/complaint_car_page', { motoDetailInfo: detail, carNo: env.no }),
          }),
        ]
      : []),
  ];
  // Nothing is drawn here; a listener on the bus has to act on the event. The extra entries travel
  // with the share's own fields.
  CustomEventBus.instance.fire(new ShareEvent({ ...share, extraItems }));
}

/** Fetches the listing afresh under the overlay, then opens its form in manage mode. */
async function editMoto(env: MotoBarEnv): Promise<void> {
  // The overlay is taken down on both paths: before the form opens on success, and first thing in
  // the catch on failure.
  ZorviToast.show();
  try {
    const fresh = await motoDetailInfoRepositoryProvider.read().getCarDetailInformation(env.no);
    ZorviToast.dismiss();
    // Mode 'detail' keeps the motorcycle's own phone and address. The record goes through JSON
    // because the conversion reads keys such as Car and CarArchives, not the entity's fields.
    const { vin, publishMotoInfo } = motoPublishInfoOf(MotoDetailInfo.toJson(fresh), env.no, 'detail');
    void env.nav.pushNamed('/publish_moto_resource_page', {
      isManageState: true,
      vin,
      publishMotoInfo: toPublishMotoInfo(publishMotoInfo),
    });
  } catch (error) {
    ZorviToast.dismiss();
    CustomLogger.instance.d(['摩托车详情加载失败', error]);
    // The error's own message is shown when it has one; a thrown value that is no `Error`, or an
    // empty message, gives the general text.
    ZorviToast.showToast(error instanceof Error && error.message ? error.message : '服务器异常');
  }
}

function relistMoto(env: MotoBarEnv): void {
  // Unlike editing, relisting sends no request first: it converts the record already loaded. From
  // the preview the form starts with the selling shop's contact instead of the motorcycle's.
  const { vin, publishMotoInfo } = motoPublishInfoOf(
    MotoDetailInfo.toJson(env.loaded),
    env.no,
    env.preview ? 'previewRelist' : 'detail',
  );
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
 * Needs only the query client from the environment, so a caller without a full bar can open the
 * sheet too.
 */
export function openMotoPriceSheet(
  env: Pick<MotoBarEnv, 'client'>,
  no: string,
  car: { price: number; sellToPeer: number; wholesalePrice: number },
) {
  // The wholesale price is handed on only while the listing is offered to peers. With a price of
  // 11800 and `sellToPeer` 2 the sheet gets undefined; with 1 it gets 11800.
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

/** Deletes behind the question; a refusal toasts and keeps the page, success closes the sheet and the page. */
function confirmDelete(env: MotoBarEnv): void {
  void UiUtil.showThemeConfirmBottomSheet(
    DELETE_QUESTION,
    async (close) => {
      // The question stays open while the request runs, because `close` is called only after an ok
      // answer.
      const answer = await CarService.deleteCar(env.no);
      if (answer.kind !== 'ok') {
        // The page stays: the listing is still there.
        ZorviToast.showToast(answerText(answer, '删除失败'));
        return;
      }
      // The event goes out first so that listeners hear of the deletion; then the question closes,
      // and last the page that showed the listing is left.
      CustomEventBus.instance.fire(new RefreshEvent('refreshMoto'));
      close();
      env.nav.maybePop();
    },
    { confirmText: '确定删除', cancelText: '我再想想' },
  );
}

/**
 * Rows are matched by their displayed text, so a label changed in `manageSheetRows` must be
 * changed here as well. An unknown row does nothing.
 */
function runManageRow(env: MotoBarEnv, row: string): void {
  const car = env.detail.car;
  switch (row) {
    case '编辑':
      void editMoto(env);
      return;
    case '调价':
      void openMotoPriceSheet(env, env.no, car);
      return;
    case '分享':
      // Sharing from the manage sheet asks for sign-in first and leaves out 举报, which is not for
      // the owner's own listing.
      needSignIn(env, () => shareMoto(env, false));
      return;
    case '下架':
      void UiUtil.showCustomBottomSheet((close) => (
        <SelectRemoveReason
          no={env.no}
          close={close}
          onDone={() => {
            // Taking a listing down affects the lists and the open detail page, so both are
            // invalidated. A key holding just the root matches every query whose key begins with
            // it.
            reloadMotoLists(env);
            void env.client.invalidateQueries({ queryKey: [MOTO_DETAIL_PAGE_STATE_ROOT] });
          }}
        />
      ));
      return;
    case '重新上架':
      relistMoto(env);
      return;
    case '删除':
      confirmDelete(env);
  }
}

/** "管理车辆": the rows by the listing's state; none in a transaction. */
export function openManageSheet(env: MotoBarEnv): void {
  // A missing list of rows means that the state allows no management, so a toast replaces the
  // sheet.
  const rows = manageSheetRows(env.detail.car.state);
  if (!rows) {
    ZorviToast.showToast(IN_TRANSACTION_REFUSAL);
    return;
  }
  void UiUtil.showCustomBottomSheet((close) => (
    <div className={styles.manageSheet} data-testid="moto-manage-sheet">
      {rows.map((row) => (
        <SheetRow
          key={row}
          testId={`manage-${row}`}
          color={row === '删除' ? colors.danger : colors.text}
          onPressed={() => {
            // This sheet closes before the row runs, since several rows open a sheet of their own
            // or push a page.
            close();
            runManageRow(env, row);
          }}
        >
          {row}
        </SheetRow>
      ))}
      <SheetGap />
      <SheetRow testId="manage-取消" separator={false} bottomExtra={w(20)} onPressed={() => close()}>
        取消
      </SheetRow>
    </div>
  ));
}
