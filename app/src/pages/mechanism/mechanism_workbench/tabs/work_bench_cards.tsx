import { useMemo, useState, type CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CountdownModel } from '@zorvi/core-kit/widget/count_down_model';
import { CountdownWidget } from '@zorvi/core-kit/widget/count_down_widget';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { listCountdownTicker } from '@zorvi/core-kit/widget/second_ticker';
import type { InspectionOrderBean } from '@app/entity/order/inspection_order_entity';
import { deadlineOf, priceText } from './work_bench_rules';

const w = (n: number) => AdaptUtil.w(n);

export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A tile of the service row: icon, title, the count when there is one, and an arrow. */
export function ServiceCard({ icon, title, count }: { icon: string; title: string; count?: number }) {
  return (
    <div
      style={{
        width: w(169),
        boxSizing: 'border-box',
        background: colors.white,
        borderRadius: w(radii.card),
        padding: `${w(spacing.md)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src={icon} alt="" width={w(28)} height={w(28)} />
      <span style={{ width: w(spacing.sm) }} />
      <span style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>{title}</span>
      <span style={{ flex: 1 }} />
      {count ? (
        <span
          data-testid="service-card-count"
          style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}
        >
          {count}
        </span>
      ) : null}
      <span style={{ width: w(spacing.xs) }} />
      <RightOutline style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }} />
    </div>
  );
}

/** One order waiting to be handled, with the time left before it closes. */
export function PendingServiceOrderCard({
  bean,
  onEnd,
  onOpen,
}: {
  bean: InspectionOrderBean;
  onEnd: () => void;
  onOpen: () => void;
}) {
  const item = bean.orderInspectionItem;
  const scheduledAt = bean.scheduledAt === undefined ? undefined : Number(bean.scheduledAt);
  const [ahead] = useState(() => deadlineOf(scheduledAt, Math.floor(Date.now() / 1000)) === 'countdown');
  const model = useMemo(() => {
    if (!ahead || scheduledAt === undefined) return null;
    // The end reloads the list once, however many ticks follow.
    let ended = false;
    return CountdownModel.followingClock(scheduledAt, () => {
      if (ended) return;
      ended = true;
      onEnd();
    });
  }, [ahead, scheduledAt, onEnd]);
  return (
    <DebounceButton
      testId={`pending-order-${bean.order.orderNo}`}
      onPressed={onOpen}
      style={{
        background: colors.white,
        borderRadius: w(radii.card),
        padding: w(spacing.md),
        display: 'block',
      }}
    >
      <div style={{ display: 'flex', gap: w(spacing.sm) }}>
        <ZorviCachedImage
          imageUrl={item.goods.goodsMedia.fileUrl}
          width={w(84)}
          height={w(62)}
          fit="cover"
          radius={w(radii.field)}
        />
        <div style={{ minWidth: 0, flex: 1, textAlign: 'left' }}>
          <div style={{ ...oneLine, fontSize: w(fontSizes.body), fontWeight: 500, color: colors.text }}>
            {item.goods.title}
          </div>
          <div style={{ marginTop: w(spacing.xs), color: colors.text }}>
            <span style={{ fontSize: w(fontSizes.caption), fontWeight: 500 }}>￥</span>
            <span style={{ fontSize: w(fontSizes.body), fontWeight: 700 }}>
              {priceText(Number(item.goods.price))}
            </span>
          </div>
        </div>
      </div>
      <div
        style={{
          marginTop: w(spacing.sm),
          background: colors.pageGreyLight,
          borderRadius: w(radii.field),
          padding: w(spacing.sm),
          textAlign: 'left',
        }}
      >
        <div style={{ fontSize: w(fontSizes.body), fontWeight: 500, color: colors.text }}>
          {item.carSeriesName}
        </div>
        <div
          style={{ fontSize: w(fontSizes.caption), color: colors.textSecondary, marginTop: w(spacing.xs) }}
        >
          {`VIN码: ${item.carVin ?? '未检测到车辆 vin 码'}`}
        </div>
      </div>
      <div
        style={{
          marginTop: w(spacing.sm),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {model ? (
          <span
            data-testid="pending-order-countdown"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              fontSize: w(fontSizes.body),
            }}
          >
            剩
            <CountdownWidget model={model} ticker={listCountdownTicker} />
            订单关闭
          </span>
        ) : (
          <span
            data-testid="pending-order-waiting"
            style={{ color: colors.danger, fontSize: w(fontSizes.body), fontWeight: 500 }}
          >
            待接单
          </span>
        )}
        <span
          style={{
            fontSize: w(fontSizes.body),
            fontWeight: 500,
            color: colors.text,
            border: `0.5px solid ${colors.hint}`,
            borderRadius: w(radii.round),
            padding: `${w(2)}px ${w(spacing.md)}px`,
          }}
        >
          查看详情
        </span>
      </div>
    </DebounceButton>
  );
}
