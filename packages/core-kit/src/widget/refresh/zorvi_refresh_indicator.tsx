/*
 * Gives the pull-to-refresh container its spinner, icons and texts: one status view is built for
 * each phase and handed to `RefreshWidget` together with the refresh callback and the two refs.
 * Dragging, armed and refreshing share a single spinner element, and only the two outcomes swap in
 * an icon. No state is held here, so `RefreshWidget` alone decides which view is showing.
 */
import type { ReactNode, Ref } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import { RefreshCheckIcon, RefreshFailedIcon } from './refresh_icons';
import { RefreshWidget, type RefreshWidgetHandle } from './refresh_widget';
import { colors } from '../../theme/design_tokens';
import { ZorviSpinner } from '../spinner/zorvi_spinner';
import styles from './zorvi_refresh_indicator.module.css';

export interface ZorviRefreshIndicatorProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  /** Space above each status view. */
  topPadding?: number;
  /** Spinner and mark colour. */
  color?: string;
  /** Status text colour. */
  textColor?: string;
  /** Lets a page start a refresh from code. */
  refreshKey?: Ref<RefreshWidgetHandle>;
  scrollRef?: Ref<HTMLDivElement>;
  style?: React.CSSProperties;
}

/**
 * Keyed by phase; each text is paired below with the child of `RefreshWidget` for the same phase.
 */
export const REFRESH_TEXTS = {
  drag: '继续拖动',
  armed: '松开刷新',
  refresh: '正在刷新',
  done: '刷新成功',
  failed: '刷新失败',
} as const;

function StatusView(props: { topPadding: number; indicator: ReactNode; text: string; textColor: string }) {
  return (
    <div className={styles.status} style={{ paddingTop: props.topPadding }}>
      <div className={styles.indicator}>{props.indicator}</div>
      <div className={styles.text} style={{ color: props.textColor }}>
        {props.text}
      </div>
    </div>
  );
}

/** The list screens' pull-to-refresh with the spinner, the check mark and their texts. */
export function ZorviRefreshIndicator(props: ZorviRefreshIndicatorProps) {
  const color = props.color ?? colors.primary;
  const textColor = props.textColor ?? colors.hint;
  // `??` falls back only on null or undefined, so a `topPadding` of 0 stays 0 and does not become
  // 20.
  const topPadding = props.topPadding ?? 20;
  const size = AdaptUtil.w(24);
  const spinner = <ZorviSpinner color={color} size={size} />;
  // Closes over the padding and text colour, so the five views can differ only in indicator and
  // text.
  const view = (indicator: ReactNode, text: string) => (
    <StatusView topPadding={topPadding} indicator={indicator} text={text} textColor={textColor} />
  );
  return (
    <RefreshWidget
      dragChild={view(spinner, REFRESH_TEXTS.drag)}
      armedChild={view(spinner, REFRESH_TEXTS.armed)}
      refreshChild={view(spinner, REFRESH_TEXTS.refresh)}
      doneChild={view(<RefreshCheckIcon size={size} color={color} />, REFRESH_TEXTS.done)}
      failedChild={view(<RefreshFailedIcon size={size} color={color} />, REFRESH_TEXTS.failed)}
      onRefresh={props.onRefresh}
      handleRef={props.refreshKey}
      scrollRef={props.scrollRef}
      style={props.style}
    >
      {props.children}
    </RefreshWidget>
  );
}
