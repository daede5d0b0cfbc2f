/*
 * Small display pieces for assembling personal center screens: tappable boxes, titled rows and
 * white cards. They keep no state of their own; values, labels and callbacks come in as props, and
 * a tap goes through DebounceButton to the caller's callback. Lengths set inline pass through w(),
 * while the remaining layout comes from the CSS module. SettlingCards reuses the shared card style
 * and the arrow defined here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import styles from './personal_center_widgets.module.css';

export const w = (v: number) => AdaptUtil.w(v);
/**
 * Ends with a slash, because callers append a bare file name such as "arrow_right.svg" to it.
 */
export const ICONS = 'assets/personal_center_page/car_shop_boss_personal_center_page/';

/**
 * The w() calls here run once, when the module is first imported, unlike those inside the
 * components, which run on each render.
 */
export const card: CSSProperties = {
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
  marginTop: w(spacing.md),
};

export function Arrow() {
  return ImageGenerator.generate(`${ICONS}arrow_right.svg`, { width: w(16), height: w(16) });
}

/** Number above label; taps are held back for 200 ms. */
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
    <div className={styles.columnDataBox}>
      <span className={styles.columnValue}>{value}</span>
      <span className={styles.columnLabel}>{label}</span>
    </div>
  );
  // Without a handler the box stays a plain div, so a figure that leads nowhere does not act as a
  // button. The test id sits on whichever outer element is used.
  if (!onTap) return <div data-testid={testId}>{body}</div>;
  return (
    <DebounceButton onPressed={onTap} debounceDuration={200} {...(testId ? { testId } : {})}>
      {body}
    </DebounceButton>
  );
}

/** Icon above label in a box 50 wide; taps are held back for 2 s. */
export function SimpleClickBoxOfPersonalPage({
  icon,
  label,
  onTap,
}: {
  /**
   * A file name relative to ICONS, not a full path.
   */
  icon: string;
  label: string;
  onTap: () => void;
}) {
  // The test id is built from the label, so two cells with the same label on one page would share
  // an id.
  return (
    <DebounceButton onPressed={onTap} debounceDuration={2000} testId={`cell-${label}`}>
      <div className={styles.simpleClickBox}>
        {ImageGenerator.generate(`${ICONS}${icon}`, { width: w(24), height: w(24) })}
        <span className={styles.simpleClickLabel}>{label}</span>
      </div>
    </DebounceButton>
  );
}

/** A management entry: icon, title, the caller's count and an arrow on a white card; taps held 200 ms. */
export function ManagementBox({
  title,
  icon,
  count,
  onTap,
}: {
  title: string;
  icon: string;
  /**
   * Text rather than a number: the caller formats it, and it is shown as it comes.
   */
  count: string;
  onTap: () => void;
}) {
  return (
    <DebounceButton onPressed={onTap} debounceDuration={200} testId={`management-${title}`}>
      <div className={styles.managementBox}>
        {ImageGenerator.generate(`${ICONS}${icon}`, { width: w(28), height: w(28) })}
        <span className={styles.managementTitle}>{title}</span>
        <span className={styles.managementCount} data-testid={`management-count-${title}`}>
          {count}
        </span>
        {ImageGenerator.generate('assets/pick_car_page/car_detail_information_page/arrow_right.svg', {
          width: w(12),
          height: w(12),
        })}
      </div>
    </DebounceButton>
  );
}

/**
 * Trailing content is optional; when it is left out, React renders nothing after the title.
 */
export function CardTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className={styles.cardTitle}>
      <span className={styles.cardTitleText}>{title}</span>
      {trailing}
    </div>
  );
}

export function CellRow({ children }: { children: ReactNode }) {
  return <div className={styles.cellRow}>{children}</div>;
}

/** "申请成为车商" and "检测机构入驻". */
export function SettlingCards({
  onDealer,
  onInstitution,
}: {
  onDealer: () => void;
  onInstitution: () => void;
}) {
  // Builds one card. marginTop has to come after the card spread to override the shared top
  // margin, and border-box keeps the card's padding inside the width of 169.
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
          <div className={styles.settlingTitle}>{title}</div>
          <div className={styles.settlingSubtitle}>{subtitle}</div>
        </div>
        <Arrow />
      </div>
    </DebounceButton>
  );
  return (
    <div className={styles.settlingCards}>
      {one('申请成为车商', '发布车源  在线售车', onDealer)}
      {one('检测机构入驻', '发布检测项目  在线接单', onInstitution)}
    </div>
  );
}
