/*
 * Draws the top of an order page: back button, status picture, title and an optional second line
 * with a countdown. `OrderDetailHeaderView` decides from the info whether that line is absent,
 * blank or live, and a live one mounts `Countdown`, which subscribes to a ticking stream. A
 * delivered zero travels back through `onZero`, where refs guard the caller's callback.
 * `OrderDetailHeader` is the same view with the core pictures filled in.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { GlobalVar } from '../../config/global_var';
import { NavigatorContext } from '../../route/nav/navigator_context';
import { colors, fontSizes } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { DateTimeUtil, TimeIntExtension } from '../../util/date_time_util';
import { DebounceButton } from '../button/debounced_button';
import type { OrderDetailHeaderInfo } from './order_detail_header_info';
import styles from './order_detail_header.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The status pictures of one copy of the header, by "Status"; a status without one shows none. */
export type HeaderStatusIcons = Partial<Record<number, { width: number; icon: (size: number) => ReactNode }>>;

/**
 * Like the other two pictures, drawn on a 24-unit view box, so `size` scales the strokes along
 * with the shape.
 */
function ClockIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={colors.text} strokeWidth={2}>
      <circle cx={12} cy={12} r={9} />
      <path d="M12 7v5l3 2" strokeLinecap="round" />
    </svg>
  );
}

function CloseIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={colors.text} strokeWidth={2}>
      <circle cx={12} cy={12} r={10} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" strokeLinecap="round" />
    </svg>
  );
}

function CheckIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={colors.text} strokeWidth={2}>
      <circle cx={12} cy={12} r={10} />
      <path d="M7.5 12.5l3 3 6-6.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The core kit's own pictures. */
export const CORE_HEADER_ICONS: HeaderStatusIcons = {
  1: { width: 22, icon: (s) => <ClockIcon size={s} /> },
  2: { width: 18, icon: (s) => <CloseIcon size={s} /> },
  3: { width: 18, icon: (s) => <CheckIcon size={s} /> },
};

/**
 * Whole seconds, the unit in which the deadline is compared below.
 */
const nowSeconds = () => Math.trunc(Date.now() / 1000);

/** " - " until the first tick, then the remaining time; reports a delivered 0 (or less) to `onZero`. */
function Countdown({ target, onZero }: { target: number; onZero: () => void }) {
  // The header keys this component by `target`, so a new deadline starts again from the
  // placeholder and not from the old remaining time.
  const [text, setText] = useState(' - ');
  useEffect(() => {
    const sub = DateTimeUtil.countDownStream(target).listen((left) => {
      setText(` ${TimeIntExtension.toCountdownString(left)} `);
      if (left <= 0) onZero();
    });
    // Without the cancel, an old subscription would go on setting text and could report zero for a
    // former deadline.
    return () => sub.cancel();
  }, [target, onZero]);
  return (
    <span data-testid="order-header-countdown" className={styles.countdown}>
      {text}
    </span>
  );
}

export interface OrderDetailHeaderViewProps {
  info: OrderDetailHeaderInfo;
  onCountdownEnd: () => void;
  icons: HeaderStatusIcons;
}

/**
 * The header of every order detail: back arrow, status picture and title, then "还剩", the countdown and
 * the suffix. The end callback runs once per mounted header, and never for a deadline past at build.
 */
export function OrderDetailHeaderView({ info, onCountdownEnd, icons }: OrderDetailHeaderViewProps) {
  const nav = useContext(NavigatorContext) ?? GlobalVar.navigatorKey.currentState;
  // Outside a navigator context, the back button falls back to the global navigator; with neither,
  // pressing it does nothing.
  const ended = useRef(false);
  const mounted = useRef(false);
  // Holds the newest callback, so `onZero` can stay the same function across renders.
  const onEnd = useRef(onCountdownEnd);
  useEffect(() => {
    onEnd.current = onCountdownEnd;
  });
  useEffect(() => {
    // React runs a child's effects before its parent's, so on first mount `Countdown` subscribes
    // while this flag is still false. A zero delivered during that subscribe is dropped by the
    // check in `onZero`.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list matters: `Countdown` lists this function in its effect, so a new
  // identity on each render would cancel and restart the stream.
  const onZero = useCallback(() => {
    if (!mounted.current || ended.current) return;
    // Set before the callback runs, so a further zero, or one caused by the callback itself, is
    // ignored. Nothing sets it back.
    ended.current = true;
    onEnd.current();
  }, []);
  // Status 0 is looked up like any other number; only null and undefined skip the lookup.
  const icon = info.status === null || info.status === undefined ? undefined : icons[info.status];
  const target = info.targetTimeStamp ?? undefined;
  const dark = { fontSize: w(fontSizes.body), color: colors.text };
  let second: ReactNode = null;
  if (info.suffixText !== null && info.suffixText !== undefined) {
    // With a target of 1000, the countdown shows at second 999, and a render at second 1000 gives
    // the blank line instead. `Countdown` is not mounted then, so a deadline already past has
    // nothing to report it.
    second =
      target !== undefined && nowSeconds() >= target ? (
        <div data-testid="order-header-line" className={styles.emptyLine} />
      ) : (
        <div data-testid="order-header-line" className={styles.line} style={dark}>
          {target !== undefined && (
            <>
              <span>还剩</span>
              <Countdown key={target} target={target} onZero={onZero} />
            </>
          )}
          <span>{info.suffixText}</span>
        </div>
      );
  }
  return (
    <div data-testid="order-detail-header" data-status={info.status ?? ''}>
      <div style={{ height: AdaptUtil.topPadding + w(8) }} />
      <div className={styles.bar}>
        <DebounceButton onPressed={() => void nav?.maybePop()} testId="order-header-back" ariaLabel="返回">
          <LeftOutline style={{ fontSize: w(24), color: colors.text, display: 'block' }} />
        </DebounceButton>
        <span className={icon ? styles.heading : styles.headingNoIcon}>
          {icon && (
            <span data-testid="order-header-icon" className={styles.icon} style={{ width: w(icon.width) }}>
              {icon.icon(w(icon.width))}
            </span>
          )}
          <span data-testid="order-header-title" className={styles.title}>
            {info.title ?? ''}
          </span>
        </span>
      </div>
      {second}
    </div>
  );
}

/** The core kit's copy (maintenance-record orders): every field optional, its own pictures. */
export function OrderDetailHeader(props: { info: OrderDetailHeaderInfo; onCountdownEnd: () => void }) {
  // `icons` comes after the spread, so it wins over anything in `props`.
  return <OrderDetailHeaderView {...props} icons={CORE_HEADER_ICONS} />;
}
