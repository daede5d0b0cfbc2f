/*
 * Shows a picture under a fixed circle and turns finger movements into small transform steps. The
 * steps go to the controller, and the listener registered on it here adds them to the current
 * transform, clamps the scale and redraws. When a finger lifts, the listener may correct the scale
 * and then shift the picture back towards the circle. `live` holds the newest transform, picture,
 * layout and box size for code that runs between renders, and the crop is computed from those same
 * values.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { imageCodec } from '@zorvi/platform/image_codec/image_codec';
import { CustomLogger } from '../../log/custom_logger';
import {
  circleLayout,
  circleRender,
  scaleAdaptiveFactor,
  springbackDelta,
  type CircleLayout,
} from './circle_crop_geometry';
import {
  IDENTITY,
  addTransform,
  clampScale,
  subtractTransform,
  type CropController,
  type CropListener,
  type TransformRecord,
} from './crop_transform';
import { useElementSize, useObjectUrl } from './image_cropper_view';
import { LoadingSpinner } from './loading_spinner';
import styles from './my_custom_image_crop.module.css';

/**
 * Natural size of the loaded picture in its own pixels, before any scaling.
 */
interface Picture {
  W: number;
  H: number;
}

/** The round crop view: the picture under a fixed circle, moved with one finger and zoomed with two. */
export function MyCustomImageCrop({
  file,
  controller,
  hint,
}: {
  file: Blob;
  /**
   * Gestures go through it instead of changing the state directly, so finger moves and steps from
   * its other users take the same path.
   */
  controller: CropController;
  hint: ReactNode;
}) {
  const url = useObjectUrl(file);
  const [boxRef, box] = useElementSize<HTMLDivElement>();
  const [picture, setPicture] = useState<Picture>();
  const [transform, setTransformState] = useState<TransformRecord>(IDENTITY);
  // The handlers read the latest values between renders.
  const live = useRef({
    transform: IDENTITY,
    picture: undefined as Picture | undefined,
    layout: undefined as CircleLayout | undefined,
    box: undefined as { width: number; height: number } | undefined,
  });
  // Undefined until the picture has loaded and the box has been measured. Until then the picture
  // is hidden and the spinner shows.
  const layout = picture && box ? circleLayout(box.width, box.height, picture.W, picture.H) : undefined;
  // Has no dependency list on purpose: it copies the values after every render. The transform is
  // left out because `setTransform` writes it itself; copying it here could put back an older one.
  useEffect(() => {
    live.current.picture = picture;
    live.current.layout = layout;
    live.current.box = box;
  });

  // Gives the pointer handlers access to the two corrections, which are created inside the effect
  // below.
  const handlers = useRef<(CropListener & { springback: () => void; adapt: () => void }) | undefined>(
    undefined,
  );
  useEffect(() => {
    const setTransform = (t: TransformRecord) => {
      // Has to be read before `live` is overwritten, or a turn could not be told from a move.
      const prevAngle = live.current.transform.angle;
      const next = clampScale(t);
      // Written before the state, so that several steps arriving between two renders build on each
      // other instead of on the last drawn transform.
      live.current.transform = next;
      setTransformState(next);
      // A turn may leave the circle uncovered along the swapped sides.
      if (next.angle !== prevAngle) moveSpringback();
    };
    // Shifts the picture by the distance the geometry asks for. The step carries angle 0, so the
    // turn check in `setTransform` is not meant to start another round.
    const moveSpringback = () => {
      const { picture: p, layout: l, transform: t } = live.current;
      if (!p || !l) return;
      const d = springbackDelta(p.W, p.H, l.base, t, l.crop);
      // Values the geometry cannot use are logged and the transform is left as it is.
      if (d === 'invalid') {
        CustomLogger.instance.d([`Invalid data: x=${t.x}, y=${t.y}`]);
        return;
      }
      if (d) listener.addTransition({ x: d.dx, y: d.dy, angle: 0, scale: 1 });
    };
    const listener: CropListener & { springback: () => void; adapt: () => void } = {
      addTransition: (r) => setTransform(addTransform(live.current.transform, r)),
      setTransform,
      // Gives PNG bytes, or undefined when the picture or box is not ready or the codec returns
      // nothing.
      renderCrop: async () => {
        const { picture: p, box: b } = live.current;
        if (!p || !b) return undefined;
        // Computed before the first await, so moves made while the codec loads or works do not
        // alter this crop.
        const params = circleRender(b.width, b.height, p.W, p.H, live.current.transform);
        const codec = await imageCodec();
        const out = await codec.edit(file, [{ op: 'circle', ...params }], { format: 'png' });
        return out ? new Uint8Array(await out.bytes.arrayBuffer()) : undefined;
      },
      hasPicture: () => live.current.picture !== undefined && live.current.box !== undefined,
      springback: moveSpringback,
      // Corrects the scale by a factor; 1 means it already fits, and no step is sent.
      adapt: () => {
        const { picture: p, layout: l, transform: t } = live.current;
        if (!p || !l) return;
        const f = scaleAdaptiveFactor(p.W, p.H, l.base, t.scale, l.crop);
        if (f !== 1) listener.addTransition({ x: 0, y: 0, angle: 0, scale: f });
      },
    };
    handlers.current = listener;
    controller.addListener(listener);
    // The effect runs again for a new file because `renderCrop` closes over `file`. Without this
    // removal the controller would keep the listener for the old one.
    return () => controller.removeListener(listener);
  }, [controller, file]);

  // Gestures: one finger moves, two read a scale; a change of finger count ends one and starts the other.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The last pinch reading. Undefined means that the next two-finger move only records a starting
  // point and changes nothing.
  const prevZoom = useRef<TransformRecord | undefined>(undefined);
  const pinchStart = useRef(1);
  // Distance between the first two fingers in the order they went down, or 0 with fewer than two.
  // Fingers at (0, 0) and (30, 40) are 50 apart.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  // The scale is corrected first because the shift depends on it. `live` is updated at once, so
  // `springback` already sees the corrected scale.
  const onScaleEnd = () => {
    if (live.current.transform.scale < 1) handlers.current?.adapt();
    handlers.current?.springback();
  };
  const onMoveEnd = () => {
    const l = live.current.layout;
    if (l && live.current.transform.scale < l.base) handlers.current?.adapt();
    handlers.current?.springback();
  };
  const onDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming after the finger leaves the view. The optional call allows
    // for environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    prevZoom.current = undefined;
    // Two fingers on the same point would give 0, and the later division would fail; 1 takes its
    // place.
    if (pointers.current.size === 2) pinchStart.current = distance() || 1;
  };
  const onMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const old = pointers.current.get(e.pointerId);
    // Skips pointers that never went down here, such as a mouse moving without a pressed button.
    if (!old) return;
    // Stored before `distance` is called, so the pinch is measured with the new position.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) {
      controller.addTransition({ x: e.clientX - old.x, y: e.clientY - old.y, angle: 0, scale: 1 });
    } else if (pointers.current.size === 2) {
      // Measured against the start of the pinch, not the last move: from 100 apart, 150 reads 1.5
      // and 180 reads 1.8. Only the step between two successive readings is sent on, otherwise the
      // zoom would be applied again with each move.
      const s = distance() / pinchStart.current;
      const reading: TransformRecord = { x: 0, y: 0, angle: 0, scale: s };
      if (prevZoom.current) controller.addTransition(subtractTransform(prevZoom.current, reading));
      prevZoom.current = reading;
    }
  };
  const onUp = (e: React.PointerEvent<HTMLDivElement>) => {
    // The count is taken before the removal: 2 means a pinch has ended and 1 that the last finger
    // has left. After a pinch the remaining finger goes on as a drag. Cancelled pointers come
    // through here too.
    const before = pointers.current.size;
    if (!pointers.current.delete(e.pointerId)) return;
    prevZoom.current = undefined;
    if (before === 2) onScaleEnd();
    else if (before === 1) onMoveEnd();
  };

  const w = box?.width ?? 0;
  const h = box?.height ?? 0;
  const crop = layout?.crop ?? 0;
  // The image is laid out at its natural size, so the drawn scale must include the layout's base:
  // base 0.5 with a user scale of 2 draws it at 1.
  const shown = layout ? transform.scale * layout.base : 1;
  return (
    <div
      ref={boxRef}
      data-testid="circle-crop-view"
      data-no-swipe-back=""
      data-scale={transform.scale.toFixed(4)}
      data-angle={transform.angle.toFixed(4)}
      data-x={transform.x.toFixed(2)}
      data-y={transform.y.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      className={styles.myCustomImageCropCircleCropView}
    >
      {url && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={(e) => setPicture({ W: e.currentTarget.naturalWidth, H: e.currentTarget.naturalHeight })}
          className={styles.picture}
          style={{
            left: w / 2 + transform.x - (picture?.W ?? 0) / 2,
            top: h / 2 + transform.y - (picture?.H ?? 0) / 2,
            width: picture?.W,
            height: picture?.H,
            transform: `rotate(${transform.angle}rad) scale(${shown})`,
            visibility: layout ? 'visible' : 'hidden',
          }}
        />
      )}
      {!layout && (
        <div className={styles.loading}>
          <LoadingSpinner />
        </div>
      )}
      {layout && (
        <>
          <svg width={w} height={h} className={styles.mask} aria-hidden="true">
            <path
              fillRule="evenodd"
              fill="rgba(0,0,0,0.5)"
              d={`M0 0H${w}V${h}H0Z M${w / 2 - crop / 2} ${h / 2}a${crop / 2} ${crop / 2} 0 1 0 ${crop} 0a${crop / 2} ${crop / 2} 0 1 0 ${-crop} 0Z`}
            />
            <circle
              cx={w / 2}
              cy={h / 2}
              r={crop / 2}
              fill="none"
              stroke="#fff"
              strokeWidth={1}
              data-testid="crop-circle"
            />
          </svg>
          <div className={styles.hint} style={{ top: h / 2 + crop / 2 + 10 }}>
            {hint}
          </div>
        </>
      )}
    </div>
  );
}
