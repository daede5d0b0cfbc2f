import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import {
  indicatorPaintRect,
  labelScale,
  lerp,
  lerpColor,
  scrollForControllerValue,
  tabLooks,
  tabOffsets,
  tabScrollOffset,
  zeroInsets,
  type IndicatorSize,
  type Insets,
  type ScrollExtents,
} from './scale_tab_bar_geometry';
import { useTabControllerState, type TabController } from './tab_controller';
import type { TabIndicatorDecoration } from './tab_indicators';
import { colors } from '../../theme/design_tokens';
import styles from './scale_tabbar.module.css';

export interface TabLabelStyle {
  fontSize: number;
  fontWeight?: number;
  fontFamily?: string;
}

export interface ScaleTabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  indicator: TabIndicatorDecoration;
  indicatorPadding?: Insets;
  indicatorSize?: IndicatorSize;
  /** The selected label's colour; the main text colour unless given. */
  labelColor?: string;
  unselectedLabelColor: string;
  labelStyle: TabLabelStyle;
  unselectedLabelStyle: TabLabelStyle;
  labelPadding?: Insets;
  onTap?: (index: number) => void;
  /**
   * Draw the selected label larger by scaling (the default), or lay it out at its own size as an ordinary
   * tab bar does, so tab widths follow the selection.
   */
  scaleSelectedLabel?: boolean;
  style?: CSSProperties;
}

const BAR_HEIGHT = 48;

function extentsOf(el: HTMLElement): ScrollExtents {
  return {
    viewportWidth: el.clientWidth,
    min: 0,
    max: Math.max(0, el.scrollWidth - el.clientWidth),
    stripWidth: el.scrollWidth,
    rtl: false,
  };
}

const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);
const INDICATOR_WEIGHT = 2;

/**
 * A scrolling tab strip whose selected label is drawn larger by a scale transform, so tab widths never
 * change while the selection moves; the indicator slides and the strip keeps the current tab centred.
 */
