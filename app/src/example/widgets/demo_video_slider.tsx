import { useState } from 'react';
import { seekSecondOf } from './demo_video_feed';
import styles from './demo_video_slider.module.css';

/**
 * The position slider of the demonstration players: shows a dragged value at once and seeks to its
 * whole second; otherwise follows the player.
 */
export function DemoVideoSlider({
  position,
  duration,
  onSeek,
}: {
  position: number;
  duration: number;
  onSeek: (second: number) => void;
}) {
  const [dragged, setDragged] = useState<{ value: number; from: number } | undefined>();
  // A dragged value shows until the player reports another position.
  const value = dragged && dragged.from === position ? dragged.value : position;
  return (
    <input
      type="range"
      aria-label="进度"
      data-testid="demo-video-slider"
      className={styles.slider}
      min={0}
      max={duration}
      step="any"
      value={value}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      onChange={(e) => {
        const v = Number(e.target.value);
        setDragged({ value: v, from: position });
        onSeek(seekSecondOf(v));
      }}
    />
  );
}
