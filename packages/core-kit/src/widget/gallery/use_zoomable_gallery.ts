/*
 * Turns pointer events into paging, panning and pinching, and returns the state a view needs to
 * draw them. A finger going down picks the gesture from the number of fingers and the current
 * zoom, moves update the drag or the zoom, and the last release settles both. The controller works
 * in two directions: its jumps arrive through goTo, while settled pages and scales are reported
 * back to it. Refs hold what must be read between renders, state holds what is drawn.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import type { GalleryController } from './gallery_controller';
import {
  DOUBLE_TAP_ZOOM,
  IDENTITY_ZOOM,
  MAX_ZOOM,
  clampPan,
  pinch,
  settlePage,
  settleZoom,
  type Zoom,
} from './zoom_gesture';

/**
 * Travel in pixels up to which a press may still count as a tap.
 */
const TAP_SLOP = 10;
/** How far a zoomed page is dragged past its edge before the drag turns into a swipe. */
const HANDOFF = 24;
/**
 * A press held this long or longer is no tap.
 */
const TAP_MS = 300;
/**
 * The longest gap between the taps of a double tap, and so also how long a single tap waits in a
 * zoomable gallery.
 */
const DOUBLE_TAP_MS = 250;

interface Pointer {
  x: number;
  y: number;
}

/**
 * The running gesture. `from` is the zoom at its start: moves are worked out from the whole travel
 * since then, not added step by step, so rounding and clamping do not pile up.
 */
type Gesture =
  | { kind: 'none' }
  | { kind: 'swipe'; startX: number; startY: number; t: number; moved: boolean; lastX: number; lastT: number }
  | { kind: 'pan'; startX: number; startY: number; from: Zoom; t: number; moved: boolean }
  | { kind: 'pinch'; startDist: number; from: Zoom; focal: Pointer };

/** The box's inner size, kept current as it resizes. */
function useBoxSize(box: RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    read();
    // Without ResizeObserver the size read above is the one kept.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [box]);
  return size;
}

/** What the gallery's gestures are told by its owner. */
export interface ZoomableGalleryInput {
  count: number;
  controller: GalleryController;
  onPageChanged?: (index: number) => void;
  zoomable: boolean;
  onTap?: () => void;
  maxScale?: (index: number) => number;
  onZoomedChanged?: (zoomed: boolean) => void;
  onScaleEnd?: (scale: number) => void;
  onLastPointerUp?: () => void;
}

