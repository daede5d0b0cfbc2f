import { useEffect, useState, useSyncExternalStore } from 'react';
import { DotLoading } from 'antd-mobile';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { Centered, Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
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
    <Column className={styles.sheet} data-testid="brand-price-empty">
      <Column className={styles.empty} align="center">
        {ImageGenerator.generate('assets/placeholder/did_not_find_relative_city.png', {
          width: 200,
          height: 200,
        })}
        <span className={styles.emptyText}>暂无相关内容</span>
      </Column>
    </Column>
  );
}

/** The sheet of surcharged brands; its holder lives as long as the sheet. */
export function BrandPricingSheetBox({ close }: { close: () => void }) {
  const [controller] = useState(() => new BrandPriceSheetController());
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  useEffect(() => void controller.build(), [controller]);
  if (state.status === 'loading')
    return (
      <Centered className={styles.loading} data-testid="brand-price-loading">
        <DotLoading color={colors.primary} className={styles.dots} />
      </Centered>
    );
  if (state.status === 'error' || state.value.total === 0) return <EmptyState />;
  const { value } = state;
  const more = value.page * value.pageSize < value.total;
  return (
    <Column className={styles.sheet} data-testid="brand-price-sheet">
      <Row className={styles.header} align="center">
        <span className={styles.title}>特殊品牌价格表</span>
        <DebounceButton
          testId="brand-price-close"
          ariaLabel="关闭"
          className={styles.close}
          onPressed={close}
        >
          {ImageGenerator.generate('assets/login_page/close_logo.svg', { width: 20, height: 20 })}
        </DebounceButton>
      </Row>
      <div
        className={styles.panel}
        ref={setPanel}
        style={{ paddingBottom: AdaptUtil.w(88) + AdaptUtil.bottomGap() }}
      >
        {value.list.map((row, i) => (
          <BrandPriceCard key={`${row.brandName}-${i}`} row={row} />
        ))}
        <RefreshFooter hasMore={more} />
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
