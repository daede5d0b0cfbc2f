import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DoubleExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { HollowButton, PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import type {
  InspectionOrderBean,
  InspectionOrderItemEntity,
} from '@app/entity/order/inspection_order_entity';
import { InspectionOrderState } from '@app/entity/order/inspection_order_state';
import type { OrderEntity } from '@app/entity/order/order_entity';
import { ListCardCountdown } from './list_card_countdown';
import { customerButtons, customerCountsDown, institutionAction } from './service_order_rules';

const w = (n: number) => AdaptUtil.w(n);
const ARROW = 'assets/pick_car_page/car_detail_information_page/arrow_right.svg';
const oneLine = (maxWidth?: number): CSSProperties => ({
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  ...(maxWidth === undefined ? {} : { maxWidth: w(maxWidth) }),
});
const cardBox: CSSProperties = {
  display: 'block',
  width: '100%',
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
  boxSizing: 'border-box',
  // A card off screen is neither laid out nor painted, and a ticking countdown relays out its card alone.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 240px',
  contain: 'layout paint',
};

/** The card's buttons act alone: their tap does not reach the card. */
function OwnTaps({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={style} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

function GoodsRow({ item }: { item: InspectionOrderItemEntity }) {
  return (
    <div style={{ display: 'flex', gap: w(spacing.md) }}>
      <ZorviCachedImage
        imageUrl={item.goods.goodsMedia.fileUrl}
        width={w(80)}
        height={w(60)}
        fit="cover"
        radius={w(4)}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine(), fontSize: w(fontSizes.body), color: colors.text }}>
          {item.goods.title}
        </div>
        <div style={{ marginTop: w(spacing.xs), fontSize: w(fontSizes.body), color: colors.danger }}>
          {`¥ ${DoubleExtensions.toPrice(item.price)}`}
        </div>
      </div>
    </div>
  );
}

function VehicleBox({ item }: { item: InspectionOrderItemEntity }) {
  return (
    <div
      style={{
        marginTop: w(spacing.lg),
        padding: w(spacing.sm),
        background: colors.pageGrey,
        borderRadius: w(radii.field),
      }}
    >
      <div style={{ fontSize: w(fontSizes.body), fontWeight: 500, color: colors.text }}>
        {item.carSeriesName}
      </div>
      <div style={{ marginTop: w(spacing.xs), fontSize: w(fontSizes.caption), color: colors.textGrey }}>
        {`VIN码: ${item.carVin ?? ''}`}
      </div>
    </div>
  );
}

const StateLabel = ({ state }: { state: InspectionOrderState }) => (
  <span
    data-testid="service-state"
    style={{ fontSize: w(fontSizes.body), fontWeight: 500, color: state.color }}
  >
    {state.name}
  </span>
);

/** The institution's order: goods, vehicle and the action row by state; every tap opens the detail. */
export function ServiceOrderCardB({ bean, onEnd }: { bean: InspectionOrderBean; onEnd: () => void }) {
  const nav = useNavigator();
  const orderNo = bean.order.orderNo;
  const open = () => void nav.pushNamed('/inspection_service_order_b', { orderNo });
  const item = bean.orderInspectionItem;
  const action = institutionAction(item.state);
  const detail = <HollowButton text="查看详情" width={84} height={34} fontSize={14} onPressed={open} />;
  return (
    <DebounceButton testId="service-order-card-b" onPressed={open} style={cardBox}>
      <div data-order-no={orderNo}>
        <GoodsRow item={item} />
        <VehicleBox item={item} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: w(spacing.md),
            minHeight: action === 'none' ? 0 : w(34),
          }}
        >
          {action === 'countdown' && (
            <>
              <ListCardCountdown deadline={bean.scheduledAt} onEnd={onEnd} />
              <span style={{ marginLeft: w(spacing.xs), fontSize: w(fontSizes.small), color: colors.text }}>
                订单关闭
              </span>
            </>
          )}
          {action === 'upload' && (
            <span style={{ fontSize: w(fontSizes.body), fontWeight: 500, color: colors.link }}>检测中</span>
          )}
          {action === 'stateLabel' && <StateLabel state={item.state} />}
          <span style={{ flex: 1 }} />
          {action !== 'none' && (
            <OwnTaps>
              {action === 'upload' ? (
                <PrimaryButton
                  text="上传报告"
                  enabled
                  width={84}
                  height={34}
                  fontSize={14}
                  onPressed={open}
                />
              ) : (
                detail
              )}
            </OwnTaps>
          )}
        </div>
      </div>
    </DebounceButton>
  );
}

/** The customer's order: institution, state, goods, vehicle, the fee due and the buttons by state. */
export function ServiceOrderCardC({
  order,
  item,
  deadline,
  onEnd,
}: {
  order: OrderEntity;
  item: InspectionOrderItemEntity;
  deadline: number;
  onEnd: () => void;
}) {
  const nav = useNavigator();
  const open = () => void nav.pushNamed('/inspection_service_order_c', { orderNo: order.orderNo });
  const buttons = customerButtons(item.state);
  return (
    <DebounceButton testId="service-order-card-c" onPressed={open} style={cardBox}>
      <div data-order-no={order.orderNo}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}>
          <span
            style={{ ...oneLine(110), fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}
          >
            {item.qualityInspectionShop.name}
          </span>
          <img src={ARROW} alt="" style={{ width: w(14), height: w(14) }} />
          <span style={{ flex: 1 }} />
          {customerCountsDown(item.state) && <ListCardCountdown deadline={deadline} onEnd={onEnd} />}
          <StateLabel state={item.state} />
        </div>
        <div style={{ height: w(12) }} />
        <GoodsRow item={item} />
        <VehicleBox item={item} />
        {item.state === InspectionOrderState.toBePaid && (
          <div
            style={{
              marginTop: w(spacing.md),
              textAlign: 'right',
              fontSize: w(fontSizes.body),
              color: colors.text,
            }}
          >
            {'需支付 '}
            <span
              style={{ fontSize: w(fontSizes.title), fontWeight: 700 }}
            >{`¥${DoubleExtensions.toPrice(item.price)}`}</span>
          </div>
        )}
        {buttons.length > 0 && (
          <OwnTaps
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              gap: w(spacing.sm),
              marginTop: w(spacing.md),
            }}
          >
            {buttons.map((b) =>
              b.filled ? (
                <PrimaryButton
                  key={b.text}
                  text={b.text}
                  enabled
                  width={110}
                  height={34}
                  fontSize={14}
                  onPressed={open}
                />
              ) : (
                <HollowButton
                  key={b.text}
                  text={b.text}
                  width={84}
                  height={34}
                  fontSize={14}
                  onPressed={open}
                />
              ),
            )}
          </OwnTaps>
        )}
      </div>
    </DebounceButton>
  );
}
