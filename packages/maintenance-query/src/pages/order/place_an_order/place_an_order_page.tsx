/*
 * Draws the ordering page for a looked-up car and leaves pricing, ordering, payment and navigation
 * to usePlaceAnOrder, from which it takes a price text and a submit callback. The price arrives
 * ready to print, as two decimals or *** while there is none to show, so the card and the bottom
 * bar only put a currency sign before it.
 */
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { maskVin } from '../../../entity/maintenance_order_entity';
import type { VinQueryEntity } from '../../../entity/vin_query_entity';
import { carTitle, usePlaceAnOrder } from './use_place_an_order';
import styles from './place_an_order_page.module.css';

const NOTE =
  '因部分特殊、豪华、进口品牌（如法拉利、奔驰等）的维保数据获取成本较高，查询此类车型时将收取技术服务费，标准车型查询不受影响。';

export interface PlaceAnOrderPageProps {
  vin: string;
  /**
   * Sent along with the order as its image; the page does not draw it.
   */
  imgUrl: string;
  /**
   * The first of its models names the car and fills the order. Without a model the page still
   * opens, but submitting ends in a toast.
   */
  vinQueryEntity: VinQueryEntity;
}

/**
 * maskVin brings its own label: LSVCC6A46MN012345 shows as 车架号:LSVCC6A46****2345, so the card adds
 * none.
 */
function CarCard({ vin, entity, price }: { vin: string; entity: VinQueryEntity; price: string }) {
  // A missing brand and a missing image both become an empty string, which leaves the logo box
  // empty.
  const logo = entity.brand?.imgUrl ?? '';
  return (
    <Column className={styles.card}>
      <Row className={styles.car}>
        <div className={styles.logo}>{logo ? <img src={logo} alt="" /> : null}</div>
        <Column>
          <div className={styles.carTitle}>{carTitle(entity)}</div>
          <div className={styles.grey}>{maskVin(vin)}</div>
        </Column>
      </Row>
      <div className={styles.hairline} />
      <Row className={styles.line}>
        <span>查询范围</span>
        <span>维修+保养</span>
      </Row>
      <Row className={styles.line}>
        <span>合计</span>
        <span data-testid="order-total">{`\u00a5${price}`}</span>
      </Row>
    </Column>
  );
}

/** Buying the maintenance report of a looked-up VIN: the car, the price and the way to pay. */
export function PlaceAnOrderPage(props: PlaceAnOrderPageProps) {
  // A tap that comes while an earlier submit is still creating its order is dropped inside the
  // hook.
  const { price, submit } = usePlaceAnOrder(props);
  return (
    <div className={styles.page} data-page="place_an_order_page">
      <div className={styles.header} />
      <SimpleAppBar title="维保查询订单" themeColor={colors.white} />
      <Column className={styles.body}>
        <CarCard vin={props.vin} entity={props.vinQueryEntity} price={price} />
        <Column className={styles.card}>
          <Row className={styles.noteHead}>
            <QuestionCircleOutline />
            说明
          </Row>
          <div className={styles.grey}>{NOTE}</div>
        </Column>
      </Column>
      <Row className={styles.bar}>
        <span className={styles.barPrice} data-testid="bar-price">{`\uffe5${price}`}</span>
        <DebounceButton className={styles.submit} lockWhileRunning onPressed={submit}>
          提交订单
        </DebounceButton>
      </Row>
    </div>
  );
}
