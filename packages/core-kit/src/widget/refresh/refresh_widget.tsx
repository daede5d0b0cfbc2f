import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { mergeRefs } from '../../util/merge_refs';
import { listenTouchDrag } from '../../util/touch_drag';
import { calcHeight } from './refresh_widget_rules';
import { RefreshWidgetModel, type RefreshMode } from './refresh_widget_model';
import styles from './refresh_widget.module.css';

/** What a page can do with its list's wrapper. */
export interface RefreshWidgetHandle {
  /** Pulls the block out and reloads as if the user had pulled; joins a refresh that runs. */
  show(): Promise<void>;
}

export interface RefreshWidgetProps {
  dragChild: ReactNode;
  armedChild: ReactNode;
  refreshChild: ReactNode;
  doneChild: ReactNode;
  failedChild: ReactNode;
  /** The list content; the wrapper is its scroll container. */
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  handleRef?: Ref<RefreshWidgetHandle>;
  /** The scroll container, for a paged list's sentinel. */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  style?: React.CSSProperties;
}

function viewOf(mode: RefreshMode, p: RefreshWidgetProps): { key: string; node: ReactNode } {
  switch (mode) {
    case 'armed':
      return { key: 'pull', node: p.armedChild };
    case 'refresh':
      return { key: 'pull', node: p.refreshChild };
    case 'done':
      return { key: 'done', node: p.doneChild };
    case 'failed':
      return { key: 'failed', node: p.failedChild };
    // while snapping back or retracting the user keeps seeing the pull view
    default:
      return { key: 'pull', node: p.dragChild };
  }
}

/**
 * Pull-to-refresh around a list: pulling at the top moves the list down by up to 70 pixels with the status
 * block above it, a tenth of the viewport arms it, release reloads.
 */
export function RefreshWidget(props: RefreshWidgetProps) {
  const { onRefresh } = props;
  const [model] = useState(() => new RefreshWidgetModel(onRefresh));
  const snapshot = useSyncExternalStore(model.subscribe, () => model.snapshot);
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => model.setOnRefresh(onRefresh), [model, onRefresh]);
  useEffect(() => () => model.dispose(), [model]);
  useImperativeHandle(props.handleRef, () => ({ show: () => model.show() }), [model]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let lastY: number | null = null;
    const onStart = (e: TouchEvent) => {
      lastY = el.scrollTop <= 0 && e.touches.length === 1 ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (e: TouchEvent) => {
      if (lastY === null) return;
      const y = e.touches[0]?.clientY ?? lastY;
      const dy = y - lastY;
      lastY = y;
      if (model.mode === null) {
        if (dy <= 0 || el.scrollTop > 0 || !model.start()) {
          lastY = null;
          return;
        }
      }
      if (model.mode === 'drag' || model.mode === 'armed') {
        model.pull(dy, el.clientHeight);
        if (e.cancelable) e.preventDefault();
      }
    };
    const onEnd = () => {
      lastY = null;
      model.release();
    };
    return listenTouchDrag(el, { start: onStart, move: onMove, end: onEnd });
  }, [model]);

  const { scrollRef } = props;
  const setScroller = useMemo(() => mergeRefs(scroller, scrollRef), [scrollRef]);

  const view = snapshot.mode ? viewOf(snapshot.mode, props) : null;
  return (
    <div className={[styles.frame, props.className].filter(Boolean).join(' ')} style={{ ...props.style }}>
      <div ref={setScroller} className={styles.scrollView}>
        <div style={{ height: calcHeight(snapshot.position) }} aria-hidden="true" />
        {props.children}
      </div>
      {view && <style>{'@keyframes zorvi-refresh-fade{from{opacity:0}to{opacity:1}}'}</style>}
      {view && (
        <div
          data-refresh-mode={snapshot.mode}
          className={styles.header}
          style={{ height: calcHeight(snapshot.position) }}
        >
          <div
            key={view.key}
            style={{
              transform: `scale(${1 - snapshot.shrink})`,
              transformOrigin: 'center',
              // the outcome views fade in; the pull views replace each other in place
              animation: view.key === 'pull' ? undefined : 'zorvi-refresh-fade 200ms ease-out',
            }}
          >
            {view.node}
          </div>
        </div>
      )}
    </div>
  );
}
