import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AdaptUtil } from '../util/adapt_util';
import { DebounceButton } from '../widget/button/debounced_button';
import { cx, type DetailLook } from './vehicle_detail_banner';
import styles from './vehicle_detail_sections.module.css';

/** One card under the banner. */
export interface DetailSection {
  key: string;
  testId?: string;
  /** No title: a card without a heading row (the seller's). */
  title?: string;
  /** The consult chip's text beside the title. */
  chip?: string;
  /** A card that opens a page as a whole, with its tap area's test id. */
  onTap?: () => void;
  tapTestId?: string;
  body: ReactNode;
}

/** The kind's cards, in order, and how they are drawn. */
export interface VehicleSectionsProfile {
  look: DetailLook;
  /** Opens the seller's chat about the listing; null for the listing's own shop (no chips). */
  consult: (() => void) | null;
  /** The chip a plain button, or a tap area with a dot before its text. */
  chip: 'button' | 'dotted';
  chipTestId?: (chip: string) => string;
  sections: readonly DetailSection[];
}

export interface InfoCell {
  label: string;
  value: string;
}

function Chip({ p, text }: { p: VehicleSectionsProfile; text: string }) {
  const { look, consult } = p;
  if (consult === null) return null;
  // The chip's tap stays its own, not the card's.
  if (p.chip === 'button')
    return (
      <button
        type="button"
        className={look.chip}
        data-testid={p.chipTestId?.(text)}
        onClick={(e) => {
          e.stopPropagation();
          consult();
        }}
      >
        {text}
      </button>
    );
  return (
    <span onClick={(e) => e.stopPropagation()}>
      <DebounceButton testId={p.chipTestId?.(text)} onPressed={consult} className={look.chip}>
        <span className={look.chipDot} />
        {text}
      </DebounceButton>
    </span>
  );
}

function Section({ p, s }: { p: VehicleSectionsProfile; s: DetailSection }) {
  const { look } = p;
  const card = (
    <section className={look.section} data-testid={s.testId}>
      {s.title !== undefined && (
        <div className={cx(styles.sectionHead, look.sectionHead)}>
          <span className={look.sectionTitle}>{s.title}</span>
          {s.chip !== undefined && <Chip p={p} text={s.chip} />}
        </div>
      )}
      {s.body}
    </section>
  );
  return s.onTap ? (
    <DebounceButton testId={s.tapTestId} onPressed={s.onTap}>
      {card}
    </DebounceButton>
  ) : (
    card
  );
}

/** A small heading inside a card ("档案信息"), with its mark when the kind draws one. */
export function SubHeading({ look, text }: { look: DetailLook; text: string }) {
  return (
    <div className={look.subHeading}>
      {look.subHeadingMark !== undefined && <span className={look.subHeadingMark} />}
      {text}
    </div>
  );
}

/** A row of value-over-label cells, with the arrow of a card that opens more. */
export function ParameterRow({
  look,
  cells,
  widths,
  arrow,
  testId,
}: {
  look: DetailLook;
  cells: readonly InfoCell[];
  /** Each cell's width in design units, for a kind that fixes them. */
  widths?: readonly number[];
  arrow: boolean;
  testId?: string;
}) {
  const row = (
    <div className={look.cells} data-testid={arrow ? undefined : testId}>
      {cells.map((c, i) => (
        <div
          key={c.label}
          className={look.cell}
          style={widths ? { width: AdaptUtil.w(widths[i] ?? 70) } : undefined}
        >
          <div className={look.cellValue} data-testid={testId && `${testId}-${c.label}`}>
            {c.value}
          </div>
          <div className={look.cellLabel}>{c.label}</div>
        </div>
      ))}
    </div>
  );
  if (!arrow) return row;
  return (
    <div className={cx(styles.cellRow, look.cellRow)} data-testid={testId}>
      {row}
      <RightOutline className={look.arrow} />
    </div>
  );
}

/** The listing's files: each a row with its icon and name; tapping opens it. */
export function ReportRows({
  look,
  files,
  icon,
  open,
  testId,
}: {
  look: DetailLook;
  files: readonly { fileName: string; fileUrl: string }[];
  icon(name: string): ReactNode;
  open(name: string, url: string): void;
  /** A row's id is this followed by its index. */
  testId: string;
}) {
  return (
    <div className={look.reportList}>
      {files.map((f, i) => (
        <DebounceButton
          key={`${f.fileUrl}-${i}`}
          testId={`${testId}${i}`}
          onPressed={() => open(f.fileName, f.fileUrl)}
          className={cx(styles.reportRow, look.reportRow)}
        >
          {icon(f.fileName)}
          <span className={look.reportName}>{f.fileName}</span>
        </DebounceButton>
      ))}
    </div>
  );
}

/** The seller's description, kept as written. */
export function DescriptionText({ look, text }: { look: DetailLook; text: string }) {
  return <div className={look.description}>{text}</div>;
}

/** The cards under the banner, in the profile's order. */
export function VehicleDetailSections({ profile }: { profile: VehicleSectionsProfile }) {
  return (
    <div className={profile.look.sections}>
      {profile.sections.map((s) => (
        <Section key={s.key} p={profile} s={s} />
      ))}
    </div>
  );
}
