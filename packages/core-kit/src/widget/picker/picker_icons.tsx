/*
 * Draws a cross, a radio mark and a right-pointing chevron as inline SVG, scaled by a single size
 * while the viewBox keeps the proportions. Colours come from the shared design tokens. The glyphs
 * are hidden from assistive technology, so the control around one has to carry the label.
 */
import { colors } from '../../theme/design_tokens';

export function CloseIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M5 5l10 10M15 5L5 15" stroke={colors.textGrey} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The ring's radius of 8.5 plus half its 1.2 stroke reaches 9.1, close to the disc's 9, so
 * toggling barely changes the mark's size.
 */
export function RadioIcon({ selected, size = 24 }: { selected: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {selected ? (
        <>
          <circle cx="12" cy="12" r="9" fill={colors.primary} />
          <path
            d="M7.8 12.2l2.9 2.9 5.5-5.6"
            fill="none"
            stroke={colors.text}
            strokeWidth="1.8"
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="8.5" fill="none" stroke={colors.hint} strokeWidth="1.2" />
      )}
    </svg>
  );
}

export function ArrowRightIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M6 3.5L10.5 8 6 12.5"
        fill="none"
        stroke={colors.textGrey}
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}
