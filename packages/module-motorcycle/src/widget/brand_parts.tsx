import { DotLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { CircleIconImage } from '@zorvi/core-kit/widget/image/image_generator';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import { AlphabetIndexList, type IndexListEntry } from '@zorvi/core-kit/widget/region/alphabet_index_list';
import type { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import type { CarSeries } from '../entity/car_series';
import styles from './brand_parts.module.css';

/** "A" to "Z", then "#". */
export const DEALER_LETTERS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
];
export const BUYER_LETTERS: readonly string[] = ['热', ...DEALER_LETTERS];

/** The three forms of a picker page over one query. */
export function PickerState<T>({
  page,
  title,
  query,
  children,
  onRetry,
  actions,
  loadingTitle = false,
}: {
  page: string;
  /** Shows the title bar over the loading dots too. */
  loadingTitle?: boolean;
  title: string;
  query: { isPending: boolean; isError: boolean; error: unknown; data: T | undefined };
  onRetry: () => void;
  actions?: ReactNode[];
  children: (data: T) => ReactNode;
}) {
  if (query.isPending)
    return (
      <div data-page={page} className={styles.pickerPlain}>
        {loadingTitle && <SimpleAppBar title={title} backgroundColor={colors.white} />}
        <Centered className={styles.pickerCentred} data-testid="picker-loading">
          <span className={styles.waveDots}>
            <DotLoading color={colors.primary} />
          </span>
        </Centered>
      </div>
    );
  if (query.isError || query.data === undefined)
    return (
      <div data-page={page} className={styles.pickerPlain}>
        <NetworkErrorPlaceholder error={query.error} onRefresh={onRetry} />
      </div>
    );
  return (
    <div data-page={page} className={styles.pickerPage}>
      <SimpleAppBar title={title} backgroundColor={colors.white} actions={actions ?? []} />
      <div className={styles.pickerBody}>{children(query.data)}</div>
    </div>
  );
}

export function BrandRow({
  brand,
  onTap,
  showCount = false,
}: {
  brand: BrandInfo;
  onTap: () => void;
  showCount?: boolean;
}) {
  return (
    <DebounceButton onPressed={onTap} testId="brand-row" className={styles.brandRow}>
      <CircleIconImage imageUrl={brand.imgUrl ?? ''} width={AdaptUtil.w(32)} height={AdaptUtil.w(32)} />
      <span className={styles.brandName}>{brand.name}</span>
      {showCount && <span className={styles.brandCount}>{`${brand.carsForSaleCount}辆在售`}</span>}
    </DebounceButton>
  );
}

/** The hot models, three a row, each cell 125 : 89. */
export function HotGrid({ series, onTap }: { series: readonly CarSeries[]; onTap: (s: CarSeries) => void }) {
  return (
    <div className={styles.hotGrid} data-testid="hot-grid">
      {series.map((s, i) => (
        <DebounceButton
          key={`${s.modelId ?? 'x'}-${i}`}
          onPressed={() => onTap(s)}
          testId="hot-cell"
          className={styles.hotCell}
        >
          <CircleIconImage imageUrl={s.modelLogo ?? ''} width={AdaptUtil.w(64)} height={AdaptUtil.w(48)} />
          <span className={styles.hotCaption}>{`${s.brandName ?? ''}${s.modelName ?? ''}`}</span>
        </DebounceButton>
      ))}
    </div>
  );
}

/** The alphabetical brand list with its index bar and the bottom margin of the safe area (20 at least). */
export function BrandIndexList({
  entries,
  letters,
  headerLabel,
}: {
  entries: readonly IndexListEntry[];
  letters: readonly string[];
  headerLabel?: (tag: string) => string;
}) {
  return (
    <AlphabetIndexList
      entries={entries}
      tags={letters}
      testId="brand-index-list"
      headerHeight={32}
      bottomPadding={AdaptUtil.w(20)}
      {...(headerLabel ? { headerLabel } : {})}
    />
  );
}
