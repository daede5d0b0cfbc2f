import { useEffect, useRef, useState } from 'react';
import type { OverlayPlace } from '../route/nav/overlay_entries';
import { AdaptUtil } from '../util/adapt_util';
import { DebounceButton } from './button/debounced_button';
import { PrimaryButton } from './button/primary_button';
import { ImageGenerator } from './image/image_generator';
import { showCustomBottomSheet } from './sheet/custom_bottom_sheet';
import styles from './publish_success_sheet.module.css';
const COUNTDOWN_SECONDS = 3;

export interface PublishSuccessSheetProps {
  title: string;
  content: string;
  buttonText: string;
  /** Expected to navigate away, which closes the sheet with the rest. */
  onButtonTap: () => void;
  /** Closes this sheet's own entry. */
  close: () => void;
}

/**
 * The sheet after a publication: counts 3, 2, 1, 0 a second apart and closes itself a second later. The
 * top row closes it at once. Only its own entry is ever closed, and its timer goes with it.
 */
export function PublishSuccessSheet({
  title,
  content,
  buttonText,
  onButtonTap,
  close,
}: PublishSuccessSheetProps) {
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    let ticks = 0;
    let left = COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (left > 0) {
        ticks++;
        left = COUNTDOWN_SECONDS - ticks;
        setSecondsLeft(left);
      } else {
        clearInterval(timer);
        closeRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <div data-sheet="publishSuccess" className={styles.sheet} style={{ height: 261 * AdaptUtil.heightScale }}>
      <div className={styles.closeBar}>
        <DebounceButton
          testId="publish-success-close"
          onPressed={() => close()}
          className={styles.closeButton}
          style={{ display: 'flex', alignItems: 'center' }}
        >
          <span className={styles.countdown}>{`(${secondsLeft}秒后关闭)`}</span>
          {ImageGenerator.generate('assets/login_page/close_logo.svg', { width: 20, height: 20 })}
        </DebounceButton>
      </div>
      <div className={styles.titleRow}>
        {ImageGenerator.generate('assets/icons/review_success_icon.svg', { width: 24, height: 24 })}
        <span className={styles.title}>{title}</span>
      </div>
      <div className={styles.content}>{content}</div>
      <div className={styles.rule} />
      <div className={styles.buttonBar}>
        <PrimaryButton
          text={buttonText}
          enabled
          width={343}
          testId="publish-success-button"
          onPressed={onButtonTap}
        />
      </div>
    </div>
  );
}

/** Opens the success sheet: modal, closed by a tap outside, not draggable. */
export function showPublishSuccessSheet(
  props: Omit<PublishSuccessSheetProps, 'close'>,
  place: OverlayPlace = {},
): Promise<unknown> {
  return showCustomBottomSheet((close) => <PublishSuccessSheet {...props} close={() => close()} />, {
    ...place,
    name: place.name ?? 'publishSuccessSheet',
  });
}
