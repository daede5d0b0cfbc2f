import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AdaptUtil } from '../util/adapt_util';
import { DebounceButton } from '../widget/button/debounced_button';
import { TapCard } from '../widget/button/tap_card';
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
          <span className={cx(styles.sectionTitle, look.sectionTitle)}>{s.title}</span>
          {s.chip !== undefined && <Chip p={p} text={s.chip} />}
        </div>
      )}
      {s.body}
    </section>
  );
  return s.onTap ? (
    <TapCard testId={s.tapTestId} label={s.title ?? '车辆信息'} onPressed={s.onTap}>
      {card}
    </TapCard>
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
  className,
}: {
  look: DetailLook;
  cells: readonly InfoCell[];
  /** Each cell's width in design units, for a kind that fixes them. */
  widths?: readonly number[];
  arrow: boolean;
  testId?: string;
  /** The kind's own look of this row beside its `cells`. */
  className?: string;
}) {
  const row = (
    <div className={cx(look.cells, className)} data-testid={arrow ? undefined : testId}>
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

type RowProps = Omit<Parameters<typeof ParameterRow>[0], 'look'>;
type ReportProps = Omit<Parameters<typeof ReportRows>[0], 'look'>;
type CardTap = Pick<DetailSection, 'testId' | 'tapTestId' | 'onTap'>;

/** What a kind puts into the detail's cards; a card it leaves out (false, null, no text) is not drawn. */
export interface DetailCards {
  /** "车辆信息": the archive row over the configuration row. */
  vehicle: false | (CardTap & { archive: RowProps; config: RowProps });
  /** "检测报告": none when the listing has no report list. */
  reports: null | (ReportProps & { cardTestId: string });
  /** The seller's card, without a heading (the listing's own shop sees none). */
  shop: false | (CardTap & { body: ReactNode });
  /** "车辆实拍". */
  photos: { testId: string; body: ReactNode };
  /** "车况描述": drawn only with a text. */
  description: { testId: string; text: string | undefined };
}

/** The cards in their order, with their titles and consult chips. */
export function detailSections(look: DetailLook, cards: DetailCards): DetailSection[] {
  const { vehicle, reports, shop, photos, description } = cards;
  const sections: (DetailSection | false)[] = [
    vehicle && {
      key: 'vehicle',
      testId: vehicle.testId,
      tapTestId: vehicle.tapTestId,
      onTap: vehicle.onTap,
      title: '车辆信息',
      chip: '配置咨询',
      body: (
        <>
          <SubHeading look={look} text="档案信息" />
          <ParameterRow look={look} {...vehicle.archive} />
          <SubHeading look={look} text="配置信息" />
          <ParameterRow look={look} {...vehicle.config} />
        </>
      ),
    },
    reports !== null && {
      key: 'report',
      testId: reports.cardTestId,
      title: '检测报告',
      chip: '检测咨询',
      body: (
        <ReportRows
          look={look}
          files={reports.files}
          testId={reports.testId}
          icon={reports.icon}
          open={reports.open}
        />
      ),
    },
    shop && { key: 'shop', ...shop },
    { key: 'photos', ...photos, title: '车辆实拍', chip: '外观咨询' },
    description.text !== undefined &&
      description.text !== '' && {
        key: 'description',
        testId: description.testId,
        title: '车况描述',
        chip: '车况咨询',
        body: <DescriptionText look={look} text={description.text} />,
      },
  ];
  return sections.filter((s): s is DetailSection => s !== false);
}
