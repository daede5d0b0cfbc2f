/*
 * Looks up an icon by name and wraps it in a debounced button that passes its colour down to the
 * strokes through currentColor; the icon name doubles as the aria label.
 */
import { AdaptUtil } from '../../util/adapt_util';
import { mediaTheme } from '../../widget/custom_assets_picker/media_theme';
import { DebounceButton } from '../../widget/button/debounced_button';
import { cropIcons, type CropIconName } from './crop_icons';
import styles from './fixed_icon_button.module.css';

/** An icon button of the crop pages: accent when selected, dimmed white otherwise. */
export function FixedIconButton({
  icon,
  onPressed,
  selected,
  testId,
  size = 24,
}: {
  icon: CropIconName;
  onPressed: () => void;
  selected: boolean;
  testId?: string;
  /** The icon's design size. */
  size?: number;
}) {
  // The capital letter is needed: JSX reads a lower-case tag as a plain HTML element and would not
  // call the icon function.
  const Glyph = cropIcons[icon];
  return (
    <DebounceButton
      onPressed={onPressed}
      testId={testId}
      ariaLabel={icon}
      className={styles.button}
      style={{ color: selected ? mediaTheme.accent : 'rgba(255,255,255,0.7)' }}
    >
      <Glyph size={AdaptUtil.w(size)} />
    </DebounceButton>
  );
}
