import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

/** What the badge needs of an identity: its code and its type text ("consultant", "agency"...). */
export interface BadgeIdentityKind {
  code: number;
  typeText: string;
}

const LABELS: Record<string, { text: string; color: string; background: string }> = {
  consultant: { text: '车商', color: colors.primaryPressed, background: '#FFF7E0' },
  agency: { text: '检测机构', color: colors.link, background: '#E8F3FF' },
};

/** The identity badge beside a dealer's or institution's name; nothing for a plain user (10000). */
export function BadgeIdentity({ identity }: { identity: BadgeIdentityKind }) {
  if (identity.code === 10000) return null;
  const w = AdaptUtil.w;
  const label = LABELS[identity.typeText] ?? {
    text: identity.typeText,
    color: colors.textSecondary,
    background: colors.fill,
  };
  // Drawn in place of the badge pictures "assets/badges/<type>.svg".
  return (
    <span
      data-testid={`badge-${identity.typeText}`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(74),
        height: w(20),
        borderRadius: w(10),
        background: label.background,
        color: label.color,
        fontSize: w(11),
        fontWeight: 500,
      }}
    >
      {label.text}
    </span>
  );
}
