/*
 * Shows the inspection side of a car order: the service that was bought and the report files it
 * produced. Both cards work from props alone and hold no state. A tapped file goes to one of two
 * viewers according to its name, and the contact button leads to a chat if the report carries the
 * data for one.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { RightOutline } from 'antd-mobile-icons';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { pushPhotoView } from '@zorvi/core-kit/page/photo_view/photo_view';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { hexToColor } from '@zorvi/core-kit/util/hex_color';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type {
  FileElement,
  InspectionInfo,
  InspectionReport,
} from '@app/entity/order/car_order_detail_entity';
import { pdfViewerSlot } from '@zorvi/core-kit/ui/pdf_viewer_slot';
import { IMUtil } from '@app/chat/app_im_util';
import { cardStyle, oneLine, outlined, Picture, titleStyle } from './order_card_looks';
import { isPdfName } from '@app/entity/file_info';
import { moneyText } from './order_card_rules';
import styles from './order_inspection_cards.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The inspection service bought with a car order. */
export function OrderDetailInspectionCard({ info }: { info: InspectionInfo }) {
  const nav = useNavigator();
  // The shop name opens the institution page using info.shopNo; the status is optional, and
  // without it the row holds just the link.
  return (
    <div style={cardStyle} data-testid="order-inspection-card">
      <div className={styles.row}>
        <DebounceButton
          testId="order-inspection-shop"
          onPressed={() => nav.pushNamed('/safe_inspection_info_page', { no: info.shopNo })}
          className={styles.row}
        >
          <span style={{ ...titleStyle, ...oneLine(115) }}>{info.name}</span>
          <RightOutline style={{ fontSize: w(fontSizes.body), color: colors.textGrey }} />
        </DebounceButton>
        {info.status && (
          <span className={styles.orderStatus} style={{ color: hexToColor(info.status.color) }}>
            {info.status.statusText}
          </span>
        )}
      </div>
      <div className={styles.goodsRow}>
        <Picture url={info.imageUrl} />
        <div className={styles.goodsText}>
          <div style={oneLine(240)}>{info.title}</div>
          <div className={styles.goodsPrice}>{moneyText(info.price)}</div>
        </div>
      </div>
    </div>
  );
}

/** Opens a report: the PDF viewer for a name holding ".pdf", else the photo viewer. */
export function openReportFile(file: FileElement): void {
  // The name decides, not the URL or the content. Since '.pdf' may stand anywhere in it,
  // 'x.pdf.jpg' goes to the PDF viewer as well.
  if (isPdfName(file.fileName)) {
    void pdfViewerSlot.open({ url: file.fileUrl, title: file.fileName, download: true });
    return;
  }
  // The viewer gets a list of one, so index must be 0 and the user can't swipe on to the report's
  // other files. picturesName runs parallel to pictures and needs the same length.
  void pushPhotoView({
    pictures: [file.fileUrl],
    index: 0,
    isNeedDownload: true,
    picturesName: [file.fileName],
    isShowAppBar: false,
    isWhiteReturnIcon: false,
  });
}

/**
 * Opens the chat with the institution that made the report. The button is shown without checking
 * for chat data, so the missing case is handled here, at tap time.
 */
function contactInstitution(report: InspectionReport): void {
  const im = report.inspectionBindIM;
  // Without chat data the user sees a general failure toast, while the actual reason goes only to
  // the log.
  if (!im) {
    ZorviToast.showToast('系统开小差了');
    CustomLogger.instance.d(['检测机构IM为空']);
    return;
  }
  IMUtil.jumpToChat(im, { channelType: 1 });
}

/**
 * Has just two forms: a file that is not a PDF by name gets the IMG label, whatever its real type,
 * in line with openReportFile sending it to the photo viewer.
 */
function FileIcon({ pdf }: { pdf: boolean }) {
  return (
    <svg width={w(32)} height={w(32)} viewBox="0 0 32 32" data-kind={pdf ? 'pdf' : 'other'}>
      <rect x={5} y={2} width={22} height={28} rx={3} fill={pdf ? colors.danger : colors.link} />
      <text x={16} y={20} fontSize={8} textAnchor="middle" fill={colors.white}>
        {pdf ? 'PDF' : 'IMG'}
      </text>
    </svg>
  );
}

/** The inspection report: one row per file; on the customer's side the contact to the institution. */
export function OrderDetailReport({ report, contact }: { report: InspectionReport; contact: boolean }) {
  // With contact false, both the question and the button disappear and the title stands alone. The
  // icon and the tap action rely on the same isPdfName test, so the label matches the viewer that
  // opens; change the rule there rather than in one of the two places. An empty file list leaves
  // only the title row.
  return (
    <div style={cardStyle} data-testid="order-report">
      <div className={styles.row}>
        <span style={{ ...titleStyle, width: w(80) }}>检测报告</span>
        {contact && (
          <>
            <span className={styles.contactQuestion}>对检测结果有疑问？</span>
            <DebounceButton
              testId="report-contact"
              style={outlined(88, 25, 12)}
              onPressed={() => contactInstitution(report)}
            >
              联系检测机构
            </DebounceButton>
          </>
        )}
      </div>
      <div className={styles.files}>
        {report.files.map((file, i) => (
          <DebounceButton
            key={i}
            testId={`report-file-${i}`}
            onPressed={() => openReportFile(file)}
            className={styles.file}
          >
            <FileIcon pdf={isPdfName(file.fileName)} />
            <span style={{ ...oneLine(253), fontSize: w(fontSizes.body) }}>{file.fileName}</span>
          </DebounceButton>
        ))}
      </div>
    </div>
  );
}
