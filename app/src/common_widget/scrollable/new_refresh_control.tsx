/*
 * Wraps a list in the kit's pull-to-refresh control and draws what its pull area shows: an icon or
 * spinner above a small line of text. The control passes its mode and a failure flag to the
 * builder, and StatusView turns these two into the picture and the text. No state is kept here, so
 * what is shown depends only on those two values.
 */
import { RefreshCheckIcon, RefreshFailedIcon } from '@zorvi/core-kit/widget/refresh/refresh_icons';
import { CupertinoSliverRefreshControl } from '@zorvi/core-kit/widget/refresh/cupertino_sliver_refresh_control';
import type { RefreshIndicatorMode } from '@zorvi/core-kit/widget/refresh/sliver_refresh_rules';
import type { ReactNode, Ref } from 'react';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';

const TEXTS: Record<RefreshIndicatorMode, string> = {
  // a pull that has not started yet shows the drag view
  inactive: '继续拖动',
  drag: '继续拖动',
  armed: '松开刷新',
  refresh: '刷新中',
  done: '刷新成功',
};

function StatusView({ state, failed }: { state: RefreshIndicatorMode; failed: boolean }) {
  const indicator =
    state === 'done' ? (
      failed ? (
        <RefreshFailedIcon size={24} color={colors.primary} />
      ) : (
        <RefreshCheckIcon size={24} color={colors.primary} />
      )
    ) : (
      <ZorviSpinner color={colors.primary} size={24} />
    );
  // The failure flag counts only in `done`. During `refresh` the text stays "刷新中" and the spinner
  // stays too, whatever the flag says.
  const text = state === 'done' && failed ? '刷新失败' : TEXTS[state];
  // `inactive`, `drag` and `armed` share the key `pull`, so the spinner's element lives on while
  // the finger moves. Going to `refresh` or `done` changes the key, which makes React mount a
  // fresh view.
  return (
    <div
      key={state === 'refresh' || state === 'done' ? state : 'pull'}
      style={{ paddingTop: spacing.xl, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: 24 }}>{indicator}</div>
      <div style={{ height: 6 }} />
      <div style={{ fontSize: 10, color: colors.hint }}>{text}</div>
    </div>
  );
}

/** The sliver lists' pull-to-refresh: trigger at 100, 80 held while reloading and a second after. */
export function MyRefreshControl(props: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
}) {
  return (
    <CupertinoSliverRefreshControl
      onRefresh={props.onRefresh}
      scrollRef={props.scrollRef}
      builder={(state, _extent, _trigger, _held, failed) => <StatusView state={state} failed={failed} />}
    >
      {props.children}
    </CupertinoSliverRefreshControl>
  );
}
