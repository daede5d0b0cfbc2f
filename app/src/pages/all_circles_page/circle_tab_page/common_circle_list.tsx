/*
 * Supplies the circle list used by the tabs and the small parts around it: placeholder, button,
 * spinner and error line. The list passes its parameters to a query controller and then goes
 * through its states in a fixed order: loading, failed with nothing to show, empty, and filled.
 * Whether a selection callback is given decides between choosing a circle and browsing, and that
 * affects both the cards and the placeholder.
 */
import { useCallback, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { errorText } from '@zorvi/core-kit/service/http_log_records';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { CircleAvatarCard } from '@app/community/circle_avatar_card';
import type { CircleBean } from '@app/community/entity/circle_bean';
import { CircleAuditStatus } from '@app/enums/circle_audit_status';
import { invalidateAllCircleLists, type AllCircleParams } from '@app/model_v2/queries/all_circle_keys';
import { useAllCircleController } from '../all_circle_provider';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Null and undefined both mean that the user is browsing and not choosing.
 */
export type SelectCircle = ((circle: CircleBean) => void) | null | undefined;

export const NOT_FOUND_IMAGE = 'assets/placeholder/did_not_find_relative_city.png';

/**
 * The spacer above the action is drawn only with an action, so a plain placeholder gets no extra
 * height.
 */
export function Placeholder({ image, text, action }: { image: string; text: string; action?: ReactNode }) {
  return (
    <div style={{ paddingTop: w(156), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={image} alt="" style={{ width: w(200), height: w(200) }} />
      <div style={{ fontSize: w(fontSizes.body), color: colors.hint }}>{text}</div>
      {action ? <div style={{ height: w(40) }} /> : null}
      {action}
    </div>
  );
}

export function YellowButton({
  testId,
  text,
  onPressed,
}: {
  testId: string;
  text: string;
  onPressed: () => void;
}) {
  return (
    <DebounceButton
      testId={testId}
      onPressed={onPressed}
      style={{
        width: w(150),
        height: w(45),
        borderRadius: w(radii.field),
        background: colors.primary,
        color: colors.text,
        fontSize: w(fontSizes.emphasis),
        fontWeight: 500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </DebounceButton>
  );
}

/**
 * Fills its parent, and the minimum height keeps the spinner visible where the parent has no fixed
 * height.
 */
export function WaveLoading() {
  return (
    <div
      style={{
        height: '100%',
        minHeight: w(120),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colors.white,
      }}
    >
      <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
    </div>
  );
}

/**
 * Pages that can show more than one error pass their own test id to tell them apart.
 */
export function ErrorLine({ error, testId = 'circle-list-error' }: { error: unknown; testId?: string }) {
  return (
    <div data-testid={testId} style={{ textAlign: 'center', paddingTop: w(120) }}>
      Error: {errorText(error)}
    </div>
  );
}

/** The bottom room of every circle list: the safe-area inset (20 without one) and 88. */
export const END_SPACE = () => w(88) + AdaptUtil.bottomGap();

/**
 * The circle list of a tab: spinner, error text, placeholder ("创建圈子" only while browsing), or the cards
 * with their footer. `width` narrows the cards (the region tab); `emptyPulls` false leaves the empty
 * placeholder without pull-to-refresh.
 */
export function CircleList({
  params,
  selectCircle,
  pages,
  approvedOnly,
  width,
  emptyPulls = true,
}: {
  params: AllCircleParams;
  selectCircle: SelectCircle;
  pages: boolean;
  approvedOnly?: boolean;
  width?: number;
  emptyPulls?: boolean;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  const list = useAllCircleController(params);
  // Wrapped so that the sentinel gets a stable callback for as long as the controller object is
  // the same.
  const loadMore = useCallback(() => list.loadMore(), [list]);
  if (list.isLoading) return <WaveLoading />;
  // Checked before the empty case, since a failed load without items would otherwise look like an
  // empty result. With items present the list stays, and the footer reports the failure.
  if (list.loadFailed && list.items.length === 0) return <ErrorLine error={list.error} />;
  // The filter runs here on the loaded items and isn't part of the request. Of five items with two
  // approved, two cards are shown.
  const rows = approvedOnly
    ? list.items.filter((c) => c.auditStatus === CircleAuditStatus.approved)
    : list.items;
  // Uses the filtered rows, so a list whose loaded circles are all unapproved counts as empty too.
  if (rows.length === 0) {
    const placeholder = (
      <Placeholder
        image={NOT_FOUND_IMAGE}
        text="暂无相关圈子"
        action={
          selectCircle ? undefined : (
            <YellowButton
              testId="create-circle"
              text="创建圈子"
              onPressed={() => void nav.pushNamed('/add_circle_page')}
            />
          )
        }
      />
    );
    // Pulling on an empty list invalidates every circle list in the query cache, not just this
    // one, while the filled list below refreshes only itself.
    return emptyPulls ? (
      <ZorviRefreshIndicator onRefresh={() => invalidateAllCircleLists(client)}>
        {placeholder}
      </ZorviRefreshIndicator>
    ) : (
      placeholder
    );
  }
  // With a width the side padding is dropped, because the caller has already fixed how wide the
  // cards are. The sentinel's version follows the unfiltered count, so it also changes when a new
  // page adds items but no approved row. Without paging both the sentinel and the footer are left
  // out, and the bottom space remains.
  return (
    <ZorviRefreshIndicator onRefresh={() => list.refresh()}>
      <div
        style={{
          padding: width ? `0 0 ${w(10)}px` : `${w(5)}px ${w(spacing.lg)}px ${w(10)}px`,
          background: colors.white,
        }}
      >
        {rows.map((c) => (
          <div key={String(c.id)} style={{ marginTop: w(spacing.sm) }}>
            <CircleAvatarCard circle={c} width={width} onTap={selectCircle ?? undefined} />
          </div>
        ))}
        {pages ? (
          <>
            <LoadMoreSentinel onVisible={loadMore} disabled={!list.hasMore} version={list.items.length} />
            <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
          </>
        ) : null}
        <div style={{ height: END_SPACE() }} />
      </div>
    </ZorviRefreshIndicator>
  );
}
