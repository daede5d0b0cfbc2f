/*
 * Shows the customer-service record as a QR card and a telephone card, with loading and error
 * views while there is no record to show. Saving does not capture the page: servicePicture draws a
 * separate picture on a canvas of its own and copies in the QR canvas found through qrBox. The
 * resulting PNG goes to the gallery saver, and every failure on that way ends in one failure
 * toast. The page and the picture share texts and theme colors but not their layout, so a layout
 * change has to be made in both.
 */
import { useRef } from 'react';
import { DotLoading } from 'antd-mobile';
import { DownlandOutline, PhoneFill, SmileOutline } from 'antd-mobile-icons';
import { useQuery } from '@tanstack/react-query';
import { QRCodeCanvas } from 'qrcode.react';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { PermissionEngine } from '@zorvi/core-kit/ui/permission_engine';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { gallerySaver } from '@zorvi/platform/gallery/gallery_saver';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { getClientInfoOptions } from '../api/client_info_queries';
import styles from './client_service_page.module.css';

/**
 * Scales a design length for the screen. The saved picture does not use it, so its size is the
 * same on every device.
 */
const w = (n: number) => AdaptUtil.w(n);

/**
 * These four texts appear both in the page and in the saved picture; a change here reaches both.
 */
const GREETING = 'Hi~ 我是小Zorvi';
const SUBTITLE = '您的专属汽车助理，很高兴为您服务';
const HOURS = '客服工作日：9:00-12:00   13:00-18:00';
const BUSY = '咨询人数较多，建议优先选择微信客服';

/** The page as a picture at three times its size: background, greeting, both cards and the QR code. */
export async function servicePicture(qr: HTMLCanvasElement): Promise<Blob> {
  const scale = 3;
  const width = 375;
  const height = 520;
  const canvas = document.createElement('canvas');
  // The bitmap measures 375 * 3 = 1125 by 520 * 3 = 1560 pixels.
  canvas.width = width * scale;
  canvas.height = height * scale;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  // From here on coordinates are in the 375 by 520 layout. Without the scale everything would land
  // in the top left ninth of the bitmap.
  g.scale(scale, scale);
  g.fillStyle = colors.pageGrey;
  // The background goes first because a canvas paints in call order; a later fill would cover the
  // texts and cards.
  g.fillRect(0, 0, width, height);
  g.fillStyle = colors.text;
  g.font = `500 24px sans-serif`;
  g.fillText(GREETING, 16, 60);
  g.font = `14px sans-serif`;
  g.fillStyle = colors.textSecondary;
  g.fillText(SUBTITLE, 16, 88);
  g.fillStyle = colors.white;
  // The side margins are 15 each, as 15 + 345 + 15 = 375. This card ends at 112 + 250 = 362, which
  // leaves a gap of 14 before the second one at 376.
  g.fillRect(15, 112, 345, 250);
  g.fillRect(15, 376, 345, 110);
  g.fillStyle = colors.text;
  g.font = `500 16px sans-serif`;
  g.fillText('微信客服', 31, 142);
  // Centered: (375 - 110) / 2 = 132.5. The source canvas is stretched to 110 units, or 330 pixels,
  // whatever its own size, so the code is as sharp as the one on screen allows.
  g.drawImage(qr, 132.5, 160, 110, 110);
  g.font = `13px sans-serif`;
  g.fillStyle = colors.textSecondary;
  g.fillText('扫一扫，添加客服人员微信', 110, 296);
  g.fillStyle = colors.text;
  g.font = `500 16px sans-serif`;
  g.fillText('电话客服', 31, 406);
  g.font = `12px sans-serif`;
  g.fillStyle = colors.textGrey;
  g.fillText(BUSY, 31, 436);
  g.fillText(HOURS, 31, 458);
  // toBlob reports failure by passing null, not by throwing. Turning that into a rejection lets
  // the catch in save handle it like any other error.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
}

/** "客服中心": the WeChat QR code with its save button and the service telephone. */
export function ClientServicePage() {
  const info = useQuery(getClientInfoOptions());
  // The ref sits on the box around the code, and save looks up the canvas inside it at the moment
  // of the tap.
  const qrBox = useRef<HTMLDivElement | null>(null);

  const save = async () => {
    hapticFeedback().mediumImpact();
    // Drawing and storing happen inside the callback, so nothing is written unless the permission
    // engine runs it.
    await PermissionEngine.requestStoragePermission(async () => {
      ZorviToast.show();
      // Starting from false means that a missing canvas, which throws nothing, also ends in the
      // failure toast.
      let ok = false;
      try {
        const qr = qrBox.current?.querySelector('canvas');
        // The millisecond time in the name keeps one save from reusing the name of an earlier one.
        if (qr)
          ok = (await gallerySaver().saveFile(await servicePicture(qr), `zorvi_service_${Date.now()}.png`))
            .isSuccess;
      } catch {
        ok = false;
      }
      // Placed after the catch, so the toast opened above is closed on success and on failure
      // alike, before the result is shown.
      ZorviToast.dismiss();
      ZorviToast.showToast(ok ? '已保存到相册' : '保存失败');
    });
  };

  let body;
  // The order of the checks matters: once pending and error are ruled out, info.data is known to
  // be present in the last branch.
  if (info.isPending)
    body = (
      <div className={styles.loading}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  else if (info.isError)
    body = <NetworkErrorPlaceholder error={info.error} onRefresh={() => void info.refetch()} />;
  else {
    const card = {
      width: w(345),
      margin: `${w(spacing.md)}px auto 0`,
      background: colors.white,
      borderRadius: w(radii.card),
      padding: w(spacing.lg),
      boxSizing: 'border-box',
    } as const;
    // The QR box repeats the link in data-value because a canvas holds only pixels; tests read the
    // link from there.
    body = (
      <div data-testid="client-service-body" className={styles.clientServicePageClientServiceBody}>
        <div className={styles.hero}>
          <div className={styles.heroText}>
            <div className={styles.greeting}>{GREETING}</div>
            <div className={styles.subtitle}>{SUBTITLE}</div>
          </div>
          <SmileOutline aria-hidden="true" style={{ fontSize: w(72), color: colors.primary }} />
        </div>
        <div style={card}>
          <div className={styles.cardTitle}>微信客服</div>
          <div
            ref={qrBox}
            data-testid="client-service-qr"
            data-value={info.data.weChatLink}
            className={styles.clientServicePageClientServiceQr}
          >
            <QRCodeCanvas value={info.data.weChatLink} size={w(110)} level="M" />
          </div>
          <div className={styles.qrHint}>扫一扫，添加客服人员微信</div>
          <DebounceButton
            testId="client-service-save"
            onPressed={() => void save()}
            className={styles.saveButton}
          >
            <DownlandOutline />
            保存二维码
          </DebounceButton>
        </div>
        <div style={card}>
          <div className={styles.phoneRow}>
            <PhoneFill color={colors.primary} />
            <span className={styles.phoneTitle}>电话客服</span>
            <DebounceButton
              testId="client-service-call"
              onPressed={() => void DataUtil.launchPhone(info.data.telephone)}
              className={styles.callButton}
            >
              电话咨询
            </DebounceButton>
          </div>
          <div className={styles.busy}>{BUSY}</div>
          <div className={styles.hours}>{HOURS}</div>
        </div>
      </div>
    );
  }
  // The app bar stays outside body, so the title also stands over the loading and error views.
  return (
    <div data-page="ClientServicePage" className={styles.page}>
      <SimpleAppBar title="客服中心" />
      {body}
    </div>
  );
}

export default ClientServicePage;
