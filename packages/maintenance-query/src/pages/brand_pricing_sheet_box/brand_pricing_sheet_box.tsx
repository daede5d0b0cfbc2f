/*
 * Shows the brand price list in a bottom sheet and loads further pages as its end comes into view.
 * The component creates one controller, starts it after mounting and renders whatever state it
 * publishes: loading, empty or the rows. The sentinel at the end of the list calls `loadMore`,
 * whose new state comes back through the same subscription.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { brandPriceText, brandPriceTitle, type BrandPriceInfo } from '../../entity/brand_price_info';
import { BrandPriceSheetController } from './brand_price_sheet_controller';
import styles from './brand_pricing_sheet_box.module.css';

export function BrandPriceCard({ row }: { row: BrandPriceInfo }) {
  return (
    <Row className={styles.card}>
      <span>{brandPriceTitle(row)}</span>
      <span className={styles.price}>{brandPriceText(row)}</span>
    </Row>
  );
}

function EmptyState() {
  return (
    <Column className={styles.sheet}>
      <div className={styles.empty}>暂无相关内容</div>
    </Column>
  );
}

/** The sheet of surcharged brands; its holder lives as long as the sheet. */
export function BrandPricingSheetBox({ close }: { close: () => void }) {
  // The initializer form builds the controller once per mount; a new one on each render would lose
  // the loaded pages.
  const [controller] = useState(() => new BrandPriceSheetController());
  // The controller replaces `state` only when something changes, so the snapshot keeps its
  // identity between changes, which `useSyncExternalStore` needs to avoid endless rendering.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  // Kept in state rather than in a ref object, so that attaching the element renders again and the
  // sentinel receives its scroll root.
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  useEffect(() => void controller.build(), [controller]);
  if (state.status === 'loading')
    return <Column className={styles.sheet} data-testid="brand-price-loading" />;
  // A failed first page and a total of 0 look the same to the user.
  if (state.status === 'error' || state.value.total === 0) return <EmptyState />;
  const { value } = state;
  // The same comparison as in `loadMore`; with 45 rows, page 2 gives 40 < 45, so the sentinel
  // stays enabled.
  const more = value.page * value.pageSize < value.total;
  return (
    <Column className={styles.sheet} data-testid="brand-price-sheet">
      <Row className={styles.header}>
        特殊品牌价格表
        <button type="button" aria-label="关闭" className={styles.close} onClick={close}>
          ×
        </button>
      </Row>
      <div className={styles.panel} ref={setPanel}>
        {value.list.map((row, i) => (
          <BrandPriceCard key={`${row.brandName}-${i}`} row={row} />
        ))}
        <div className={styles.footer}>{more ? '正在加载更多' : '没有更多了'}</div>
        <LoadMoreSentinel
          root={panel}
          margin={0}
          disabled={!more}
          version={value.list.length}
          onVisible={() => void controller.loadMore().catch(() => undefined)}
        />
      </div>
    </Column>
  );
}

export const openBrandPricingSheet = () =>
  UiUtil.showCustomBottomSheet<void>((close) => <BrandPricingSheetBox close={() => close()} />);
