/*
 * Supplies the two building blocks the gallery sections share: a captioned container and a compact
 * button that runs a callback.
 */
import type { ReactNode } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/** One labelled demo inside a gallery section. */
export function GalleryBlock({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: spacing.md }}>
      <div style={{ fontSize: fontSizes.caption, color: colors.textGrey, marginBottom: 6 }}>{label}</div>
      {children}
    </div>
  );
}

/** A small button that opens a demo. */
export function DemoButton({
  text,
  onClick,
  testId,
}: {
  text: string;
  onClick: () => void;
  /**
   * When this is omitted, React leaves the data-testid attribute off the button.
   */
  testId?: string;
}) {
  // The explicit button type keeps a click from submitting a surrounding form.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        margin: '0 8px 8px 0',
        padding: '6px 10px',
        fontSize: fontSizes.small,
        color: colors.text,
        background: '#fff',
        border: `1px solid ${colors.line}`,
        borderRadius: radii.field,
      }}
    >
      {text}
    </button>
  );
}
