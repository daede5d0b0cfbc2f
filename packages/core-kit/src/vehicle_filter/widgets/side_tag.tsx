import { colors } from '../../theme/design_tokens';
import styles from './side_tag.module.css';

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
  if (isGroupTitle) return <div className={styles.groupTitle}>{label}</div>;
  return (
    <div onClick={onTap} data-selected={selected} data-has-value={hasValue}>
      <div
        className={styles.entry}
        style={{ background: selected ? colors.white : colors.pageGrey, fontWeight: selected ? 500 : 400 }}
      >
        <span className={styles.label}>{label}</span>
        {hasValue && <span data-testid="side-tag-dot" className={styles.dot} />}
      </div>
      <div className={styles.underline} style={{ background: selected ? colors.primary : colors.pageGrey }} />
    </div>
  );
}
