/*
 * Draws the plan's vehicle card from a loaded car detail: head picture, title, summary and retail
 * price, with a wholesale badge when the caller asks for one. It keeps no state, and the caller
 * decides whether the wholesale price applies.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { radii } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import { fixedWan } from './car_detail_media';
import { card, PlanCardTitle } from './plan_card';
import { planSummary } from './purchase_plan_rules';
import styles from './plan_car_card.module.css';

const w = (n: number) => AdaptUtil.w(n);
const GOLD = '#E6CD86';

/**
 * Goes through all the media, so the last one marked as header wins. Without a marked one, or
 * without an address for it, the image gets an empty string.
 */
function headImage(detail: CarDetailInfo): string {
  let head = '';
  for (const m of detail.carMedia)
    if (m.isHeaderImg === 1) head = mediaAddress(GlobalConfig.IMAGE_BASE_URL, m.fileUrl) ?? '';
  return head;
}

/** The car the plan is for: its head picture, title, summary and price. */
export function PlanCarCard({ detail, wholesale }: { detail: CarDetailInfo; wholesale: boolean }) {
  // `wholesale` may be true only for a car that has a `wholesalePrice`, since the badge reads it
  // with a non-null assertion; `usesWholesale` includes that check. The retail price is shown in
  // both cases.
  const { car } = detail;
  return (
    <div style={card} data-testid="plan-car">
      <PlanCardTitle text="车辆信息" />
      <div className={styles.planFormDiv3}>
        <ZorviCachedImage
          imageUrl={headImage(detail)}
          width={w(116)}
          height={w(87)}
          fit="cover"
          radius={w(radii.field)}
        />
        <div className={styles.planFormDiv4}>
          <div className={styles.planFormDiv5}>{car.title}</div>
          <div data-testid="plan-summary" className={styles.planFormPlanSummary}>
            {planSummary(car)}
          </div>
          <div className={styles.planFormDiv6}>
            <span data-testid="plan-price" className={styles.planFormPlanPrice}>
              {`${fixedWan(car.price)}万`}
            </span>
            {wholesale && (
              <span
                data-testid="plan-wholesale"
                className={styles.planFormPlanWholesale}
                style={{ background: GOLD }}
              >
                {`批发价:${fixedWan(car.wholesalePrice!)}万`}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
