/*
 * Draws the card naming the vehicle a purchase plan is for, and picks the picture address such a
 * card takes. `planHeadImage` reduces a media list to one address string, which fits the card's
 * `headImage`. The card keeps no state and fetches no data itself: it lays out the strings and
 * nodes it is handed.
 */
import type { ReactNode } from 'react';
import { GlobalConfig } from '../config/global_config';
import { radii } from '../theme/design_tokens';
import { AdaptUtil } from '../util/adapt_util';
import { mediaAddress } from '../util/media_address';
import { ZorviCachedImage } from '../widget/image/image_generator';
import { card, PlanCardTitle } from './purchase_plan_card';
import styles from './purchase_plan_vehicle_card.module.css';
import { MediaCode } from '../entity/car_media';

/**
 * Called while rendering, so sizes are worked out again on each render, not once at load.
 */
const w = (n: number) => AdaptUtil.w(n);
const GOLD = '#E6CD86';

/** The listing's head picture: the last medium marked as head wins; none is ''. */
export function planHeadImage(
  media: ReadonlyArray<{ isHeaderImg?: number | undefined; fileUrl: string }>,
  base = GlobalConfig.IMAGE_BASE_URL,
): string {
  let head = '';
  // No early exit, so a later marked medium replaces an earlier one; if its address comes back
  // null or undefined, the result falls back to '' even after a good one.
  for (const m of media) if (m.isHeaderImg === MediaCode.marked) head = mediaAddress(base, m.fileUrl) ?? '';
  return head;
}

/** The vehicle the plan is for: its head picture, title, summary, price and (for a dealer) the wholesale chip. */
export function PurchasePlanVehicleCard({
  headImage,
  title,
  summary,
  price,
  wholesale,
}: {
  headImage: string;
  title: string;
  summary: string;
  price: ReactNode;
  /** The chip's content; no chip without one. */
  wholesale?: ReactNode;
}) {
  // Only `undefined` leaves the wholesale chip out: the test is strict, so 0 or '' still draws it.
  return (
    <div style={card} data-testid="plan-car">
      <PlanCardTitle text="车辆信息" />
      <div className={styles.vehicle}>
        <ZorviCachedImage
          imageUrl={headImage}
          width={w(116)}
          height={w(87)}
          fit="cover"
          radius={w(radii.field)}
        />
        <div className={styles.vehicleText}>
          <div className={styles.title}>{title}</div>
          <div data-testid="plan-summary" className={styles.summary}>
            {summary}
          </div>
          <div className={styles.priceRow}>
            <span data-testid="plan-price" className={styles.price}>
              {price}
            </span>
            {wholesale !== undefined && (
              <span data-testid="plan-wholesale" className={styles.wholesale} style={{ background: GOLD }}>
                {wholesale}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
