import { useState, type ReactNode } from 'react';
import { colors, radii } from '@zorvi/core-kit/theme/design_tokens';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import styles from './shop_vehicle_row.module.css';

export interface ShopVehicleTag {
  text: string;
  /** The report mark is green, "超值" orange, the rest grey. */
  tone: 'report' | 'accent' | 'plain';
}

/** The report mark first (when the vehicle has a report list), then the archive values but "检测报告". */
export function shopVehicleTags(values: readonly string[], hasReport: boolean): ShopVehicleTag[] {
  const report: ShopVehicleTag[] = hasReport ? [{ text: '检测报告', tone: 'report' }] : [];
  return report.concat(
    values.filter((v) => v !== '检测报告').map((v) => ({ text: v, tone: v === '超值' ? 'accent' : 'plain' })),
  );
}

export interface ShopVehicleFavourite {
  testId: string;
  collected: boolean;
  /** Design size of the star. */
  size: number;
  /** The state once the call has ended; null while another call for the vehicle runs. */
  toggle: (collect: boolean) => Promise<boolean | null>;
}

/** Turns only when the call is accepted: a refused or failed one keeps the state (the toggle says why). */
function FavouriteToggle({ testId, collected, size, toggle }: ShopVehicleFavourite) {
  const [on, setOn] = useState(collected);
  const tap = async () => {
    const now = await toggle(!on);
    if (now !== null) setOn(now);
  };
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      onClick={(e) => {
        e.stopPropagation();
        void tap();
      }}
      className={styles.favourite}
    >
      <img
        src={on ? 'assets/icons/collect_active_icon.svg' : 'assets/icons/collect_icon.svg'}
        alt={on ? '已收藏' : '收藏'}
        width={size}
        height={size}
      />
    </button>
  );
}

function Tag({ tag, reportLook }: { tag: ShopVehicleTag; reportLook: 'solid' | 'badge' }) {
  if (tag.tone === 'report' && reportLook === 'badge')
    return (
      <span data-tone="report" className={`${styles.tag} ${styles.reportBadge}`}>
        <img src="assets/pick_car_page/car_detail_information_page/detection_report_logo.svg" alt="" />
        {tag.text}
      </span>
    );
  return (
    <span
      data-tone={tag.tone}
      className={styles.tag}
      style={
        tag.tone === 'report'
          ? { background: colors.success, color: colors.white }
          : {
              border: `0.5px solid ${tag.tone === 'accent' ? colors.warning : colors.line}`,
              color: tag.tone === 'accent' ? colors.warning : colors.textGrey,
            }
      }
    >
      {tag.text}
    </span>
  );
}

/** One vehicle of the shop card: picture, title, line, tags, price and its favourite star. */
export function ShopVehicleRow({
  testId,
  picture,
  title,
  line,
  tags,
  reportLook,
  price,
  favourite,
  onOpen,
}: {
  testId: string;
  picture: { url: string; width: number; height: number };
  title: string;
  line: string;
  tags: readonly ShopVehicleTag[];
  /** A solid green chip, or the logo badge on pale green. */
  reportLook: 'solid' | 'badge';
  price: ReactNode;
  favourite: ShopVehicleFavourite;
  onOpen: () => void;
}) {
  return (
    <TapCard testId={testId} label={title} onPressed={onOpen} className={styles.row}>
      {/* The shared picture: an empty key asks for nothing and shows its placeholder. */}
      <ZorviCachedImage
        imageUrl={picture.url}
        width={picture.width}
        height={picture.height}
        radius={radii.field}
        fit="cover"
      />
      <div className={styles.text}>
        <div className={styles.title}>{title}</div>
        <div className={styles.line}>{line}</div>
        <div data-testid="shop-vehicle-tags" className={styles.tags}>
          {tags.map((t) => (
            <Tag key={t.text} tag={t} reportLook={reportLook} />
          ))}
          <span className={styles.fade} />
        </div>
        <div className={styles.priceRow}>
          <span className={styles.price}>{price}</span>
          <FavouriteToggle {...favourite} />
        </div>
      </div>
    </TapCard>
  );
}
