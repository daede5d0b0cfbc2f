/*
 * Carries out what the buttons of a dealer's stock row do: changing the price, sharing, taking a
 * listing down, deleting, editing, relisting and opening the order. The exported functions are
 * plain calls that keep no state between them; what they need comes in with the row's car, its
 * vehicle type, the page stack and the query client. The two "more" sheets close themselves before
 * they start the chosen step, so a second sheet does not open over the first. Vehicle type 1 takes
 * the car path, while other types go to the motorcycle module or get its share type.
 */
import type { ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { navigateToLogin } from '@app/account/login_entry';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { carDetailSlots, type CommonShareItem } from '@app/global/car_detail_slots';
import { motoShopSlots } from '@app/global/moto_shop_slots';
import { currentAccountKey } from '@app/model_v2/queries/account_key';
import { updateCarInLists } from '@app/model_v2/queries/car_lists';
import type { StockState } from '@app/model_v2/queries/car_resource_list_queries';
import type { VehicleType } from '@app/model_v2/queries/stock_list_keys';
import { UiUtil } from '@app/utils/app_ui_util';
import { ChangePriceBottomSheet, type ChangePriceArgs } from './change_price_bottom_sheet';
import { SelectRemoveReason } from './select_remove_reason';
import { deleteListing, openListingForm, shareLinkOf, toggleFavourite } from './stock_actions';
import styles from './stock_row_actions.module.css';

type Nav = PageStackStore<ReactNode>;

/**
 * What a row hands to its actions. openChangePrice asks for the car and the type alone, so it can
 * be called where no navigator or query client is at hand.
 */
export interface RowActionEnv {
  car: CarInfo;
  vehicleType: VehicleType;
  nav: Nav;
  client: QueryClient;
}

/** A sheet of action rows in red or dark, a grey band, then "取消". */
function ActionSheet({
  rows,
  close,
}: {
  /**
   * The text serves as React key, label and test id at once ("删除" gives stock-more-删除), so it must
   * be unique within one sheet.
   */
  rows: { text: string; danger?: boolean; run: () => void }[];
  close: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="stock-more-sheet">
      {rows.map((r) => (
        <DebounceButton
          key={r.text}
          testId={`stock-more-${r.text}`}
          className={`${styles.sheetRow} ${r.danger ? styles.danger : ''}`}
          onPressed={r.run}
        >
          {r.text}
        </DebounceButton>
      ))}
      <div className={styles.band} />
      <DebounceButton testId="stock-more-cancel" className={styles.cancel} onPressed={close}>
        取消
      </DebounceButton>
      <div style={{ height: AdaptUtil.bottomGap() }} />
    </div>
  );
}

/** The change of price: the car sheet, or the motorcycle module's. */
export function openChangePrice({ car, vehicleType }: Pick<RowActionEnv, 'car' | 'vehicleType'>): void {
  // Only a null or absent value becomes 2; a 0 would pass through unchanged.
  const sellToPeer = car.sellToPeer ?? 2;
  if (vehicleType !== 1) {
    void motoShopSlots.changeMotoPrice({
      no: car.no,
      price: car.price,
      wholesalePrice: car.wholesalePrice,
      sellToPeer,
    });
    return;
  }
  void openCarPriceSheet({ carNo: car.no, price: car.price, sellToPeer, wholesalePrice: car.wholesalePrice });
}

/**
 * The arrow around close drops whatever arguments the sheet's content might pass, so the content
 * can only close it, not hand a result back through it.
 */
export const openCarPriceSheet = (args: ChangePriceArgs) =>
  UiUtil.showCustomBottomSheet((close) => <ChangePriceBottomSheet args={args} close={() => close()} />);

export const openRemoveReason = (no: string, vehicleType: number) =>
  UiUtil.showCustomBottomSheet((close) => (
    <SelectRemoveReason carNo={no} vehicleType={vehicleType} close={() => close()} />
  ));

function share(env: RowActionEnv, collectedAtOpen: boolean): void {
  const { car, vehicleType, client } = env;
  // A null token and an empty one both count as signed out. The share is not resumed after the
  // login; the user has to start it again.
  if ((GlobalVar.accessToken ?? '') === '') {
    navigateToLogin();
    return;
  }
  // The icon, the label and the tap share this variable. Icon and label are functions so that they
  // read its present value, and toggleFavourite writes the new state back through the setter. With
  // a fixed value, a second tap would send the same starting state again.
  let collected = collectedAtOpen;
  const favourite: CommonShareItem = {
    key: 'favourite',
    icon: () => (collected ? 'assets/icons/collect_active_icon.svg' : 'assets/icons/collect_icon.svg'),
    label: () => (collected ? '取消收藏' : '收藏'),
    onTap: () =>
      toggleFavourite(
        car.no,
        collected,
        (next) => (collected = next),
        (no, op) => updateCarInLists(client, no, op),
      ),
  };
  void carDetailSlots.shareCar({
    shareType: vehicleType === 1 ? 'car' : 'moto',
    orderNumber: String(car.id),
    link: shareLinkOf(car.no, vehicleType),
    title: car.title,
    description: car.tags.join('/'),
    price: car.price,
    headerImageUrl: car.headImg?.fileUrl ?? '',
    showWeChatFriends: true,
    showWeChatMoments: true,
    showThird: false,
    extraItems: [favourite],
  });
}

/** 在售's 更多: 分享 with the favourite toggle, and 下架. */
export function openSellingMore(env: RowActionEnv): void {
  // Taken when the sheet opens and used as the starting point of the share panel's toggle;
  // anything but 1, also an absent value, counts as not collected.
  const collected = env.car.isCollect === 1;
  void UiUtil.showCustomBottomSheet((close) => (
    <ActionSheet
      close={() => close()}
      rows={[
        {
          text: '分享',
          run: () => {
            close();
            share(env, collected);
          },
        },
        {
          text: '下架',
          run: () => {
            close();
            void openRemoveReason(env.car.no, env.vehicleType);
          },
        },
      ]}
    />
  ));
}

/** 已下架's and 已售's 更多: 删除 behind a confirmation; a failed delete keeps the row and says why. */
export function openDeleteMore(env: RowActionEnv, state: StockState): void {
  void UiUtil.showCustomBottomSheet((close) => (
    <ActionSheet
      close={() => close()}
      rows={[
        {
          text: '删除',
          danger: true,
          run: () => {
            close();
            void UiUtil.showThemeConfirmBottomSheet({
              content: '确定删除该车辆吗？',
              confirmText: '确定删除',
              cancelText: '我再想想',
              navigator: env.nav,
              // The account key is read when the user confirms, not when the sheet opened. Only a
              // true result closes the confirmation, so after a failure it stays up and the user
              // can try again or cancel.
              onConfirm: async (closeConfirm) => {
                const done = await deleteListing(
                  env.client,
                  currentAccountKey(),
                  env.car.no,
                  state,
                  env.vehicleType,
                );
                if (done) closeConfirm();
              },
            });
          },
        },
      ]}
    />
  ));
}

/** 编辑 (the listing's own phone and address) and 重新上架 (the shop's) of a car or a motorcycle. */
export function openListing(env: RowActionEnv, relist: boolean): void {
  // The form gets a callback instead of the navigator: openListingForm supplies the hand-off, and
  // this line alone decides which page receives it.
  void openListingForm(env.car, env.vehicleType, relist, (handOff) =>
    env.nav.pushNamed('/publish_car_resource_page', handOff),
  );
}

/** 已售's order: the buyer's order page, or the offline-sale toast. */
export function openSoldOrder(env: RowActionEnv): void {
  // An undefined, null or empty order number is treated alike, as a sale without an order, so the
  // order page is not pushed without a number.
  if (!env.car.orderNo) {
    ZorviToast.showToast('该车辆为线下售出，无订单信息');
    return;
  }
  void env.nav.pushNamed('/car_order_c_page', { orderNo: env.car.orderNo });
}
