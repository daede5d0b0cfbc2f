/*
 * Renders the form with which a buyer asks to return a car: the car card, a reason row, two
 * amounts, a description, a picture grid and the submit bar. The form hook owns the reason, the
 * text and the upload listener; the page passes input to it and draws what it returns. Tapping the
 * reason row opens a sheet through the hook, and the submit button stays disabled until a reason
 * has come back from it. The car and the amounts arrive as props and are not part of what the hook
 * sends.
 */
import { useRef } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { GridViewUploadWidget } from '@app/upload/grid_view_upload_widget';
import type { CarOrderInfo } from '@app/entity/order/car_order_detail_entity';
import { priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { twoDecimals, vehicleLine } from './after_sales_rules';
import { RETURN_REASONS, ReturnCarReasonBox } from './return_car_reason_box';
import { useApplyForAfterSales } from './use_apply_for_after_sales';
import styles from './apply_for_after_sales_service_page.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Counted in UTF-16 units by maxLength, slice and length alike, so the limit and the counter
 * agree; most emoji use up two or more of the 200.
 */
const MAX_DESCRIPTION = 200;

/**
 * The price form follows carType: type 1 shows yuan divided by 10,000 with 万 beside it, 128000 →
 * "¥ 12.80万", and any other type hands whole yuan to PriceTextView, 12800.7 → 12800. vehicleLine
 * makes the same type 1 test for the mileage unit, so a new vehicle type has to be considered in
 * both places.
 */
function CarCard({ car }: { car: CarOrderInfo }) {
  const nav = useNavigator();
  return (
    <div className={styles.card} data-testid="apply-car">
      <DebounceButton
        testId="apply-shop"
        className={styles.row}
        onPressed={() => nav.pushNamed('/merchantDetailPage', { carDealerShopNo: car.shopNo })}
      >
        <span className={`${styles.title} ${styles.strong}`}>{car.name}</span>
        <RightOutline className={styles.arrow} />
      </DebounceButton>
      <div className={styles.carRow}>
        <div className={styles.picture}>
          <ZorviCachedImage imageUrl={car.imageUrl} width={w(80)} height={w(60)} fit="cover" />
        </div>
        <div className={styles.carColumn}>
          <span className={styles.carTitle}>{car.carTitle}</span>
          <span className={styles.carLine}>{vehicleLine(car)}</span>
          <span className={styles.price}>
            {car.carType === 1 ? (
              <>
                {`¥ ${priceForms.wan(car.price)}`}
                <span className={styles.wan}>万</span>
              </>
            ) : (
              <PriceTextView price={priceForms.wholeYuan(car.price)} fontSize={14} symbolFontSize={14} />
            )}
          </span>
        </div>
      </div>
    </div>
  );
}

/** "/applyForAfterSalesServicePage": the buyer asks to return a bought car; amounts are only shown. */
export function ApplyForAfterSalesServicePage({
  orderNo,
  carOrderInfo,
  deposit,
  finalPayment,
}: {
  orderNo: string;
  carOrderInfo: CarOrderInfo;
  /**
   * When absent it counts as 0, so the row reads "¥ 0.00" instead of disappearing; 5000 reads "¥
   * 5000.00".
   */
  deposit?: number | undefined;
  finalPayment?: number | undefined;
}) {
  // The upload grid below reports to this form's listener, and the hook redraws the page on each
  // notice; that is how the picture count in the title stays current.
  const form = useApplyForAfterSales(orderNo);
  // Used inside an animation frame, when the textarea may already be unmounted, hence the optional
  // call in keepInView.
  const field = useRef<HTMLTextAreaElement>(null);
  // The field stays clear of the keyboard while it is edited.
  const keepInView = () =>
    requestAnimationFrame(() => field.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
  // The limit of 4 pictures is written twice, in the card title and as the grid's maxCount, and
  // both must change together. The spacer after the last card and the padding of the bottom bar
  // use the same inset, bottomPadding or 20 when that is 0, so the room left at the end grows with
  // the bar.
  return (
    <div className={styles.page} data-page="applyForAfterSalesService">
      <SimpleAppBar title="申请售后" isTitleCenter backgroundColor={colors.white} />
      <div className={styles.scroll}>
        <CarCard car={carOrderInfo} />
        <div className={styles.card}>
          <DebounceButton
            testId="apply-reason"
            className={styles.row}
            onPressed={() =>
              form.chooseReason(RETURN_REASONS, (close) => (
                <ReturnCarReasonBox selectedIndex={form.selectedIndex} close={close} />
              ))
            }
          >
            <span className={styles.title}>退车原因</span>
            {form.reason ? (
              <span className={styles.chosen} data-testid="apply-reason-text">
                {form.reason}
              </span>
            ) : (
              <span className={styles.placeholder}>请选择</span>
            )}
            <RightOutline className={styles.arrow} />
          </DebounceButton>
        </div>
        <div className={styles.card} data-testid="apply-amounts">
          <span className={styles.title}>退款金额</span>
          <div className={styles.amountRow}>
            <span>订金</span>
            <span className={styles.amountValue}>{`¥ ${twoDecimals(deposit ?? 0)}`}</span>
          </div>
          <div className={styles.amountRow}>
            <span>尾款</span>
            <span className={styles.amountValue}>{`¥ ${twoDecimals(finalPayment ?? 0)}`}</span>
          </div>
        </div>
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.title}>补充描述</span>
            <span className={styles.optional}>(选填）</span>
          </div>
          <textarea
            ref={field}
            data-testid="apply-description"
            className={styles.description}
            value={form.content}
            maxLength={MAX_DESCRIPTION}
            placeholder="补充描述，有助于商家更好的处理售后问题"
            onChange={(e) => {
              // maxLength restrains typing in the browser; the slice holds the stored text to 200
              // even if an input method overshoots while composing, so the counter cannot pass
              // 200/200.
              form.setContent(e.target.value.slice(0, MAX_DESCRIPTION));
              // The scroll waits for the next frame and so measures the field after this edit has
              // been rendered.
              keepInView();
            }}
            onFocus={keepInView}
          />
          <span className={styles.counter}>{`${form.content.length}/${MAX_DESCRIPTION}`}</span>
        </div>
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={`${styles.title} ${styles.strong}`} data-testid="apply-picture-title">
              {`添加图片(${form.pictureCount}/4)`}
            </span>
            <span className={styles.optional}>(选填）</span>
          </div>
          <GridViewUploadWidget
            maxCount={4}
            gridLayout={{ crossAxisCount: 4, mainAxisSpacing: 8, crossAxisSpacing: 8 }}
            aliOssSignType={AliOssSignType.afterSaleNegotiationCertificate}
            listener={form.listener}
            inScrollView
            useVoucherAddTile={false}
            isNeedCamera={false}
            width={AdaptUtil.screenWidth - w(12) * 4}
          />
        </div>
        <div style={{ height: w(112) + (AdaptUtil.bottomPadding || 20) }} />
      </div>
      <div className={styles.bottomBar} style={{ paddingBottom: w(12) + (AdaptUtil.bottomPadding || 20) }}>
        <PrimaryButton
          text="提交申请"
          enabled={form.reason !== undefined}
          testId="apply-submit"
          onPressed={() => void form.submit()}
        />
      </div>
    </div>
  );
}