/** The gallery's page, drag and zoom, and the pointer gestures that move them. */
export function useZoomableGallery({
  count,
  controller,
  onPageChanged,
  zoomable,
  onTap,
  maxScale,
  onZoomedChanged,
  onScaleEnd,
  onLastPointerUp,
}: ZoomableGalleryInput) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const [pageState, setPage] = useState(controller.page);
  // The current page readable at once, before the next render; goTo compares against it to tell
  // whether the page really changes.
  const pageRef = useRef(pageState);
  const [drag, setDrag] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(IDENTITY_ZOOM);
  const [zoomAnimating, setZoomAnimating] = useState(false);
  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  // A gesture that had two fingers is no tap, even when the last finger leaves without moving.
  const multiTouch = useRef(false);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTap = useRef(0);
  // The newest callbacks and count, for closures that outlive a render, such as the controller's
  // listener and the tap timer. They need no new subscription when the owner passes new functions.
  const latest = useRef({
    onTap,
    onPageChanged,
    count,
    maxScale,
    onZoomedChanged,
    onScaleEnd,
    onLastPointerUp,
  });
  useEffect(() => {
    latest.current = { onTap, onPageChanged, count, maxScale, onZoomedChanged, onScaleEnd, onLastPointerUp };
  });
  // A pinch or double tap that has just ended reports its resting scale once the zoom has settled.
  const scaleEndPending = useRef(false);

  const goTo = (next: number, animate: boolean) => {
    // Keeps the page inside the list: with 3 pages, 5 becomes 2 and -1 becomes 0. An empty list
    // gives 0.
    const clamped = Math.min(Math.max(0, latest.current.count - 1), Math.max(0, next));
    setAnimating(animate);
    setDrag(0);
    const old = pageRef.current;
    // A page keeps its zoom while it stays; the page left is put back unzoomed.
    if (old !== clamped) setZoom(IDENTITY_ZOOM);
    pageRef.current = clamped;
    setPage(clamped);
    // jumpToPage has already stored the page as asked, perhaps out of range; this stores the
    // clamped one. settle calls no listeners, so it does not lead back here.
    controller.settle(clamped);
    if (old !== clamped) latest.current.onPageChanged?.(clamped);
  };

  // The goTo of the subscribing render stays in use until the controller changes, so goTo must
  // read the page and count through refs, not from that render's values.
  useEffect(() => controller.listen((p, animate) => goTo(p, animate)), [controller]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(
    () =>
      controller.listenZoomReset(() => {
        setZoomAnimating(true);
        setZoom(IDENTITY_ZOOM);
      }),
    [controller],
  );
  useEffect(() => controller.reportScale(zoom.scale), [controller, zoom.scale]);
  const zoomedIn = zoom.scale > 1;
  const zoomedBefore = useRef(zoomedIn);
  useEffect(() => {
    // Skips the first run and reports just the crossings between unzoomed and zoomed in, not every
    // change of scale.
    if (zoomedBefore.current === zoomedIn) return;
    zoomedBefore.current = zoomedIn;
    latest.current.onZoomedChanged?.(zoomedIn);
  }, [zoomedIn]);
  // Watches the zoom object, not its scale: a pinch ending at 2.5, within the limits, settles to a
  // new object of equal scale and is still reported.
  useEffect(() => {
    if (!scaleEndPending.current) return;
    scaleEndPending.current = false;
    latest.current.onScaleEnd?.(zoom.scale);
  }, [zoom]);
  useEffect(() => () => clearTimeout(tapTimer.current), []);
  // A list that shrank shows its new last page.
  const page = Math.max(0, Math.min(pageState, count - 1));
  // Brings the ref and the controller in line after the list shrank: on page 4 with 3 pages left,
  // both become 2. onPageChanged is not called for this.
  useEffect(() => {
    if (pageRef.current === page) return;
    pageRef.current = page;
    controller.settle(page);
  });

  const maxOf = (index: number) => latest.current.maxScale?.(index) ?? MAX_ZOOM;

  // Moves a screen point to coordinates from the box's centre, which pinch and the double tap work
  // in. In a 300 wide box at left 0, x 200 becomes 50.
  const local = (p: Pointer): Pointer => {
    const r = box.current?.getBoundingClientRect();
    return r ? { x: p.x - r.left - r.width / 2, y: p.y - r.top - r.height / 2 } : p;
  };

  // Runs when a finger lands and again when one of several lifts, so the fingers still down start
  // afresh from where they are now.
  const startGesture = () => {
    const list = [...pointers.current.values()];
    if (list.length >= 2 && zoomable) {
      const [a, b] = list as [Pointer, Pointer];
      multiTouch.current = true;
      gesture.current = {
        kind: 'pinch',
        startDist: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        from: zoom,
        focal: local({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }),
      };
      // A swipe under way is dropped when the second finger lands.
      setDrag(0);
      return;
    }
    const p = list[0];
    if (!p) return;
    const t = performance.now();
    gesture.current =
      zoom.scale > 1
        ? { kind: 'pan', startX: p.x, startY: p.y, from: zoom, t, moved: false }
        : { kind: 'swipe', startX: p.x, startY: p.y, t, moved: false, lastX: p.x, lastT: t };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // With the capture, moves and the release still arrive when the finger leaves the box.
    box.current?.setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 0) multiTouch.current = false;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Ends running transitions, so the page follows the finger without easing.
    setAnimating(false);
    setZoomAnimating(false);
    startGesture();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A hovering mouse moves without having been pressed; it is not tracked.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      setZoom(pinch(g.from, Math.hypot(a.x - b.x, a.y - b.y) / g.startDist, g.focal, maxOf(page)));
    } else if (g.kind === 'pan') {
      const dx = e.clientX - g.startX;
      const dy = e.clientY - g.startY;
      if (Math.hypot(dx, dy) > TAP_SLOP) g.moved = true;
      const wanted = { scale: g.from.scale, x: g.from.x + dx, y: g.from.y + dy };
      const held = clampPan(wanted, size.width, size.height);
      setZoom(held);
      // Panned past its side edge towards a neighbour: the rest of the drag pages the gallery.
      const over = wanted.x - held.x;
      // Worked through at width 300 and scale 2: the pan limit is 150, so a wanted x of -180 is
      // held at -150 and `over` is -30. That is past 24, and negative means towards the next page,
      // which must exist. The swipe's start is set back by `over`, so its drag goes on from -30
      // without a jump.
      if (Math.abs(over) > HANDOFF && (over < 0 ? page < count - 1 : page > 0)) {
        const t = performance.now();
        gesture.current = {
          kind: 'swipe',
          startX: e.clientX - over,
          startY: e.clientY,
          t,
          moved: true,
          lastX: e.clientX,
          lastT: t,
        };
        setDrag(over);
      }
    } else if (g.kind === 'swipe') {
      let dx = e.clientX - g.startX;
      if (Math.hypot(dx, e.clientY - g.startY) > TAP_SLOP) g.moved = true;
      // Past the first and the last page the drag gives way, then bounces back.
      if ((page === 0 && dx > 0) || (page === count - 1 && dx < 0)) dx *= 0.35;
      g.lastX = e.clientX;
      g.lastT = performance.now();
      setDrag(dx);
    }
  };

  const tapped = (p: Pointer) => {
    const now = performance.now();
    if (zoomable && now - lastTap.current < DOUBLE_TAP_MS) {
      // The second tap of a double tap zooms in, or back out.
      clearTimeout(tapTimer.current);
      // Cleared so that a third quick tap starts a new count instead of zooming again.
      lastTap.current = 0;
      setZoomAnimating(true);
      scaleEndPending.current = true;
      if (zoom.scale > 1) setZoom(IDENTITY_ZOOM);
      else {
        // At scale 2, a pan of minus the tapped point keeps that point under the finger: 50 from
        // the centre lands at 2 × 50 - 50 = 50. clampPan then holds the page over the view.
        const f = local(p);
        const scale = Math.min(DOUBLE_TAP_ZOOM, maxOf(page));
        setZoom(clampPan({ scale, x: -f.x, y: -f.y }, size.width, size.height));
      }
      return;
    }
    lastTap.current = now;
    clearTimeout(tapTimer.current);
    if (!zoomable) {
      latest.current.onTap?.();
      return;
    }
    // Waits out the double tap's window, since a second tap cancels this timer.
    tapTimer.current = setTimeout(() => latest.current.onTap?.(), DOUBLE_TAP_MS);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    const released = pointers.current.get(e.pointerId)!;
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    // A cancelled pointer shares this handler: it is never a tap, but a swipe or pinch still comes
    // to rest.
    const cancelled = e.type === 'pointercancel';
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other carries on as a pan.
      if (g.kind === 'pinch') {
        setZoom((z) => settleZoom(z, size.width, size.height, maxOf(page)));
        setZoomAnimating(true);
      }
      startGesture();
      return;
    }
    gesture.current = { kind: 'none' };
    latest.current.onLastPointerUp?.();
    if (g.kind === 'pinch') {
      setZoomAnimating(true);
      scaleEndPending.current = true;
      setZoom((z) => settleZoom(z, size.width, size.height, maxOf(page)));
      return;
    }
    if (g.kind === 'pan') {
      // A pan needs no settling, as its moves were clamped on the way.
      if (!g.moved && !multiTouch.current && !cancelled && performance.now() - g.t < TAP_MS) tapped(released);
      return;
    }
    if (g.kind === 'swipe') {
      const dx = e.clientX - g.startX;
      if (!g.moved && !multiTouch.current && !cancelled && performance.now() - g.t < TAP_MS) {
        setDrag(0);
        tapped(released);
        return;
      }
      const dt = Math.max(1, performance.now() - g.lastT);
      // A finger resting 100 ms or more before it lifts has no speed, and distance alone decides:
      // at width 300, a drag of -70 passes the fifth (60) and turns the page.
      const velocity = dt < 100 ? (e.clientX - g.lastX) / dt : 0;
      goTo(settlePage(page, count, dx, size.width || 1, velocity), true);
    }
  };

  return {
    box,
    page,
    size,
    drag,
    animating,
    setAnimating,
    zoom,
    zoomAnimating,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
