/*
 * Lists an institution's services, or a short notice when it has none. It holds no state and does
 * no navigation: both the row and its booking button report to the owner through one callback, and
 * a flag tells the two presses apart.
 */
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { shownGoodsPrice } from '@app/entity/safety_project_detail';
import type { SafetyInspectionInfoAndGoods } from '@app/entity/quality_inspection_shop_safety';
import { line } from './institution_line';
import styles from './institution_services.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The institution's listed services; booking from here when the opener asked for it. */
export function InstitutionServices({
  data,
  manage,
  type,
  openService,
}: {
  /**
   * Each service's goodsNo is the React key, part of the test id and the argument of openService,
   * so it has to be unique within the list. A service without media still gets its row, with no
   * picture address.
   */
  data: SafetyInspectionInfoAndGoods;
  /**
   * Leaves 88 units below the last row instead of 8, on top of the bottom gap, which makes room
   * for the page's manage bar.
   */
  manage: boolean;
  /**
   * Compared exactly, so an opener that passed no type gets undefined here, and the rows come
   * without a booking button.
   */
  type: string | undefined;
  /**
   * The row passes true and the booking button false. The two are siblings, not nested, so
   * pressing the booking button does not also set off the row.
   */
  openService: (goodsNo: string, withType: boolean) => void;
}) {
  return (
    <>
      {data.goodsAndMedia.length === 0 ? (
        <div data-testid="institution-no-services" className={styles.institutionBodyInstitutionNoServices}>
          暂无更多检测服务
        </div>
      ) : (
        <div
          className={styles.institutionBodyDiv15}
          style={{ marginBottom: AdaptUtil.bottomGap() + w(manage ? 88 : 8) }}
        >
          {data.goodsAndMedia.map(({ goods, goodsMedia }) => (
            <div key={goods.goodsNo} className={styles.institutionBodyDiv16}>
              <DebounceButton
                testId={`institution-service-${goods.goodsNo}`}
                onPressed={() => openService(goods.goodsNo, true)}
                className={styles.institutionBodyDebounceButton3}
              >
                <ZorviCachedImage
                  imageUrl={
                    goodsMedia ? (mediaAddress(GlobalConfig.IMAGE_BASE_URL, goodsMedia.fileUrl) ?? '') : ''
                  }
                  width={w(80)}
                  height={w(60)}
                  fit="cover"
                  radius={w(radii.field)}
                />
                <div className={styles.institutionBodyDiv17}>
                  <div style={{ ...line, fontSize: w(fontSizes.body), color: colors.text }}>
                    {goods.title}
                  </div>
                  <div className={styles.institutionBodyDiv18}>{`￥${shownGoodsPrice(goods.price)}`}</div>
                </div>
              </DebounceButton>
              {type === '' && (
                <PrimaryButton
                  text="预约"
                  width={56}
                  height={28}
                  fontSize={12}
                  enabled
                  onPressed={() => openService(goods.goodsNo, false)}
                />
              )}
            </div>
          ))}
        </div>
      )}
    </>
  );
}
