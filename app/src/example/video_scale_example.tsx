import { useEffect, useRef, useState } from 'react';
import { pushSheet } from '@zorvi/core-kit/route/nav/overlay_entries';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import styles from './video_scale_example.module.css';

/** The space the open sheet takes below the picture. */
export const SHEET_SPACE = 400;
const OPEN_MS = 250;
const CLOSE_MS = 200;

/** The clear space below the picture at a sheet position from 0 (closed) to 1 (open). */
export const clearSpaceOf = (value: number) => value * SHEET_SPACE;

/** A value running between 0 and 1 over time, reported each frame; one for every opening of the sheet. */
function useSheetAnimation(): { value: number; run: (to: 0 | 1) => void } {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const run = (to: 0 | 1) => {
    cancelAnimationFrame(frame.current);
    const from = current.current;
    const ms = (to === 1 ? OPEN_MS : CLOSE_MS) * Math.abs(to - from);
    const started = performance.now();
    const tick = (now: number) => {
      const t = ms === 0 ? 1 : Math.min(1, (now - started) / ms);
      current.current = from + (to - from) * t;
      setValue(current.current);
      if (t < 1) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };
  return { value, run };
}

/** A 9:16 picture that shrinks into the space above a rising sheet and grows back when it closes. */
export function VideoScaleExample() {
  const sheet = useSheetAnimation();
  const open = () => {
    sheet.run(1);
    void pushSheet(
      <div className={styles.sheet}>
        {Array.from({ length: 60 }, (_, i) => (
          <div key={i} className={styles.tile}>{`Item ${i}`}</div>
        ))}
      </div>,
      { name: 'VideoScaleSheet', barrierColor: 'transparent' },
    ).then(() => sheet.run(0));
  };
  const space = clearSpaceOf(sheet.value);
  return (
    <Column className={styles.page} data-testid="video-scale-example">
      <SimpleAppBar title="Video Scale Example" />
      <div className={styles.body}>
        <div className={styles.pictureArea}>
          <div className={styles.picture} data-testid="scaled-picture">
            {ImageGenerator.generate('assets/placeholder/network_error_placeholder.png', { fit: 'fill' })}
          </div>
        </div>
        <div data-testid="clear-space" style={{ height: space }} />
      </div>
      <button type="button" className={styles.fab} title="video_scale_example" onClick={open}>
        +
      </button>
    </Column>
  );
}
