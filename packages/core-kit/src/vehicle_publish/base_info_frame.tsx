import { useState, type ReactNode } from 'react';
import { colors } from '../theme/design_tokens';
import { AdaptUtil } from '../util/adapt_util';
import { SimpleAppBar } from '../widget/appbar/simple_app_bar';
import { DebounceButton } from '../widget/button/debounced_button';
import { PrimaryButton } from '../widget/button/primary_button';
import { TopGradientArea } from '../widget/decoration/top_gradient_area';
import styles from './base_info_frame.module.css';

/** How one kind's VIN step looks around its card. */
export interface BaseInfoLook {
  /** The page's `data-page` name. */
  page: string;
  /** The first part of the drafts' and "下一步"'s test ids ("vin" gives "vin-next"). */
  testIds: string;
  heading: string;
  /** The bar's back icon; the built-in arrow when absent. */
  leading?: string;
  /** The bar once the page is scrolled: the yellow gradient, or white. */
  scrolledBar: 'gradient' | 'white';
  /** The bottom bar also clears the device's bottom inset. */
  padsSafeArea: boolean;
}

export interface BaseInfoFrameProps {
  look: BaseInfoLook;
  draftCount: number;
  onShowDrafts: () => void;
  nextEnabled: boolean;
  onNext: () => void;
  /** A tap on the body beside the card (not on it). */
  onBodyTap?: () => void;
  /** The card's content: the photo slot and the kind's rows. */
  children: ReactNode;
  /** What follows the card (the car type the VIN names). */
  below?: ReactNode;
}

const GRADIENT = 'linear-gradient(135deg, #FFE8A3 0%, #FFF6DC 100%)';

/** The VIN step of a car or a motorcycle: the bar with the drafts, the heading, the card, and "下一步". */
export function BaseInfoFrame({
  look,
  draftCount,
  onShowDrafts,
  nextEnabled,
  onNext,
  onBodyTap,
  children,
  below,
}: BaseInfoFrameProps) {
  const [scrolled, setScrolled] = useState(false);
  const gradient = look.scrolledBar === 'gradient';
  return (
    <div data-page={look.page} className={styles.page}>
      <div className={styles.scroller} onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}>
        <TopGradientArea color={colors.pageGrey} />
        <div
          className={scrolled && !gradient ? `${styles.bar} ${styles.barScrolledWhite}` : styles.bar}
          style={gradient ? { background: scrolled ? GRADIENT : 'transparent' } : undefined}
        >
          <SimpleAppBar
            title=""
            backgroundColor="transparent"
            {...(look.leading === undefined ? {} : { leading: look.leading })}
            actions={[
              <DebounceButton key="drafts" testId={`${look.testIds}-drafts`} onPressed={onShowDrafts}>
                <span className={styles.drafts}>{`草稿箱·${draftCount}`}</span>
              </DebounceButton>,
            ]}
          />
        </div>
        <div
          className={styles.body}
          onClick={onBodyTap ? (e) => e.target === e.currentTarget && onBodyTap() : undefined}
        >
          <div className={styles.heading}>{look.heading}</div>
          <div className={styles.card}>{children}</div>
          {below}
        </div>
      </div>
      <div
        className={styles.bottom}
        style={look.padsSafeArea ? { paddingBottom: AdaptUtil.bottomPadding + AdaptUtil.w(10) } : undefined}
      >
        <PrimaryButton
          text="下一步"
          enabled={nextEnabled}
          onPressed={onNext}
          testId={`${look.testIds}-next`}
        />
      </div>
    </div>
  );
}

/** The marks over a VIN photo: what it is for, and the band to upload another. */
export function VinPhotoMarks() {
  return (
    <>
      <span className={styles.photoLabel}>用于车型识别</span>
      <span className={styles.photoBand}>重新上传</span>
    </>
  );
}
