/*
 * Renders a small coloured tag for a creation's review state, with the text taken from the type
 * and the colours from a table keyed by its value.
 */
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { AuditResultType } from '@app/enums/audit_result_type';

const w = (v: number) => AdaptUtil.w(v);

/**
 * There is no entry for the passed state, which is picked out before the lookup.
 */
const LOOKS = {
  [AuditResultType.pending.value]: { color: '#4080FF', background: '#E8F3FF' },
  [AuditResultType.failed.value]: { color: colors.danger, background: '#FFECE8' },
} as const;

/** The review tag of a creation: "审核中" or "审核未通过"; nothing at all once it passed. */
export function AuditResultsBox({ type }: { type: AuditResultType }) {
  const look = type.value === AuditResultType.passed.value ? undefined : LOOKS[type.value];
  // Returning null also drops the tag's right margin, so the neighbouring content closes up.
  if (!look) return null;
  return (
    <span
      data-testid="audit-results-box"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: w(20),
        padding: `0 ${w(spacing.xs)}px`,
        marginRight: w(spacing.sm),
        borderRadius: w(2),
        fontSize: w(fontSizes.caption),
        fontWeight: 500,
        color: look.color,
        background: look.background,
        flexShrink: 0,
      }}
    >
      {type.name}
    </span>
  );
}
