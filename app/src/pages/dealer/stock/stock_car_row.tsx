/*
 * Draws one listing and sends its taps on. The row bundles car, vehicle type, navigator and query
 * client into one env; the footer hands that env to the openers of stock_row_actions, while a tap
 * on the body pushes the detail page directly. Header, photo and footer pick their layout from the
 * state of the list, and car.state only changes labels inside the header.
 */
import { memo, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Row, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { StockState } from '@app/model_v2/queries/car_resource_list_queries';
import type { VehicleType } from '@app/model_v2/queries/stock_list_keys';
import {
  openChangePrice,
  openDeleteMore,
  openListing,
  openSellingMore,
  openSoldOrder,
  type RowActionEnv,
} from './stock_row_actions';
import { canViewOrder, priceText, subtitleText } from './stock_texts';
import styles from './stock_car_row.module.css';

/**
 * States 1 and 3 have no entry, so their lookup gives undefined and the photo stays without stamp
 * and veil.
 */
const STAMPS: Partial<Record<StockState, string>> = {
  2: 'assets/personal_center_page/car_shop_boss_personal_center_page/removed_logo.svg',
  4: 'assets/personal_center_page/car_shop_boss_personal_center_page/sold_logo.svg',
};

function Photo({ car, state }: { car: CarInfo; state: StockState }) {
  // A car without a head image gives an empty address, which must not reach the resize helper. For
  // the rest the width is in device pixels: if w(116) gives 120 and the pixel ratio is 3, a
  // picture 360 wide is asked for.
  const url = car.headImg?.fileUrl ?? '';
  // Only the on-sale cards ask the storage for a picture scaled to the card.
  const src =
    state === 1 && url !== ''
      ? AdaptUtil.getResizeAliOssAssetUrl(url, Math.round(AdaptUtil.w(116) * (window.devicePixelRatio || 1)))
      : url;
  const stamp = STAMPS[state];
  return (
    <div className={styles.photoBox}>
      <img className={styles.photo} src={src} alt="" />
      {stamp && (
        <>
          <div className={styles.veil} />
          <img className={styles.stamp} src={assetUrl(stamp)} alt="" data-testid={`stock-stamp-${car.no}`} />
        </>
      )}
    </div>
  );
}

/**
 * Takes two states that can differ: state is the list the row stands in, car.state is the
 * listing's own.
 */
function Header({ car, state }: { car: CarInfo; state: StockState }) {
  // In this list car.state 1 reads 在售 and every other value 交易中. A missing order time leaves just
  // the caption.
  if (state === 3)
    return (
      <Row justify="between" className={styles.header}>
        <span>下单时间：{car.orderCreateAt ?? ''}</span>
        <span className={car.state === 1 ? styles.selling : styles.trading}>
          {car.state === 1 ? '在售' : '交易中'}
        </span>
      </Row>
    );
  // A sale without a completion time shows 线下售出 in place of the time.
  if (state === 4)
    return (
      <Row justify="between" className={styles.header}>
        <span>售出时间：{car.orderCompleteAt ?? '线下售出'}</span>
        <span className={styles.plainState}>已售</span>
      </Row>
    );
  // An absent creation time leaves the part out.
  const published = car.createdAt ? `发布于${car.createdAt}` : '';
  // In list 2 the label is fixed, whatever car.state holds. Otherwise it follows car.state, so a
  // row whose listing is no longer in state 1 reads 已下架.
  return (
    <Row justify="between" className={styles.header}>
      <span>{published}</span>
      {state === 2 ? (
        <span className={styles.plainState}>已下架</span>
      ) : (
        <Row align="center" className={car.state === 1 ? styles.onSaleTag : styles.offSaleTag}>
          <span className={styles.dot} />
          {car.state === 1 ? '在售' : '已下架'}
        </Row>
      )}
    </Row>
  );
}

function Outlined({
  testId,
  onPressed,
  children,
}: {
  testId: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <DebounceButton testId={testId} className={styles.orderButton} onPressed={onPressed}>
      {children}
    </DebounceButton>
  );
}

/**
 * Chooses the actions by list state; every opener works from the same env, so a new action needs
 * no further props.
 */
function Footer({ env, state }: { env: RowActionEnv; state: StockState }) {
  // Only the branch for state 3 uses the user, but the hook has to run before that early return,
  // since React needs the same hooks on each render.
  const user = useUserEntity();
  const { car, nav } = env;
  const no = car.no;
  // This state has no 更多 menu. The order button stays enabled for everyone, and a user without the
  // right gets a toast instead of the page.
  if (state === 3)
    return (
      <Row justify="between" align="center" className={styles.footer}>
        <span className={styles.follower}>
          跟进销售：<span className={styles.followerName}>{car.orderSaleName ?? '无'}</span>
        </span>
        <Outlined
          testId={`stock-order-${no}`}
          onPressed={() => {
            // Decided at the tap, against the account signed in now.
            if (canViewOrder(car, user)) void nav.pushNamed('/order/car_order_b', { orderNo: car.orderNo });
            else ZorviToast.showToast('无权限查看此订单');
          }}
        >
          查看订单详情
        </Outlined>
      </Row>
    );
  // State 3 has already returned, so all but state 1 go to the delete menu, which also receives
  // the state of the list.
  const more = (
    <DebounceButton
      testId={`stock-more-${no}`}
      className={styles.more}
      onPressed={() => (state === 1 ? openSellingMore(env) : openDeleteMore(env, state))}
    >
      更多
    </DebounceButton>
  );
  // State 1 offers edit and price, 2 relisting, 4 the order. Edit and relist share openListing and
  // differ just in its flag: true means relist.
  return (
    <Row justify="between" align="center" className={styles.footer}>
      {more}
      <Row align="center" className={styles.buttons}>
        {state === 1 && (
          <>
            <Outlined testId={`stock-edit-${no}`} onPressed={() => openListing(env, false)}>
              编辑
            </Outlined>
            <Outlined testId={`stock-price-${no}`} onPressed={() => openChangePrice(env)}>
              调价
            </Outlined>
          </>
        )}
        {state === 2 && (
          <Outlined testId={`stock-relist-${no}`} onPressed={() => openListing(env, true)}>
            重新上架
          </Outlined>
        )}
        {state === 4 && (
          <Outlined testId={`stock-order-${no}`} onPressed={() => openSoldOrder(env)}>
            查看订单详情
          </Outlined>
        )}
      </Row>
    </Row>
  );
}

/** One listing of a stock list with its state's header and actions; a tap on the body opens its detail. */
export const StockCarRow = memo(function StockCarRow({
  car,
  vehicleType,
  state,
}: {
  /**
   * memo compares these three props by identity, so a changed listing must arrive as a new object;
   * altering the same car in place would not redraw the row.
   */
  car: CarInfo;
  vehicleType: VehicleType;
  state: StockState;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  // Comes in parts so that sign and unit can be styled smaller, and an empty part draws no span.
  // For a car at 118000 yuan the joined text is 11.80万.
  const price = priceText(car.price, vehicleType);
  const env: RowActionEnv = { car, vehicleType, nav, client };
  // Header and footer sit beside the body button, not inside it. Nested in it, a click on 编辑 or 更多
  // would bubble up and open the detail page as well.
  return (
    <div className={styles.row} data-testid={`stock-card-${car.no}`}>
      <Header car={car} state={state} />
      <DebounceButton
        testId={`stock-row-${car.no}`}
        onPressed={() =>
          void nav.pushNamed(vehicleType === 3 ? '/moto_detail_info_page' : '/carDetailInformationPage', {
            no: car.no,
          })
        }
      >
        <Row>
          <Photo car={car} state={state} />
          <Column className={styles.body}>
            <div className={styles.title}>{car.title}</div>
            <div className={styles.subtitle}>{subtitleText(car, vehicleType)}</div>
            <div className={styles.tags}>
              {car.tags.map((t, i) => (
                <span key={i} className={styles.tag}>
                  {t}
                </span>
              ))}
              <div className={styles.fade} />
            </div>
            <div className={styles.price} data-testid={`stock-price-text-${car.no}`}>
              {price.sign && <span className={styles.unit}>{price.sign}</span>}
              {price.amount}
              {price.unit && <span className={styles.unit}>{price.unit}</span>}
            </div>
          </Column>
        </Row>
      </DebounceButton>
      <Footer env={env} state={state} />
    </div>
  );
});
