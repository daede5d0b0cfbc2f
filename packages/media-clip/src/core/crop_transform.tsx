import type { CSSProperties, ReactNode } from 'react';
import type { TransformData } from '../models/transform_data';

export interface CropTransformProps {
  transform: TransformData;
  children: ReactNode;
}

// Outside in: the turn about the centre, the scale about the centre, then the shift.
const cssOf = (t: TransformData) =>
  `rotate(${t.rotation}rad) scale(${t.scale}) translate(${t.translate.x}px, ${t.translate.y}px)`;

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/** Places a picture as the transform says, clipped to its own box. */
export function CropTransform({ transform, children }: CropTransformProps) {
  return (
    <div style={{ ...fill, overflow: 'hidden', contain: 'paint' }} data-crop-transform="">
      <div style={{ ...fill, transformOrigin: 'center', transform: cssOf(transform) }}>{children}</div>
    </div>
  );
}

/** The same, with a turn that animates once the view has a size (no clip then). */
export function CropTransformWithAnimation({
  transform,
  children,
  animate,
}: CropTransformProps & { animate: boolean }) {
  if (!animate) return <CropTransform transform={transform}>{children}</CropTransform>;
  return (
    <div style={{ ...fill, contain: 'paint' }} data-crop-transform="animated">
      <div
        style={{
          ...fill,
          transformOrigin: 'center',
          transform: `rotate(${transform.rotation}rad)`,
          transition: 'transform 300ms ease-in-out',
        }}
      >
        <div
          style={{
            ...fill,
            transformOrigin: 'center',
            transform: `scale(${transform.scale}) translate(${transform.translate.x}px, ${transform.translate.y}px)`,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
