import type { CSSProperties, ReactNode } from 'react';
import { DebounceButton } from '../widget/button/debounced_button';
import { FormattedInput } from '../widget/input/formatted_input';
import { vinFormatters } from '../widget/listing_form/vin_input';
import { BaseInfoFrame, VinPhotoMarks, type BaseInfoLook } from './base_info_frame';
import { useVinStep, type VinChecks, type VinStepRules, type VinStepState } from './use_vin_step';
import styles from './vin_step_page.module.css';

/** What a kind's VIN step shows on the shared frame: its look, its rows and its checks. */
export interface VinStepScreen<R, C extends VinChecks> extends VinStepRules<R, C> {
  look: BaseInfoLook;
  showDrafts: () => void;
  /** A tap beside the card takes the focus off the field. */
  blursOnBodyTap: boolean;
  /** The photo slot: its width when not the card's, the stored photo, and the slot before one. */
  photoStyle?: CSSProperties;
  photo: (url: string) => ReactNode;
  placeholder: ReactNode;
  /** The VIN row (its field bound to the step), then the error line's text. */
  VinRow: (p: { s: VinStepState<C> }) => ReactNode;
  errorText: string;
  /** The rows after the error line, and what follows the card. */
  Rows?: (p: { s: VinStepState<C> }) => ReactNode;
  Below?: (p: { s: VinStepState<C> }) => ReactNode;
}

/** The VIN step of a kind: the photo slot, the VIN row and the error line, the kind's rows, "下一步". */
export function VinStepPage<R, C extends VinChecks>({ screen }: { screen: VinStepScreen<R, C> }) {
  const s = useVinStep(screen);
  const { look, VinRow, Rows, Below } = screen;
  return (
    <BaseInfoFrame
      look={look}
      draftCount={s.draftCount}
      onShowDrafts={screen.showDrafts}
      nextEnabled={s.checks.nextEnabled}
      onNext={() => void s.next()}
      {...(screen.blursOnBodyTap ? { onBodyTap: s.unfocus } : {})}
      below={Below ? <Below s={s} /> : null}
    >
      <DebounceButton
        testId={`${look.testIds}-photo`}
        onPressed={s.takePhoto}
        className={styles.photo}
        {...(screen.photoStyle ? { style: screen.photoStyle } : {})}
      >
        {s.photo ? (
          <>
            {screen.photo(s.photo)}
            <VinPhotoMarks />
          </>
        ) : (
          screen.placeholder
        )}
      </DebounceButton>
      <VinRow s={s} />
      {s.checks.error ? (
        <div data-testid={`${look.testIds}-error`} className={styles.error}>
          {screen.errorText}
        </div>
      ) : null}
      {Rows ? <Rows s={s} /> : null}
    </BaseInfoFrame>
  );
}

/** The VIN field bound to the step: upper-case letters and digits, no correction, the e-mail keyboard. */
export function VinStepField<C extends VinChecks>({
  s,
  testId,
  placeholder,
  className,
  style,
}: {
  s: VinStepState<C>;
  testId: string;
  placeholder: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <FormattedInput
      inputRef={s.input}
      aria-label="VIN码"
      data-testid={testId}
      value={s.vin}
      formatters={vinFormatters}
      placeholder={placeholder}
      inputMode="email"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      onFocus={s.onFocus}
      onBlur={s.onBlur}
      onValueChange={s.typeVin}
      {...(className === undefined ? {} : { className })}
      {...(style === undefined ? {} : { style })}
    />
  );
}

/** The route page of a kind's VIN step: the kit's page over its screen. */
export function vinStepPageOf<R, C extends VinChecks>(screen: VinStepScreen<R, C>): () => React.JSX.Element {
  return function VinStep() {
    return <VinStepPage screen={screen} />;
  };
}
