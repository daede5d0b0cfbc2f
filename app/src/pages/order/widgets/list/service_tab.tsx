/*
 * Draws one tab of an inspection order list for either side. The two exported wrappers each call
 * their own query hook and hand the result to `ServiceTab`, which shows loading, an error, an
 * empty picture or a windowed list of cards that loads further pages at its end. Pulling down,
 * tapping the error or the institution's empty picture, and a card's `onEnd` all run the same
 * reload from the first page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import type { InspectionOrderBean } from '@app/entity/order/inspection_order_entity';
import type { InspectionOrderState } from '@app/entity/order/inspection_order_state';
import {
  useInspectionOrderListB,
  useInspectionOrderListC,
} from '@app/model_v2/queries/inspection_order_queries';
import { reloadFromFirstPage } from '@app/model_v2/queries/order_list_paging';
import { listBottomInset, OrderListEmpty, OrderListLoading } from './order_list_states';
import { ServiceOrderCardB, ServiceOrderCardC } from './service_order_card';
import { serviceTabEmpty } from './service_order_rules';

const w = (n: number) => AdaptUtil.w(n);
const EMPTY_PICTURE = 'assets/placeholder/did_not_find_relative_city.png';

/**
 * Derived from the customer's hook but used for the institution's result too, so both hooks must
 * return compatible shapes.
 */
type InspectionList = ReturnType<typeof useInspectionOrderListC>;
type Side = 'customer' | 'institution';

/** The customer's tab of one state (none: every state). */
export function ServiceTabC({ state }: { state: InspectionOrderState | null }) {
  return <ServiceTab list={useInspectionOrderListC(state)} side="customer" />;
}

/** The institution's tab of one state (none: every state). */
export function ServiceTabB({ state }: { state: InspectionOrderState | null }) {
  return <ServiceTab list={useInspectionOrderListB(state)} side="institution" />;
}

const orderKey = (bean: InspectionOrderBean) => bean.order.orderNo;
const orderEstimate = () => w(200);

function ServiceTab({ list, side }: { list: InspectionList; side: Side }) {
  const client = useQueryClient();
  // State and not a ref: storing the element renders again, so the windowed list and the sentinel
  // receive the scroller in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const reload = () => void reloadFromFirstPage(client, list.queryKey);
  // The refresh does not wait for the reload: the header goes back at once and the rows stay meanwhile.
  const pull = async () => {
    reload();
    scroller?.scrollTo({ top: 0, behavior: 'smooth' });
  };
  // Holds the result of the latest render, so `atEnd` can keep one identity and still read current
  // values. The effect has no dependency list and therefore runs after every render.
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });
  const atEnd = useCallback(() => {
    // After a failed load, reaching the end calls `retry` and does not ask for more.
    const l = latest.current;
    if (l.loadFailed) l.retry();
    else l.loadMore();
  }, []);

  const value = list.value;
  // The value is tested before the error, so an error that arrives while rows are held does not
  // replace them with the placeholder.
  if (!value) {
    if (list.error) return <NetworkErrorPlaceholder error={list.error} onRefresh={reload} />;
    return <OrderListLoading />;
  }
  // This return leaves out the refresh indicator, so a tap is the way to reload here. The
  // customer's empty picture is drawn inside the indicator and can be pulled instead.
  if (serviceTabEmpty(side, value) && side === 'institution')
    return <OrderListEmpty picture={EMPTY_PICTURE} onTap={reload} centred />;
  const rows = value.orderItem;
  // With 20 rows of a total of 45 there is more to load; at 45 of 45 the sentinel is disabled.
  const hasMore = rows.length < value.total;
  return (
    <ZorviRefreshIndicator scrollRef={setScroller} style={{ height: '100%' }} onRefresh={pull}>
      {serviceTabEmpty(side, value) ? (
        <OrderListEmpty picture={EMPTY_PICTURE} />
      ) : (
        <div
          data-testid="service-order-list"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: w(spacing.sm),
            padding: `${w(12)}px ${w(12)}px ${listBottomInset()}px`,
          }}
        >
          <WindowedList
            items={rows}
            rowKey={orderKey}
            renderRow={(bean) =>
              side === 'customer' ? (
                <ServiceOrderCardC
                  order={bean.order}
                  item={bean.orderInspectionItem}
                  deadline={bean.scheduledAt ?? 0}
                  onEnd={reload}
                />
              ) : (
                <ServiceOrderCardB bean={bean} onEnd={reload} />
              )
            }
            estimateHeight={orderEstimate}
            gap={w(spacing.sm)}
            scroller={scroller}
          />
          <LoadMoreSentinel
            onVisible={atEnd}
            root={scroller}
            margin={0}
            disabled={!hasMore || list.isLoadingMore}
            version={rows.length}
          />
          <RefreshFooter hasMore={hasMore} failed={list.loadFailed} onRetry={list.retry} />
        </div>
      )}
    </ZorviRefreshIndicator>
  );
}
