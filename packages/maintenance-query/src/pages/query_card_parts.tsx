import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import {
  CheckOutline,
  MessageOutline,
  RightOutline,
  ScanningOutline,
  UploadOutline,
} from 'antd-mobile-icons';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Centered, Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import styles from './query_card_parts.module.css';

const FEATURES = ['维修排查', '车况评级', '故障显示', '里程统计'] as const;

/** The frosted strip of what a report holds. */
export function FeatureStrip() {
  return (
    <Row className={styles.features} data-testid="feature-strip">
      {FEATURES.map((f) => (
        <Row key={f} className={styles.feature}>
          <CheckOutline className={styles.featureTick} />
          {f}
        </Row>
      ))}
    </Row>
  );
}

/** The licence photo area: the placeholder until a photo is uploaded, then the photo with "重新上传". */
export function UploadArea(props: { imageUrl: string; onTap: () => void }) {
  return (
    <DebounceButton className={styles.upload} testId="vin-upload-area" onPressed={props.onTap}>
      {props.imageUrl === '' ? (
        <Centered className={styles.placeholder}>
          <UploadOutline className={styles.placeholderIcon} />
          <span>上传行驶证/登记证</span>
        </Centered>
      ) : (
        <>
          <img className={styles.photo} src={props.imageUrl} alt="行驶证" />
          <Centered className={styles.again}>重新上传</Centered>
        </>
      )}
    </DebounceButton>
  );
}

/** The VIN row's end: the clear button while the field has focus and text, a divider and the scan icon. */
export function VinRowEnd(props: { showClear: boolean; onClear: () => void; onScan: () => void }) {
  return (
    <Row className={styles.vinEnd}>
      {props.showClear ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          // Keeps the field focused, so the clear runs before the blur hides the button.
          onPointerDown={(e) => e.preventDefault()}
          onClick={props.onClear}
        >
          ×
        </button>
      ) : null}
      <div className={styles.divider} />
      <DebounceButton className={styles.scan} ariaLabel="扫描" onPressed={props.onScan}>
        <ScanningOutline />
      </DebounceButton>
    </Row>
  );
}

/** The earlier-reports entry: "历史报告" with "查看". */
export function HistoricalReportCard(props: { onOpen: () => void }) {
  return (
    <DebounceButton className={styles.entryCard} testId="historical-report-card" onPressed={props.onOpen}>
      <Row className={styles.entryRow}>
        <span className={styles.entryTitle}>历史报告</span>
        <Row className={styles.entryMore}>
          查看
          <RightOutline />
        </Row>
      </Row>
    </DebounceButton>
  );
}

const SIZE = 55;
const START = { x: 320, y: 550 };

/** The round "反馈" button the user may drag anywhere over the page; a drag is not a tap. */
export function FeedbackButton(props: { onTap: () => void }) {
  const [at, setAt] = useState(START);
  const drag = useRef<{ dx: number; dy: number; moved: boolean } | undefined>(undefined);
  const down = (e: ReactPointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { dx: e.clientX - at.x, dy: e.clientY - at.y, moved: false };
  };
  const move = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    const x = e.clientX - d.dx;
    const y = e.clientY - d.dy;
    if (Math.abs(x - at.x) + Math.abs(y - at.y) > 3) d.moved = true;
    if (!d.moved) return;
    const parent = e.currentTarget.parentElement;
    const maxX = (parent?.clientWidth || window.innerWidth) - SIZE;
    const maxY = (parent?.clientHeight || window.innerHeight) - SIZE;
    setAt({ x: Math.min(Math.max(0, x), Math.max(0, maxX)), y: Math.min(Math.max(0, y), Math.max(0, maxY)) });
  };
  const up = () => {
    const moved = drag.current?.moved ?? false;
    drag.current = undefined;
    if (!moved) props.onTap();
  };
  return (
    <button
      type="button"
      className={styles.feedback}
      style={{ left: at.x, top: at.y }}
      data-testid="query-feedback"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => (drag.current = undefined)}
    >
      <Column className={styles.feedbackInner}>
        <MessageOutline />
        <span>反馈</span>
      </Column>
    </button>
  );
}