export function ScaleTabBar(props: ScaleTabBarProps) {
  const { controller } = props;
  const c = useTabControllerState(controller);
  const scroller = useRef<HTMLDivElement | null>(null);
  const row = useRef<HTMLDivElement | null>(null);
  const contents = useRef<(HTMLElement | null)[]>([]);
  const [offsets, setOffsets] = useState<number[]>([]);
  const [contentWidths, setContentWidths] = useState<number[]>([]);
  const [currentIndex, setCurrentIndex] = useState(controller.index);

  const measure = useCallback(() => {
    const el = row.current;
    if (!el) return;
    const children = Array.from(el.children).filter(
      (n): n is HTMLElement => n instanceof HTMLElement && n.dataset.tab !== undefined,
    );
    const lefts = children.map((n) => n.offsetLeft);
    // The row is at least as wide as the bar; tabs that leave room end at the last tab's edge, not the row's.
    const last = children.at(-1);
    const next = tabOffsets(lefts, last ? last.offsetLeft + last.offsetWidth : el.scrollWidth, false);
    const widths = contents.current.map((n) => n?.offsetWidth ?? 0);
    // An unchanged measure (the observer's first report, a resize that moved no tab) renders nothing.
    setOffsets((old) => (sameNumbers(old, next) ? old : next));
    setContentWidths((old) => (sameNumbers(old, widths) ? old : widths));
  }, []);

  const scaled = props.scaleSelectedLabel ?? true;
  const observed = typeof ResizeObserver !== 'undefined';
  const mounted = useRef(false);
  useLayoutEffect(() => {
    // On mount the resize observer's first report measures, after the frame's own layout and before its
    // paint: reading the tabs here would force that layout early and render the bar twice.
    if (mounted.current || !observed) measure();
    mounted.current = true;
  }, [measure, observed, props.tabs.length]);
  // resized labels move the tab edges with every step of the selection
  useLayoutEffect(() => {
    if (!scaled) measure();
  }, [scaled, measure, c.index, c.value]);
  useLayoutEffect(() => {
    if (!observed || !row.current) return;
    // Committed at once, so the frame being drawn already has the indicator.
    const ro = new ResizeObserver(() => flushSync(measure));
    ro.observe(row.current);
    return () => ro.disconnect();
  }, [measure, observed]);

  // the index: scroll smoothly to centre it; a drag: follow the value without animation
  useEffect(() => {
    const onIndex = () => {
      setCurrentIndex(controller.index);
      const view = scroller.current;
      if (view && offsets.length > 1) {
        view.scrollTo?.({
          left: tabScrollOffset(offsets, controller.index, extentsOf(view)),
          behavior: 'smooth',
        });
      }
    };
    const onTick = () => {
      if (controller.indexIsChanging) return;
      setCurrentIndex(controller.index);
      const view = scroller.current;
      if (view && offsets.length > 1) {
        view.scrollLeft = scrollForControllerValue(offsets, controller, extentsOf(view));
      }
    };
    controller.addListener(onIndex);
    controller.addAnimationListener(onTick);
    return () => {
      controller.removeListener(onIndex);
      controller.removeAnimationListener(onTick);
    };
  }, [controller, offsets]);

  // opens with the current tab centred; a strip that does not scroll is left alone
  useLayoutEffect(() => {
    if (offsets.length < 2 || !scroller.current) return;
    const e = extentsOf(scroller.current);
    if (e.max > 0) scroller.current.scrollLeft = tabScrollOffset(offsets, controller.index, e);
    // only once the offsets are first known
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offsets.length > 1]);

  if (c.length === 0) return <div style={{ height: BAR_HEIGHT }} />;

  const looks = tabLooks(c, currentIndex);
  const r = props.labelStyle.fontSize / props.unselectedLabelStyle.fontSize;
  const pad = props.labelPadding ?? zeroInsets;
  let indicator: ReactNode = null;
  if (offsets.length === c.length + 1) {
    const rect = indicatorPaintRect(offsets, c, {
      barHeight: BAR_HEIGHT,
      size: props.indicatorSize ?? 'tab',
      insets: props.indicatorPadding ?? zeroInsets,
      rtl: false,
      contentWidths,
    });
    indicator = props.indicator.paint(rect);
  }

  return (
    <div
      ref={scroller}
      role="tablist"
      className={styles.scroller}
      style={{ height: BAR_HEIGHT, ...props.style }}
    >
      <div ref={row} className={styles.row} style={{ height: BAR_HEIGHT }}>
        {props.tabs.map((tab, i) => {
          const look = looks[i] ?? { t: 0, selected: false };
          const labelColor = props.labelColor ?? colors.text;
          const [fromColor, toColor] = look.selected
            ? [labelColor, props.unselectedLabelColor]
            : [props.unselectedLabelColor, labelColor];
          const [fromStyle, toStyle] = look.selected
            ? [props.labelStyle, props.unselectedLabelStyle]
            : [props.unselectedLabelStyle, props.labelStyle];
          const weight = lerp(fromStyle.fontWeight ?? 400, toStyle.fontWeight ?? 400, look.t);
          return (
            <div
              key={i}
              data-tab={i}
              role="tab"
              tabIndex={0}
              aria-selected={i === currentIndex}
              onClick={() => {
                controller.animateTo(i);
                props.onTap?.(i);
              }}
              className={styles.tab}
              style={{
                padding: `${pad.top}px ${pad.right}px ${pad.bottom + INDICATOR_WEIGHT}px ${pad.left}px`,
              }}
            >
              <span
                ref={(n) => {
                  contents.current[i] = n;
                }}
                className={styles.label}
                style={{
                  fontSize: scaled
                    ? props.unselectedLabelStyle.fontSize
                    : lerp(fromStyle.fontSize, toStyle.fontSize, look.t),
                  fontWeight: Math.round(weight / 100) * 100,
                  fontFamily: (look.t < 0.5 ? fromStyle : toStyle).fontFamily,
                  color: lerpColor(fromColor, toColor, look.t),
                  transform: `scale(${scaled ? labelScale(look.selected, look.t, r) : 1})`,
                  transformOrigin: 'center',
                }}
              >
                {tab}
              </span>
            </div>
          );
        })}
        <div data-tab-indicator className={styles.indicator}>
          {indicator}
        </div>
      </div>
    </div>
  );
}
