import { colors, fontSizes, spacing } from '../../theme/design_tokens';

/** One entry of the anchor column: a low grey heading, or an anchor row with its has-value dot. */
export function SideTag({
  label,
  selected,
  hasValue,
  isGroupTitle,
  onTap,
}: {
  label: string;
  selected: boolean;
  hasValue: boolean;
  isGroupTitle: boolean;
  onTap?: () => void;
}) {
  if (isGroupTitle)
    return (
      <div
        style={{
          height: 36,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: spacing.lg,
          background: colors.pageGrey,
          fontSize: fontSizes.caption,
          color: colors.textGrey,
        }}
      >
        {label}
      </div>
    );
  return (
    <div onClick={onTap} data-selected={selected} data-has-value={hasValue}>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px 0 16px',
          background: selected ? colors.white : colors.pageGrey,
          fontSize: fontSizes.body,
          color: colors.text,
          fontWeight: selected ? 500 : 400,
        }}
      >
        <span style={{ flex: 1 }}>{label}</span>
        {hasValue && (
          <span
            data-testid="side-tag-dot"
            style={{ width: 4, height: 4, borderRadius: '50%', background: colors.primary }}
          />
        )}
      </div>
      <div style={{ height: 1, background: selected ? colors.primary : colors.pageGrey }} />
    </div>
  );
}
