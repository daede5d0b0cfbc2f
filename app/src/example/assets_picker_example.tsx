import { lazy, Suspense, useState } from 'react';
import { Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import styles from './assets_picker_example.module.css';

const CustomCameraPicker = lazy(async () => ({
  default: (await import('@zorvi/core-kit/widget/custom_assets_picker/custom_camera_picker'))
    .CustomCameraPicker,
}));

const TABS = ['相册', '相机'] as const;
/** The camera tab's longest recording. */
const MAX_RECORDING_MS = 30_000;

/** A black page of two tabs whose camera tab is the picker's own camera (photos or videos). */
export function AssetsPickerExample() {
  const [tab, setTab] = useState<(typeof TABS)[number]>('相机');
  return (
    <Column className={styles.page} data-testid="assets-picker-example">
      <div className={styles.tabs} role="tablist">
        {TABS.map((t) => (
          <span
            key={t}
            role="tab"
            tabIndex={0}
            aria-selected={tab === t}
            className={`${styles.tab} ${tab === t ? styles.chosen : ''}`}
            onClick={() => setTab(t)}
          >
            {t}
          </span>
        ))}
      </div>
      <div className={styles.view}>
        {tab === '相机' ? (
          <Suspense fallback={null}>
            <CustomCameraPicker
              isImageMode={false}
              maxRecordingMs={MAX_RECORDING_MS}
              onCaptured={(assets) => console.log('captured: ', assets)}
            />
          </Suspense>
        ) : (
          // The page defines no gallery of its own.
          <div className={styles.empty}>相册</div>
        )}
      </div>
    </Column>
  );
}
