/*
 * Shows a pressable title and measures after layout whether its text is cut, adding the expand
 * mark only then.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import styles from './video_title.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The title in at most two lines; when it does not fit, "展开" opens the whole of it. */
export function VideoTitle({ title, onOpen }: { title: string; onOpen: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  // A layout effect measures before the browser paints, so the mark does not flash in late. It
  // runs again only for a new title.
  useLayoutEffect(() => {
    const el = ref.current;
    // One pixel of tolerance absorbs rounding: 65 against 64 still fits, 96 against 64 overflows.
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [title]);
  return (
    <DebounceButton onPressed={onOpen} testId="video-title">
      <div className={styles.title}>
        <div ref={ref} className={styles.titleText} style={{ paddingRight: overflows ? w(40) : 0 }}>
          <EmojiText text={title} emojiSize={w(24)} />
        </div>
        {overflows && (
          <span data-testid="video-title-expand" className={styles.videoTitleVideoTitleExpand}>
            ... 展开
          </span>
        )}
      </div>
    </DebounceButton>
  );
}
