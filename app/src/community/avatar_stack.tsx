import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { CircleIconImage } from '@zorvi/core-kit/widget/image/image_generator';
import { iconUrl } from './community_media';

/** At most this many avatars are drawn. */
export const AVATAR_STACK_MAX = 5;

export interface AvatarStackGeometry {
  /** How many avatars are drawn. */
  readonly shown: number;
  readonly width: number;
  readonly height: number;
  /** Distance of each drawn avatar's right edge from the stack's right edge, by index. */
  readonly rightOffsets: readonly number[];
}

/** Avatar i stands i × d/1.5 from the right end, so each overlaps its right neighbour by a third. */
export function avatarStackGeometry(count: number, diameter: number): AvatarStackGeometry {
  const shown = Math.min(Math.max(0, count), AVATAR_STACK_MAX);
  const step = diameter / 1.5;
  return {
    shown,
    width: shown === 0 ? 0 : diameter + (shown - 1) * step,
    height: diameter,
    rightOffsets: Array.from({ length: shown }, (_, i) => i * step),
  };
}

/** Overlapping round avatars; the first is the rightmost and later ones are drawn over it. */
export function AvatarStack({
  avatarUrls,
  size,
  borderWidth,
  borderColor,
}: {
  avatarUrls: readonly string[];
  size: number;
  borderWidth: number;
  borderColor: string;
}) {
  const w = AdaptUtil.w;
  const g = avatarStackGeometry(avatarUrls.length, w(size));
  const inner = g.height - 2 * w(borderWidth);
  return (
    <div data-testid="avatar-stack" style={{ position: 'relative', width: g.width, height: g.height }}>
      {g.rightOffsets.map((right, i) => (
        <div
          key={i}
          data-avatar-index={i}
          style={{
            position: 'absolute',
            top: 0,
            right,
            zIndex: i,
            width: g.height,
            height: g.height,
            borderRadius: '50%',
            overflow: 'hidden',
            boxSizing: 'border-box',
            border: `${w(borderWidth)}px solid ${borderColor}`,
          }}
        >
          <CircleIconImage
            imageUrl={iconUrl(avatarUrls[i] ?? '', inner, inner)}
            width={inner}
            height={inner}
            borderRadius={999}
          />
        </div>
      ))}
    </div>
  );
}
