/*
 * Holds the crop pages' icons as a table from name to drawing function, each taking only a size.
 * All drawings go through Icon, which sets the shared box and stroke, so the entries supply bare
 * shapes. The ratio entries come from ratioIcon, which works out its rectangle once when the table
 * is built. An entry can be rendered as a component or called as a plain function, and both ways
 * are in use, so entries must stay free of hooks.
 */
import type { ReactNode } from 'react';

// The crop pages' icons, drawn inline: stroke icons on a 24-unit box, tinted by `currentColor`.
function Icon({ size, children }: { size: number; children: ReactNode }) {
  // The stroke width is in box units and grows with the icon: 1.8 px at size 24, 3.6 px at size
  // 48. The svg is hidden from screen readers, so the button around it has to carry the label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** A ratio icon: a rectangle of the ratio inside the box, or a dashed square for a free frame. */
function ratioIcon(w: number, h: number, dashed = false) {
  // Scales the longer side to 16 units, which leaves 4 units of margin at each end of the 24-unit
  // box. For 3:4, k is 4 and the rectangle is 12 × 16 at x = 6, y = 4.
  const k = 16 / Math.max(w, h);
  const rw = w * k;
  const rh = h * k;
  return function RatioIcon({ size }: { size: number }) {
    return (
      <Icon size={size}>
        <rect
          x={12 - rw / 2}
          y={12 - rh / 2}
          width={rw}
          height={rh}
          rx={1.5}
          strokeDasharray={dashed ? '3 2.5' : undefined}
        />
      </Icon>
    );
  };
}

/**
 * The cropIcons record is keyed by this union, so a name added here without a drawing fails to
 * compile. FixedIconButton also uses the name as its aria label, so renaming one changes what
 * screen readers and label queries find.
 */
export type CropIconName =
  | 'rotate'
  | 'crop_free'
  | 'crop_1:1'
  | 'crop_3:4'
  | 'crop_9:16'
  | 'crop_4:3'
  | 'crop_16:9'
  | 'close'
  | 'check'
  | 'trash'
  | 'download'
  | 'turn_left_90'
  | 'turn_right_90';

export const cropIcons: Record<CropIconName, (p: { size: number }) => ReactNode> = {
  rotate: ({ size }) => (
    <Icon size={size}>
      <rect x={4} y={10} width={10} height={10} rx={1.5} />
      <path d="M9 6.5h5.5a5 5 0 0 1 5 5V14" />
      <path d="M11.5 4 9 6.5 11.5 9" />
    </Icon>
  ),
  crop_free: ratioIcon(1, 1, true),
  'crop_1:1': ratioIcon(1, 1),
  'crop_3:4': ratioIcon(3, 4),
  'crop_9:16': ratioIcon(9, 16),
  'crop_4:3': ratioIcon(4, 3),
  'crop_16:9': ratioIcon(16, 9),
  close: ({ size }) => (
    <Icon size={size}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Icon>
  ),
  check: ({ size }) => (
    <Icon size={size}>
      <path d="M4.5 12.5 9.5 17.5 19.5 6.5" />
    </Icon>
  ),
  trash: ({ size }) => (
    <Icon size={size}>
      <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6" />
    </Icon>
  ),
  // Mirrors turn_left_90 about x = 12, each x becoming 24 − x: the arrow tip moves from 9 to 15,
  // and the square from 4–14 to 10–20.
  turn_right_90: ({ size }) => (
    <Icon size={size}>
      <rect x={10} y={10} width={10} height={10} rx={1.5} />
      <path d="M15 6.5H9.5a5 5 0 0 0-5 5V14" />
      <path d="M12.5 4 15 6.5 12.5 9" />
    </Icon>
  ),
  turn_left_90: ({ size }) => (
    <Icon size={size}>
      <rect x={4} y={10} width={10} height={10} rx={1.5} />
      <path d="M9 6.5h5.5a5 5 0 0 1 5 5V14" />
      <path d="M11.5 4 9 6.5 11.5 9" />
    </Icon>
  ),
  download: ({ size }) => (
    <Icon size={size}>
      <path d="M12 4v11M7.5 10.5 12 15l4.5-4.5M5 19h14" />
    </Icon>
  ),
};
