/*
 * Shows a turntable viewer and, below it, the settings it runs with. The page first draws a
 * waiting text; an animation frame later it fills in the frame list and sets the ready flag, which
 * swaps the text for the viewer. The list is filled together with the flag, so the viewer is
 * mounted with its frames already there. Viewer and printed lines read the same settings object,
 * so a change to it shows in both.
 */
import { useEffect, useState } from 'react';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { turntableFrame } from './widgets/demo_media';
import { Turntable360Viewer, type TurntableSettings } from './widgets/turntable_360_viewer';
import styles from './turntable_360_demo.module.css';

const FRAME_COUNT = 36;

const SETTINGS: TurntableSettings = {
  autoRotate: true,
  rotationCount: 1,
  rotationDirection: 'anticlockwise',
  frameChangeDuration: 50,
  swipeToRotate: true,
  swipeSensitivity: 2,
};

/** A car turning once from 36 frames, turned further by swipes, with the viewer's settings. */
export function Turntable360Demo() {
  const [frames, setFrames] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
  // The empty dependency list runs this once per mount.
  useEffect(() => {
    // After the first frame is drawn: the frames are not fetched ahead, the viewer loads them.
    const t = requestAnimationFrame(() => {
      // turntableFrame is called with 0 to 35. The new addresses are appended to the list, so
      // running this twice in one mount would give 72 entries and a second turn.
      setFrames((f) => [...f, ...Array.from({ length: FRAME_COUNT }, (_, i) => turntableFrame(i))]);
      setReady(true);
    });
    // Leaving the page before the animation frame fires cancels it, so neither setter runs after
    // the unmount.
    return () => cancelAnimationFrame(t);
  }, []);
  const s = SETTINGS;
  return (
    <Column className={styles.page} data-testid="turntable-360-demo">
      <SimpleAppBar title="360 Demo" />
      <div className={styles.body}>
        <div className={styles.column}>
          {ready ? (
            <div className={styles.viewerBox}>
              <Turntable360Viewer
                frames={frames}
                settings={s}
                onShownIndex={(i) => console.log(`currentImageIndex: ${i}`)}
              />
            </div>
          ) : (
            <span>Pre-Caching images...</span>
          )}
          <div className={styles.heading}>Optional features:</div>
          <span>{`Auto rotate: ${s.autoRotate}`}</span>
          <span>{`Rotation count: ${s.rotationCount}`}</span>
          <span>{`Rotation direction: RotationDirection.${s.rotationDirection}`}</span>
          <span>{`Frame change duration: ${s.frameChangeDuration} milliseconds`}</span>
          <span>{`Allow swipe to rotate image: ${s.swipeToRotate}`}</span>
          <span>{`Swipe sensitivity: ${s.swipeSensitivity}`}</span>
        </div>
      </div>
    </Column>
  );
}
