/*
 * Provides the cards of an after-sales detail page: ruling files, vouchers, refund amounts, the
 * car and the refund facts. Each card is drawn purely from its props inside a shared Card frame
 * and keeps no state. Formatting is delegated to the after-sales rules, price and time helpers,
 * while taps lead out to the PDF viewer or the photo view. Optional data is handled card by card:
 * some parts disappear when absent, others stay with an empty value.
 */
import type { ReactNode } from 'react';
import { pushPhotoView } from '@zorvi/core-kit/page/photo_view/photo_view';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { hexToColor } from '@zorvi/core-kit/util/hex_color';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import type {
  RefundDetail,
  RefundInfo,
  RefundOrRejectionVoucher,
} from '@app/pages/dealer/entity/after_sale_order_detail_info';
import { isPdfName, type FileInfo } from '@app/entity/file_info';
import type { CarOrderInfo } from '@app/entity/order/car_order_detail_entity';
import { pdfViewerSlot } from '@zorvi/core-kit/ui/pdf_viewer_slot';
import { priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { saleNameText, showsTime, twoDecimals, vehicleLine, type AfterSalesSide } from './after_sales_rules';
import styles from './after_sales_detail_cards.module.css';

/**
 * Sizes are scaled when a component renders, not when the module loads, so they follow the current
 * AdaptUtil state.
 */
const w = (n: number) => AdaptUtil.w(n);
const timeText = (at: number) => TimeIntExtension.formatTimestamp(at, 'yyyy-MM-dd HH:mm:ss');

function Card({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className={styles.card} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * The drawing uses a fixed 32 by 32 coordinate system that the svg scales to its outer size, so
 * the inner numbers need no adaptation. The data-kind attribute exposes the chosen variant in the
 * document.
 */
function FileIcon({ pdf }: { pdf: boolean }) {
  return (
    <svg width={w(28)} height={w(28)} viewBox="0 0 32 32" data-kind={pdf ? 'pdf' : 'other'}>
      <rect x={5} y={2} width={22} height={28} rx={3} fill={pdf ? colors.danger : colors.link} />
      <text x={16} y={20} fontSize={8} textAnchor="middle" fill={colors.white}>
        {pdf ? 'PDF' : 'FILE'}
      </text>
    </svg>
  );
}

/** How a ruling file that is no PDF opens: by the photo route, or by pushing the viewer itself. */
export type PictureOpening = 'route' | 'push';

/** The ruling documents one side uploaded: a row per file, a PDF in the viewer, else as a picture. */
export function RulingCard({
  who,
  files,
  opening,
  testId,
}: {
  who: string;
  files: readonly FileInfo[];
  /**
   * Affects pictures only; PDFs open the same way for both values.
   */
  opening: PictureOpening;
  testId: string;
}) {
  const nav = useNavigator();
  // The PDF test comes first and returns early, so everything after it treats the file as a
  // picture. The same test picks the row's icon, which keeps icon and tap behaviour in agreement.
  const open = (file: FileInfo) => {
    if (isPdfName(file.fileName)) {
      void pdfViewerSlot.open({ url: file.fileUrl, title: file.fileName, download: true });
      return;
    }
    // A gallery of exactly one picture, hence index 0: swiping does not lead to the other ruling
    // files. Both arrays must stay the same length, as the name belongs to the picture at its
    // position.
    const picture = {
      pictures: [file.fileUrl],
      index: 0,
      isNeedDownload: true,
      picturesName: [file.fileName],
    };
    // Both ways receive the same picture data. The direct push additionally turns off the app bar
    // and the white return icon, while the named route gets no such flags.
    if (opening === 'route') void nav.pushNamed('/photo_view', picture);
    else void pushPhotoView({ ...picture, isShowAppBar: false, isWhiteReturnIcon: false });
  };
  return (
    <Card testId={testId}>
      <div className={styles.rulingHeading}>
        <span className={styles.rulingArt}>裁决结果</span>
        <span className={styles.rulingWho}>{who}</span>
      </div>
      {files.map((file, i) => (
        <DebounceButton key={i} testId="ruling-file" className={styles.fileRow} onPressed={() => open(file)}>
          <FileIcon pdf={isPdfName(file.fileName)} />
          <span className={styles.fileName}>{file.fileName}</span>
        </DebounceButton>
      ))}
    </Card>
  );
}

/** A voucher: its title, the written part when there is one, its pictures when it has a list. */
export function VoucherCard({
  title,
  voucher,
  testId,
}: {
  title: string;
  voucher: RefundOrRejectionVoucher;
  testId: string;
}) {
  // The list may be absent, which differs from empty: without a list no thumbnail strip is drawn,
  // while an empty list still draws the strip's container.
  const files = voucher.file;
  // Opens the whole voucher list at the tapped position, so the viewer holds the other pictures
  // too. Tapping the third of four thumbnails passes index 2, whereas its spoken label counts from
  // one and says 3. The fallback to an empty array covers the absent list, as this function is
  // created before the check that draws the thumbnails.
  const view = (index: number) =>
    void pushPhotoView({
      pictures: (files ?? []).map((f) => f.fileUrl),
      index,
      isNeedDownload: false,
      isShowAppBar: false,
      isWhiteReturnIcon: false,
    });
  return (
    <Card testId={testId}>
      <span className={styles.title}>{title}</span>
      {voucher.context && <span className={styles.context}>{voucher.context}</span>}
      {files && (
        <div className={styles.thumbs}>
          {files.map((f, i) => (
            <DebounceButton
              key={i}
              testId="voucher-thumb"
              className={styles.thumb}
              onPressed={() => view(i)}
              ariaLabel={`查看第${i + 1}张凭证`}
            >
              <ZorviCachedImage imageUrl={f.fileUrl} width={w(72)} height={w(72)} fit="cover" />
            </DebounceButton>
          ))}
        </div>
      )}
    </Card>
  );
}

/**
 * Rows appear in the order given, and status text and colour come from the data, not from a rule
 * here. No total is computed. With no rows, the card still shows its heading.
 */
export function RefundAmountCard({ rows }: { rows: readonly RefundDetail[] }) {
  return (
    <Card testId="after-sales-amounts">
      <span className={styles.title}>退款金额</span>
      {rows.map((r, i) => (
        <div key={i} className={styles.row} data-testid="refund-amount-row">
          <span className={styles.rowLabel}>{r.title}</span>
          <span style={{ color: hexToColor(r.color) }}>{r.statusText}</span>
          <span className={styles.amount}>{`¥ ${twoDecimals(r.price)}`}</span>
        </div>
      ))}
    </Card>
  );
}

/**
 * The sale name is shown to the dealer side only. The price depends on the car type: type 1 is
 * written in units of 万, and other types go through PriceTextView in whole yuan. Both start from
 * the same car.price, so the branch changes the presentation and not the amount.
 */
export function RefundCarCard({ car, side }: { car: CarOrderInfo; side: AfterSalesSide }) {
  return (
    <Card testId="after-sales-car">
      <div className={styles.titleRow}>
        <span className={styles.title}>退款车辆信息</span>
        {side === 'dealer' && (
          <span className={styles.saleName} data-testid="after-sales-sale-name">
            {saleNameText(car.saleName)}
          </span>
        )}
      </div>
      <div className={styles.carRow}>
        <div className={styles.picture}>
          <ZorviCachedImage imageUrl={car.imageUrl} width={w(80)} height={w(60)} fit="contain" />
        </div>
        <div className={styles.carColumn}>
          <span className={styles.carTitle}>{car.carTitle}</span>
          <span className={styles.carLine} data-testid="after-sales-car-line">
            {vehicleLine(car)}
          </span>
          <span className={styles.price} data-testid="after-sales-car-price">
            {car.carType === 1 ? (
              `${priceForms.wan(car.price)}万`
            ) : (
              <PriceTextView price={priceForms.wholeYuan(car.price)} fontSize={14} symbolFontSize={14} />
            )}
          </span>
        </div>
      </div>
    </Card>
  );
}

/**
 * The label is repeated in data-label, so a single fact can be found in the document although all
 * rows share one test id.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row} data-testid="refund-fact" data-label={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** "退款信息": reason, amount, times and the refund number, each time only when there is one. */
export function RefundFactsCard({ info }: { info: RefundInfo }) {
  // Application time keeps its row and shows an empty value when the timestamp is 0 or below,
  // whereas the refund and rejection rows vanish when showsTime declines them. The refund number
  // is tested against null alone, so an empty string would still draw its row.
  return (
    <Card testId="after-sales-facts">
      <span className={styles.title}>退款信息</span>
      <Fact label="退车原因" value={info.refundReason} />
      <Fact label="退款金额" value={`￥${twoDecimals(info.refundAmount)}`} />
      <Fact label="申请时间" value={info.applicationAt > 0 ? timeText(info.applicationAt) : ''} />
      {showsTime(info.refundAt) && <Fact label="退款时间" value={timeText(info.refundAt)} />}
      {showsTime(info.refuseAt) && <Fact label="驳回时间" value={timeText(info.refuseAt)} />}
      {info.refundNo !== null && <Fact label="退款单号" value={info.refundNo} />}
    </Card>
  );
}
