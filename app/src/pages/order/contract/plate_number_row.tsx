/*
 * Draws the licence plate entry of a form from state that the caller owns. The visible boxes are
 * plain spans filled from the characters of the plate text, while a single input takes the typing,
 * so a tap on the boxes focuses that input. An edit goes through the plate formatters, is cut to
 * the number of boxes and is stored through the caller's patch function, after which the boxes
 * show it. The province and mode buttons hand over to the caller's picker and to the shared mode
 * switch.
 */
import type { Dispatch, RefObject, SetStateAction } from 'react';
import { fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { applyFormatters, valueOf } from '@zorvi/core-kit/util/input_formatters';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { UNCHOSEN } from './car_information_looks';
import {
  PLATE_FORMATTERS,
  plateBoxes,
  plateModeLabel,
  switchPlateMode,
  type CompleteCarInformationState,
} from './complete_car_information_state';
import { formRow, w } from './contract_form_styles';
import styles from './plate_number_row.module.css';

/** The plate: its province, the boxes of its characters over one hidden field, and the new-energy switch. */
export function PlateNumberRow({
  s,
  setS,
  set,
  plateRef,
  pickProvince,
}: {
  s: CompleteCarInformationState;
  /**
   * Takes an updater function, so the mode switch works from the latest state and not from the one
   * this render saw.
   */
  setS: Dispatch<SetStateAction<CompleteCarInformationState>>;
  set: (patch: Partial<CompleteCarInformationState>) => void;
  /**
   * Owned by the caller and null until the input is mounted, which is why the tap on the boxes
   * uses an optional call.
   */
  plateRef: RefObject<HTMLInputElement | null>;
  pickProvince: () => Promise<void>;
}) {
  // This count sets both how many boxes are drawn and how many characters are kept. Six boxes are
  // 39 wide each; with another count they are 32 wide, so that a longer plate fits the row.
  const boxes = plateBoxes(s);
  // Splits by code point and not by UTF-16 unit, so a character stored as a surrogate pair fills
  // one box. The cut in onChange splits the same way.
  const plateChars = Array.from(s.plate);
  return (
    <div style={{ ...formRow, flexDirection: 'column', alignItems: 'stretch', padding: w(spacing.lg) }}>
      <div className={styles.header}>
        <span>车牌号码</span>
        <DebounceButton testId="plate-mode" onPressed={() => setS(switchPlateMode)}>
          <span className={styles.mode}>⇄ {plateModeLabel(s)}</span>
        </DebounceButton>
      </div>
      <div className={styles.plateRow}>
        <DebounceButton testId="plate-province" onPressed={pickProvince}>
          <span className={styles.province}>{s.plateProvince} ▾</span>
        </DebounceButton>
        <div className={styles.boxes} onClick={() => plateRef.current?.focus()}>
          {Array.from({ length: boxes }, (_, i) => (
            <span key={i} className={styles.boxSlot}>
              {i === 1 && <span className={styles.boxDot} />}
              <span
                data-testid="plate-box"
                style={{
                  ...UNCHOSEN,
                  width: w(boxes === 6 ? 39 : 32),
                  height: w(48),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: w(radii.field),
                  fontSize: w(fontSizes.large),
                }}
              >
                {plateChars[i] ?? ''}
              </span>
            </span>
          ))}
          <input
            ref={plateRef}
            data-testid="car-plate"
            value={s.plate}
            aria-label="车牌号码"
            onChange={(e) => {
              // The formatters get the stored plate as the old value and the typed text as the new
              // one.
              const next = applyFormatters(
                PLATE_FORMATTERS,
                valueOf(s.plate),
                valueOf(e.currentTarget.value),
              );
              // The cut comes after formatting, so it applies to the text that is really stored:
              // with six boxes, a formatted text of seven characters keeps its first six.
              set({ plate: Array.from(next.text).slice(0, boxes).join('') });
            }}
            className={styles.completeCarInformationPageCarPlate}
          />
        </div>
      </div>
    </div>
  );
}
