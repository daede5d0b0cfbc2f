/*
 * Lays out the screen where a user enters or photographs a VIN, accepts the agreement and moves on
 * to an order. The VIN, photo, agreement and navigation come from `useMaintenanceQuery`, and the
 * parts below get its values and callbacks as props. The page itself keeps just the scroll offset
 * and whether the VIN field has focus. Every edit, including clearing, goes through `vinConfirm`,
 * and the new value returns to the controlled input on the next render. Orders and earlier reports
 * pass through `signInGate` before they navigate.
 */
import { useState } from 'react';
import { CenterPopup } from 'antd-mobile';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { assetUrl, cssImageUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { useMaintenanceQuery } from './use_maintenance_query';
import { validateVin, vinMessage } from './vin_entry';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { openBrandPricingSheet } from './brand_pricing_sheet_box/brand_pricing_sheet_box';
import { BrandPricingCard, FAQCard, QueryTopBar } from './query_page_parts';
import {
  FeatureStrip,
  FeedbackButton,
  HistoricalReportCard,
  UploadArea,
  VinRowEnd,
} from './query_card_parts';
import { topBarLook } from './top_bar_look';
import styles from './maintenance_query_page.module.css';

/** The header's picture: the service's campaign, a checked service sheet beside a car. */
const HEADER_PICTURE = 'assets/maintenance_query/header.webp';

/**
 * Handed to the `/h5` route by the sample button, which navigates directly and does not pass
 * through `signInGate`.
 */
const REPORT_SAMPLE = { type: H5Type.maintenanceDetails, param: 'detail/maintenance-report/index?orderNo=0' };

/**
 * Used twice, beside the tick box and inside the dialog, so both places open the same two
 * documents. It returns a fragment, which leaves the layout to whichever parent holds it.
 */
function AgreementLinks() {
  return (
    <>
      <button
        type="button"
        className={styles.link}
        onClick={() => void AgreementPolicy.request(AgreementPolicyEnum.zorviweibao)}
      >
        《用户服务协议》
      </button>
      和
      <button
        type="button"
        className={styles.link}
        onClick={() => void AgreementPolicy.request(AgreementPolicyEnum.zorvipp)}
      >
        《隐私协议》
      </button>
    </>
  );
}

/**
 * Holds no state of its own: the caller decides when it is visible. Tapping the mask and the
 * give-up button both end in `onClose`, so consent is given only by the agree button. The links
 * are repeated here so that the texts can be read before agreeing.
 */
function AgreementDialog(props: { visible: boolean; onAgree: () => void; onClose: () => void }) {
  return (
    <CenterPopup visible={props.visible} onMaskClick={props.onClose}>
      <Column className={styles.dialog}>
        <div className={styles.dialogTitle}>温馨提示</div>
        <div>
          请阅读并同意
          <AgreementLinks />
        </div>
        <Row className={styles.dialogButtons}>
          <button type="button" className={styles.giveUp} onClick={props.onClose}>
            放弃
          </button>
          <button type="button" className={styles.query} onClick={props.onAgree}>
            同意并继续
          </button>
        </Row>
      </Column>
    </CenterPopup>
  );
}

/** The maintenance-record query's entry: the VIN, its series, the agreement and the way to the order. */
export function MaintenanceQueryPage() {
  const q = useMaintenanceQuery();
  // Worked out again on each render from the VIN and the series name, so it can't lag behind the
  // field. Its `tone` is used as a key into the CSS module, so each tone needs a class of that
  // name there. The series line above the field has a stricter condition: the VIN must validate
  // and a name must be known.
  const message = vinMessage(q.vin, q.seriesName);
  // The scroller's `scrollTop` in pixels, stored on each scroll event; it starts at 0, the look of
  // the page at rest.
  const [offset, setOffset] = useState(0);
  // The clear button needs both focus and a non-empty VIN, so a filled field that isn't being
  // edited doesn't offer it.
  const [hasFocus, setHasFocus] = useState(false);
  // One look feeds both the top bar and the status icon attribute on the root, so the two change
  // on the same render.
  const look = topBarLook(offset);
  return (
    <div
      className={styles.page}
      data-page="maintenance_query_page"
      data-status-icons={look.systemBars.statusBarIconBrightness}
    >
      <QueryTopBar
        look={look}
        onBack={() => void q.nav.maybePop()}
        onOrders={() => q.signInGate(() => void q.nav.pushNamed('/maintenance_order_page'))}
      />
      <Column
        className={styles.scroller}
        data-testid="query-scroller"
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
      >
        <div
          className={styles.header}
          data-testid="query-header"
          style={{ backgroundImage: cssImageUrl(assetUrl(HEADER_PICTURE)) }}
        />
        <Column className={styles.card}>
          <FeatureStrip />
          <div className={styles.tip}>小技巧: 证件照清晰无瑕，报告生成快人一步！</div>
          <UploadArea imageUrl={q.imageUrl} onTap={q.recognisePhoto} />
          {validateVin(q.vin) && q.seriesName ? <div className={styles.series}>{q.seriesName}</div> : null}
          <Row className={styles.vinRow}>
            <input
              className={styles.vinInput}
              type="email"
              inputMode="email"
              aria-label="车架号"
              placeholder="请输入或扫描行驶证、登记证"
              value={q.vin}
              onChange={(e) => q.vinConfirm(e.target.value)}
              onFocus={() => setHasFocus(true)}
              onBlur={() => {
                setHasFocus(false);
                // Leaving the field also closes the toast on display, so a message shown during
                // editing doesn't linger over the next step.
                ZorviToast.dismiss();
              }}
            />
            <VinRowEnd
              showClear={hasFocus && q.vin !== ''}
              onClear={() => q.vinConfirm('')}
              onScan={q.recognisePhoto}
            />
          </Row>
          <div className={`${styles.message} ${styles[message.tone]}`}>{message.text}</div>
          <Row className={styles.buttons}>
            <DebounceButton
              className={styles.sample}
              onPressed={() => void q.nav.pushNamed('/h5', REPORT_SAMPLE)}
            >
              报告样例
            </DebounceButton>
            <DebounceButton className={styles.query} onPressed={q.onQueryTap}>
              立即查询
            </DebounceButton>
          </Row>
          <Row className={styles.agreement}>
            <button
              type="button"
              role="checkbox"
              aria-checked={q.isAgreed}
              aria-label="同意协议"
              className={`${styles.tick} ${q.isAgreed ? styles.ticked : ''}`}
              onClick={q.toggleAgreed}
            />
            <span onClick={q.toggleAgreed}>我已阅读并同意</span>
            <AgreementLinks />
          </Row>
        </Column>
        <BrandPricingCard onOpen={() => void openBrandPricingSheet()} />
        <HistoricalReportCard
          onOpen={() => q.signInGate(() => void q.nav.pushNamed('/historical_report_page'))}
        />
        <FAQCard />
      </Column>
      <FeedbackButton onTap={q.openFeedback} />
      <AgreementDialog visible={q.dialogOpen} onAgree={q.agreeAndContinue} onClose={q.closeDialog} />
    </div>
  );
}
