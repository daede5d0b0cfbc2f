import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';

export const w = (v: number) => AdaptUtil.w(v);
export const ICONS = 'assets/personal_center_page/car_shop_boss_personal_center_page/';

export const card: CSSProperties = {
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
  marginTop: w(spacing.md),
};

export function Arrow() {
  return ImageGenerator.generate(`${ICONS}arrow_right.svg`, { width: w(16), height: w(16) });
}

/** Number above label. */
export function ColumnDataBox({
  value,
  label,
  onTap,
  testId,
}: {
  value: string;
  label: string;
  onTap?: () => void;
  testId?: string;
}) {
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(2) }}>
      <span style={{ fontSize: w(fontSizes.large), fontWeight: 600, color: colors.text }}>{value}</span>
      <span style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>{label}</span>
    </div>
  );
  if (!onTap) return <div data-testid={testId}>{body}</div>;
  return (
    <DebounceButton onPressed={onTap} debounceDuration={200} {...(testId ? { testId } : {})}>
      {body}
    </DebounceButton>
  );
}

/** Icon above label; taps are held back for 2 s. */
export function SimpleClickBoxOfPersonalPage({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <DebounceButton onPressed={onTap} debounceDuration={2000} testId={`cell-${label}`}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(spacing.xs) }}>
        {ImageGenerator.generate(`${ICONS}${icon}`, { width: w(28), height: w(28) })}
        <span style={{ fontSize: w(fontSizes.caption), color: colors.textSecondary }}>{label}</span>
      </div>
    </DebounceButton>
  );
}

export function CardTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginBottom: w(spacing.md),
      }}
    >
      <span style={{ fontSize: w(fontSizes.title), fontWeight: 600, color: colors.text }}>{title}</span>
      {trailing}
    </div>
  );
}

export function CellRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-around' }}>{children}</div>;
}

/** "申请成为车商" and "检测机构入驻". */
export function SettlingCards({
  onDealer,
  onInstitution,
}: {
  onDealer: () => void;
  onInstitution: () => void;
}) {
  const one = (title: string, subtitle: string, onTap: () => void) => (
    <DebounceButton onPressed={onTap} debounceDuration={200} testId={`settling-${title}`}>
      <div
        style={{
          ...card,
          marginTop: 0,
          width: w(169),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div>
          <div style={{ fontSize: w(fontSizes.emphasis), fontWeight: 600, color: colors.text }}>{title}</div>
          <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey, whiteSpace: 'pre' }}>
            {subtitle}
          </div>
        </div>
        <Arrow />
      </div>
    </DebounceButton>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(spacing.md) }}>
      {one('申请成为车商', '发布车源  在线售车', onDealer)}
      {one('检测机构入驻', '发布检测项目  在线接单', onInstitution)}
    </div>
  );
}
