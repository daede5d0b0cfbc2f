/*
 * Holds the shared parts of the profile editing pages: a frame that turns a query's state into
 * spinner, retry placeholder or form, and the pieces such a form is built from. The frame hands
 * the loaded record to its render function, which supplies the form body. The avatar and the rows
 * are debounced buttons that pass taps to the caller, so nothing here edits or stores the record.
 */
import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { CameraOutline } from 'antd-mobile-icons';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';

/**
 * Scales on each call, so sizes are worked out at render time and not when the module loads.
 */
const w = (n: number) => AdaptUtil.w(n);

/**
 * `ProfileFormFrame`: "个人资料修改" over the account's form — a spinner while it loads, the retry placeholder
 * when it fails or brings no record (nothing to edit), else the form.
 */
export function ProfileFormFrame<T>({
  page,
  info,
  onBack,
  children,
}: {
  page: string;
  /**
   * A query may succeed with null or undefined; the frame treats that like a failure.
   */
  info: UseQueryResult<T | null | undefined>;
  /** The title bar's back; none just closes the page. */
  onBack?: () => void;
  /**
   * Called only with a truthy record, so the form needs no empty check of its own.
   */
  children: (data: T) => ReactNode;
}) {
  // Pending is tested first, because a query without data or error yet would otherwise fall into
  // the placeholder branch. A refetch over existing data does not return to pending, so the form
  // stays mounted and keeps its state meanwhile. When a query succeeds without a record, the
  // placeholder is shown with a null `error`, and its refresh runs the same query again.
  return (
    <div
      data-page={page}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar
        title="个人资料修改"
        isTitleCenter
        backgroundColor={colors.white}
        {...(onBack ? { backBtnOnPressed: onBack } : {})}
      />
      {info.isPending ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
        </div>
      ) : info.isError || !info.data ? (
        <NetworkErrorPlaceholder error={info.error} onRefresh={() => void info.refetch()} />
      ) : (
        children(info.data)
      )}
    </div>
  );
}

/** The round avatar with its camera mark; `${testId}-image` is the picture. */
export function AvatarEditButton({
  testId,
  src,
  onPressed,
}: {
  testId: string;
  /**
   * While undefined, the img has no source and the round grey background stands in for the
   * picture.
   */
  src: string | undefined;
  onPressed: () => unknown;
}) {
  // The camera mark is positioned against the button's `position: relative` box and lies inside
  // the button, so tapping it counts as tapping the avatar. The img has an empty `alt` because the
  // button already carries the label.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(spacing.xxl)}px 0` }}>
      <DebounceButton
        testId={testId}
        ariaLabel="更换头像"
        onPressed={onPressed}
        style={{ position: 'relative', width: w(80), height: w(80) }}
      >
        <img
          data-testid={`${testId}-image`}
          src={src}
          alt=""
          style={{
            width: w(80),
            height: w(80),
            borderRadius: radii.round,
            objectFit: 'cover',
            background: colors.fill,
          }}
        />
        <span
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: w(22),
            height: w(22),
            borderRadius: radii.round,
            background: colors.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: w(fontSizes.caption),
          }}
        >
          <CameraOutline />
        </span>
      </DebounceButton>
    </div>
  );
}

/** One row of the form: the label, what it holds, and the arrow. */
export function ProfileRow({
  label,
  testId,
  onPressed,
  children,
}: {
  label: string;
  testId: string;
  onPressed: () => unknown;
  children: ReactNode;
}) {
  // The label takes the free width with `flex: 1`, which pushes the value and the arrow to the
  // right edge.
  return (
    <DebounceButton
      testId={testId}
      debounceDuration={200}
      onPressed={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: w(54),
        borderBottom: `0.5px solid ${colors.line}`,
        gap: w(spacing.sm),
      }}
    >
      <span style={{ flex: 1, textAlign: 'left', fontSize: w(fontSizes.emphasis), color: colors.text }}>
        {label}
      </span>
      {children}
      <img
        src="assets/pick_car_page/car_detail_information_page/arrow_right.svg"
        alt=""
        width={w(16)}
        height={w(16)}
      />
    </DebounceButton>
  );
}

/** A row's text on one line, or the placeholder while it is empty. */
export function ProfileValue({
  text,
  placeholder,
  testId,
}: {
  text: string | undefined | null;
  placeholder?: string;
  testId?: string;
}) {
  // `||` rather than `??`, so an empty string also gives way to the placeholder. Without a
  // placeholder the span stays empty.
  return (
    <span
      data-testid={testId}
      style={{
        maxWidth: w(240),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: w(fontSizes.body),
        color: colors.textGrey,
      }}
    >
      {text || placeholder}
    </span>
  );
}
