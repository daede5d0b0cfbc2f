import styles from './vin_illustration.module.css';

/** The empty photo slot: what to shoot and what it gives. */
export function VinIllustration() {
  return (
    <div data-testid="vin-illustration" className={styles.illustration}>
      <span className={styles.title}>拍摄行驶证/铭牌</span>
      <span>自动识别VIN码与车型</span>
    </div>
  );
}
