import styles from './camera_progress_button.module.css'; /** The recording ring: fills once over `duration` while animating, stops where it stands when not. */
export function CameraProgressButton({
  isAnimating,
  size = 75,
  ringWidth = 3,
  ringColor = 'orange',
  duration,
}: {
  isAnimating: boolean;
  size?: number;
  ringWidth?: number;
  ringColor?: string;
  duration: number;
}) {
  if (!isAnimating) return <div data-testid="camera-progress" className={styles.idle} />;
  const r = (size - ringWidth) / 2;
  const length = 2 * Math.PI * r;
  return (
    // Its own layer, so the minute-long animation repaints only the ring.
    <div data-testid="camera-progress" className={styles.ring} style={{ width: size, height: size }}>
      <style>{`@keyframes zorvi-ring{from{stroke-dashoffset:${length}}to{stroke-dashoffset:0}}`}</style>
      <svg width={size} height={size} className={styles.dial}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={ringColor}
          strokeWidth={ringWidth}
          strokeDasharray={length}
          style={{ animation: `zorvi-ring ${duration}ms linear forwards` }}
        />
      </svg>
    </div>
  );
}
