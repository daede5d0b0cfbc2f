/*
 * Lists the shops found for a keyword, filtered by a certification chip. The chip's index becomes
 * a company type, which is both sent with the request and made part of the query key, so each chip
 * has its own paged list. Choosing the tab again resets the shop lists.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { communityKey, useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { SHOP_TAB, useKindList } from '../get_video_tab_list_controller';
import {
  ChipStrip,
  ResultEmpty,
  ResultListEnd,
  ResultLoading,
  ResultScroll,
  footerHasMore,
  useReloadWhenCurrent,
  type ResultTabProps,
} from './result_tab_frame';
import { ShopRow } from './result_rows';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Must equal the position of "店铺" in RESULT_TABS, counted from 0; the reload below compares it
 * with the page's selected tab.
 */
export const SHOP_TAB_INDEX = 5;
/**
 * The order is tied to companyTypeOf: chips 0, 1 and 2 ask for types 3, 1 and 2, and an index
 * outside the strip falls back to 3.
 */
const SHOP_TAGS = ['默认排序', '企业认证', '个人认证'] as const;
/** The company type a chip asks for: 3 every shop, 1 company-certified, 2 person-certified. */
export const companyTypeOf = (index: number) => [3, 1, 2][index] ?? 3;

/** "店铺": the shops found, narrowed by certification; loaded afresh each time the tab is chosen. */
export function ShopTab({ keyword, currentIndex }: ResultTabProps) {
  const client = useQueryClient();
  const scope = useCommunityScope();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const list = useKindList(SHOP_TAB, scope, keyword, { companyType: companyTypeOf(selectedIndex) });
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The key leaves out keyword and company type, so by prefix matching the lists behind the other
  // chips are reset too.
  useReloadWhenCurrent(currentIndex, SHOP_TAB_INDEX, () => {
    void client.resetQueries({ queryKey: communityKey(scope, SHOP_TAB.root) });
  });

  let body;
  // Failure is tested before emptiness; otherwise a failed first load would read as a search
  // without hits.
  if (list.isLoading) body = <ResultLoading />;
  else if (list.items.length === 0 && list.loadFailed)
    body = (
      <NetworkErrorPlaceholder
        error={undefined}
        onRefresh={() => void list.refresh().catch(() => undefined)}
      />
    );
  else if (list.items.length === 0) body = <ResultEmpty />;
  else
    body = (
      <>
        {list.items.map((s) => (
          <ShopRow key={String(s.id)} shop={s} />
        ))}
        <ResultListEnd
          list={list}
          hasMore={footerHasMore('shops', list.items.length, list.hasMore)}
          root={scroller}
        />
      </>
    );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <ChipStrip tags={SHOP_TAGS} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
      <div style={{ height: w(spacing.sm) }} />
      <ResultScroll scrollRef={setScroller} testId="shop-tab">
        {body}
      </ResultScroll>
    </div>
  );
}
