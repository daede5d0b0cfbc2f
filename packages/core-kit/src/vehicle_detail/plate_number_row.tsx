import { createElement, useRef, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { applyFormatters, valueOf } from '../util/input_formatters';
import { DebounceButton } from '../widget/button/debounced_button';
import { showCustomBottomSheet } from '../widget/sheet/custom_bottom_sheet';
import {
  PLATE_FORMATTERS,
  plateBoxes,
  plateModeLabel,
  switchPlateMode,
  type PlateForm,
} from './contract_plate';
import { ProvinceSheet } from './province_sheet';
import styles from './plate_number_row.module.css';

/** What the plate row is drawn from: the form's plate and its setters, the field and the province picker. */
export interface PlateEntry<S extends PlateForm = PlateForm> {
  s: S;
  setS: Dispatch<SetStateAction<S>>;
  set: (patch: Partial<S>) => void;
  plateRef: RefObject<HTMLInputElement | null>;
  pickProvince: () => Promise<void>;
}

/** The plate's field and its province picker, for a contract form that holds a plate. */
export function usePlateEntry<S extends PlateForm>(
  s: S,
  setS: Dispatch<SetStateAction<S>>,
  set: (patch: Partial<S>) => void,
): PlateEntry<S> {
  const plateRef = useRef<HTMLInputElement>(null);
  const pickProvince = async () => {
    const picked = await showCustomBottomSheet<string>((close) =>
      createElement(ProvinceSheet, { current: s.plateProvince, close }),
    );
    if (picked) set({ plateProvince: picked } as Partial<S>);
  };
  return { s, setS, set, plateRef, pickProvince };
}

function caretToEnd(field: HTMLInputElement) {
  const end = field.value.length;
  if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end);
}

/** The plate: its province, the boxes of its characters over one hidden field, and the new-energy switch. */
export function PlateNumberRow<S extends PlateForm>({
  s,
  setS,
  set,
  plateRef,
  pickProvince,
  testId,
  className,
}: PlateEntry<S> & {
  /** The hidden field's test id. */
  testId: string;
  /** Replaces the row's own padding and divider. */
  className?: string | undefined;
}) {
  const boxes = plateBoxes(s);
  const plateChars = Array.from(s.plate);
  return (
    <div className={`${styles.row} ${className ?? ''}`}>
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
              <span data-testid="plate-box" className={`${styles.box} ${boxes === 6 ? styles.wide : ''}`}>
                {plateChars[i] ?? ''}
              </span>
            </span>
          ))}
          <input
            ref={plateRef}
            data-testid={testId}
            value={s.plate}
            aria-label="车牌号码"
            // The boxes show no caret: whichever box is tapped, typing goes on after the last character.
            onSelect={(e) => caretToEnd(e.currentTarget)}
            onFocus={(e) => caretToEnd(e.currentTarget)}
            onChange={(e) => {
              const next = applyFormatters(
                PLATE_FORMATTERS,
                valueOf(s.plate),
                valueOf(e.currentTarget.value),
              );
              set({ plate: Array.from(next.text).slice(0, boxes).join('') } as Partial<S>);
            }}
            className={styles.plateInput}
          />
        </div>
      </div>
    </div>
  );
}
