import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { mapLauncher, type AvailableMap, type MapKind } from '@zorvi/platform/launcher/map_launcher';
import { launchUrl } from '@zorvi/platform/launcher/url_launcher';
import {
  pushDialog,
  pushSheet,
  type OverlayContent,
  type OverlayEntryOptions,
} from '../route/overlay_entries';
import { CustomLogger } from '../log/custom_logger';
import { DebounceButton } from '../widget/button/debounced_button';
import { PrimaryButton } from '../widget/button/primary_button';
import { BottomSheetFrame } from '../widget/sheet/bottom_sheet_frame';
import { SheetButton, SheetGap, SheetNoticeHeader, SheetRow } from '../widget/sheet/sheet_parts';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { AdaptUtil } from '../util/adapt_util';
import { hexToColor } from '../util/hex_color';
import { parseRichTextRuns } from '../util/rich_text_runs';

const w = (n: number) => AdaptUtil.w(n);
const DARK = '#1D2129';
const GREY = '#86909C';

/** Closes the sheet or dialog a callback was handed with, optionally with a value. */
export type Close = (value?: unknown) => void;

/** Where a sheet is pushed; the root navigator by default. */
export type OverlayPlace = Pick<OverlayEntryOptions, 'navigator' | 'name'>;

/** Text with "<b>" and "<b2>" runs in highlight styles. Server text stays text. */
export function CustomRichTexts({
  subContent,
  normalStyle,
  bStyle,
  b2Style,
  textAlign = 'left',
}: {
  subContent: string;
  normalStyle?: CSSProperties;
  bStyle?: CSSProperties;
  b2Style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}) {
  const runs = parseRichTextRuns(subContent);
  return (
    <div style={{ textAlign, whiteSpace: 'pre-wrap' }}>
      {runs.map((run, i) => (
        <span
          key={i}
          data-run={run.kind}
          style={run.kind === 'b' ? bStyle : run.kind === 'b2' ? b2Style : normalStyle}
        >
          {run.text}
        </span>
      ))}
    </div>
  );
}

/** Loading skeleton: a light band sweeping left to right every 1.5 s over the child. */
export function BaseShimmer({ child }: { child: ReactNode }) {
  return (
    <div className="zorvi-shimmer" style={{ position: 'relative', overflow: 'hidden' }}>
      <style>{`@keyframes zorvi-shimmer{from{transform:translateX(-100%)}to{transform:translateX(100%)}}`}</style>
      <div style={{ filter: 'grayscale(1)', opacity: 0.9 }}>{child}</div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(90deg, rgba(224,224,224,0) 0%, rgba(245,245,245,0.9) 50%, rgba(224,224,224,0) 100%)',
          animation: 'zorvi-shimmer 1.5s linear infinite',
        }}
      />
    </div>
  );
}

export interface CenterConfirmDialogOptions {
  confirmText: string;
  title: string;
  content: string;
  /** Runs on confirm; it closes the dialog itself when it should. */
  onConfirm: (close: Close) => unknown;
  barrierDismissible?: boolean;
  cancelText?: string;
  /** Runs after either button's action. */
  completed?: () => void;
  isShowCancelText?: boolean;
  /** Replaces the cancel button's closing. */
  onCancelCallback?: (close: Close) => unknown;
}

function CenterConfirmDialog({ o, close }: { o: CenterConfirmDialogOptions; close: Close }) {
  const showCancel = o.isShowCancelText ?? true;
  const button = (text: string, color: string, onPressed: () => void, testId: string, left: boolean) => (
    <div style={{ flex: 1, borderLeft: left ? undefined : showCancel ? '0.5px solid #E5E6EB' : undefined }}>
      <DebounceButton onPressed={onPressed} testId={testId} ariaLabel={text}>
        <div
          style={{
            height: w(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: w(16),
            color,
          }}
        >
          {text}
        </div>
      </DebounceButton>
    </div>
  );
  return (
    <div
      role="dialog"
      aria-label={o.title}
      style={{ width: w(300), background: '#fff', borderRadius: w(8), overflow: 'hidden' }}
    >
      <div style={{ height: w(20) }} />
      <div
        style={{ margin: `0 ${w(12)}px`, fontSize: w(17), fontWeight: 500, color: DARK, textAlign: 'center' }}
      >
        {o.title}
      </div>
      <div
        style={{
          margin: `${w(12)}px ${w(16)}px ${w(20)}px`,
          fontSize: w(15),
          color: GREY,
          textAlign: 'left',
          whiteSpace: 'pre-wrap',
        }}
      >
        {o.content}
      </div>
      <div style={{ display: 'flex', borderTop: '0.5px solid #E5E6EB' }}>
        {showCancel &&
          button(
            o.cancelText ?? '取消',
            DARK,
            () => {
              if (o.onCancelCallback) o.onCancelCallback(close);
              else close();
              o.completed?.();
            },
            'dialog-cancel',
            true,
          )}
        {button(
          o.confirmText,
          '#D1940F',
          () => {
            o.onConfirm(close);
            o.completed?.();
          },
          'dialog-confirm',
          false,
        )}
      </div>
    </div>
  );
}

export interface ThemeConfirmSheetOptions {
  onConfirm: (close: Close) => unknown;
  content?: string;
  subContent?: string;
  confirmText?: string;
  cancelText?: string;
  isShowCancelButton?: boolean;
  onCancelCallback?: (close: Close) => unknown;
  customContentWidget?: ReactNode;
  padding?: CSSProperties['padding'];
  textAlign?: CSSProperties['textAlign'];
}

function ThemeConfirmSheet({ o, close }: { o: ThemeConfirmSheetOptions; close: Close }) {
  const showCancel = o.isShowCancelButton ?? true;
  return (
    <div style={{ width: '100%' }}>
      <div
        style={{
          padding: o.padding ?? `${w(40)}px ${w(16)}px`,
          borderBottom: '0.5px solid #F2F3F5',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {o.customContentWidget ?? (
          <>
            {o.content !== undefined && (
              <div
                style={{
                  maxWidth: w(330),
                  fontSize: w(18),
                  fontWeight: 500,
                  color: DARK,
                  textAlign: 'center',
                }}
              >
                {o.content}
              </div>
            )}
            {o.subContent !== undefined && (
              <div style={{ marginTop: w(8), alignSelf: 'stretch' }}>
                <CustomRichTexts
                  subContent={o.subContent}
                  normalStyle={{ fontSize: w(14), color: GREY }}
                  bStyle={{ fontSize: w(14), fontWeight: 500, color: '#FF7D00' }}
                  textAlign={o.textAlign ?? 'left'}
                />
              </div>
            )}
          </>
        )}
      </div>
      <div style={{ padding: `${w(12)}px ${w(16)}px`, display: 'flex', justifyContent: 'space-between' }}>
        {showCancel ? (
          <>
            <SheetButton
              text={o.cancelText ?? '取消'}
              filled={false}
              testId="sheet-cancel"
              onPressed={() => (o.onCancelCallback ? o.onCancelCallback(close) : close())}
            />
            <SheetButton
              text={o.confirmText ?? '确定'}
              filled
              testId="sheet-confirm"
              onPressed={() => o.onConfirm(close)}
            />
          </>
        ) : (
          <PrimaryButton text="知道了" enabled testId="sheet-confirm" onPressed={() => o.onConfirm(close)} />
        )}
      </div>
      <div style={{ height: AdaptUtil.bottomGap() + w(5) }} />
    </div>
  );
}

export interface CommonConfirmSheetOptions {
  title: string;
  /** Runs on the confirm row; the sheet stays open until the action closes it. */
  onConfirm?: (close: Close) => unknown;
  /** Replaces the cancel row's closing. */
  onCancel?: (close: Close) => unknown;
  confirmWidget?: ReactNode;
  cancelWidget?: ReactNode;
}

function CommonConfirmSheet({ o, close }: { o: CommonConfirmSheetOptions; close: Close }) {
  return (
    <div>
      <SheetNoticeHeader title={o.title} />
      <SheetRow
        color="#F53F3F"
        testId="sheet-confirm"
        separator={false}
        onPressed={() => o.onConfirm?.(close)}
      >
        {o.confirmWidget ?? '确认'}
      </SheetRow>
      <SheetGap />
      <SheetRow
        testId="sheet-cancel"
        separator={false}
        bottomExtra={AdaptUtil.bottomGap()}
        onPressed={() => (o.onCancel ? o.onCancel(close) : close())}
      >
        {o.cancelWidget ?? '取消'}
      </SheetRow>
    </div>
  );
}

/** The name a map app is shown with. */
export function mapAppName(kind: MapKind): string {
  switch (kind) {
    case 'apple':
      return '苹果地图';
    case 'google':
      return '谷歌地图';
    case 'amap':
      return '高德地图';
    case 'baidu':
      return '百度地图';
    case 'tencent':
      return '腾讯地图';
    default:
      return '未知地图';
  }
}

/** Download pages of the two map apps offered when none is installed (configuration). */
export const MAP_DOWNLOAD_PAGES = {
  baidu: 'https://map.baidu.com/zt/client/index/',
  amap: 'market://details?id=com.autonavi.minimap',
};

export interface MapsSheetOptions {
  province: string;
  city: string;
  district: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Whether a tap on a map app closes the sheet first (the core kit's copy does). */
  closeOnPick?: boolean;
}

function MapsSheet({ o, maps, close }: { o: MapsSheetOptions; maps: AvailableMap[]; close: Close }) {
  const open = async (map: AvailableMap) => {
    if (o.closeOnPick ?? true) close();
    await mapLauncher().showMarker(map, {
      latitude: o.latitude,
      longitude: o.longitude,
      title: `${o.province}${o.city}${o.district}`,
      description: o.address,
    });
  };
  const download = async (url: string) => {
    if (!(await launchUrl(url))) ZorviToast.showToast('无法打开链接');
  };
  return (
    <div>
      <SheetNoticeHeader title="请选择要使用的地图" />
      {maps.length > 0
        ? maps.map((map, i) => (
            <SheetRow key={`${map.kind}-${i}`} onPressed={() => open(map)}>
              {mapAppName(map.kind)}
            </SheetRow>
          ))
        : [
            <SheetRow key="baidu" onPressed={() => download(MAP_DOWNLOAD_PAGES.baidu)}>
              百度地图
            </SheetRow>,
            <SheetRow key="amap" onPressed={() => download(MAP_DOWNLOAD_PAGES.amap)}>
              高德地图
            </SheetRow>,
          ]}
      <SheetGap />
      <SheetRow separator={false} bottomExtra={AdaptUtil.bottomGap()} onPressed={() => close()}>
        取消
      </SheetRow>
    </div>
  );
}

function ClosePaySheet({ onCancelPay, close }: { onCancelPay: (close: Close) => unknown; close: Close }) {
  return (
    <div style={{ paddingBottom: AdaptUtil.bottomGap() }}>
      <div style={{ padding: `${w(40)}px ${w(16)}px ${w(24)}px`, textAlign: 'center' }}>
        <div style={{ fontSize: w(18), fontWeight: 500, color: DARK }}>确定取消支付？</div>
        <div
          style={{
            margin: `${w(8)}px auto 0`,
            width: w(287),
            fontSize: w(14),
            color: GREY,
            textAlign: 'center',
          }}
        >
          取消支付后该订单将进入待支付状态，若未在规定时间内完成支付，订单将自动关闭
        </div>
      </div>
      <div
        style={{
          borderTop: '0.5px solid #F2F3F5',
          padding: `${w(12)}px ${w(16)}px`,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <SheetButton
          text="取消支付"
          filled={false}
          testId="cancel-pay"
          onPressed={() => onCancelPay(close)}
        />
        <SheetButton text="继续支付" filled testId="continue-pay" onPressed={() => close()} />
      </div>
    </div>
  );
}

/** Assets of the share-code dialog, per copy. */
export interface ShareCodeAssets {
  /** A picture shown behind the avatar, or none. */
  headPicture?: string;
  /** The WeChat mark, or none for the built-in glyph. */
  wechatLogo?: string;
}

function VideoShareCodeDialog({
  code,
  avatarUrl,
  onPaste,
  close,
  assets,
  avatar,
}: {
  code: string;
  avatarUrl: string;
  onPaste: (close: Close) => unknown;
  close: Close;
  assets: ShareCodeAssets;
  avatar?: (url: string) => ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-label="分享口令"
      style={{
        position: 'relative',
        width: w(274),
        background: '#fff',
        borderRadius: w(8),
        padding: `${w(24)}px 0 ${w(20)}px`,
      }}
    >
      <DebounceButton
        onPressed={() => close()}
        testId="dialog-close"
        style={{ position: 'absolute', top: w(16), right: w(16) }}
      >
        <CloseOutline style={{ fontSize: w(20), color: DARK }} />
      </DebounceButton>
      <div style={{ position: 'relative', height: w(80), display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            width: w(80),
            height: w(80),
            borderRadius: '50%',
            background: assets.headPicture
              ? `center / cover url(${JSON.stringify(assets.headPicture)})`
              : '#FFF2E3',
            position: 'absolute',
          }}
        />
        <div
          style={{
            width: w(80),
            height: w(80),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${w(4)}px solid #fff`,
            overflow: 'hidden',
            position: 'absolute',
          }}
        >
          {avatarUrl && avatar?.(avatarUrl)}
        </div>
      </div>
      <div
        data-testid="share-code"
        style={{
          margin: `${w(16)}px auto 0`,
          width: w(234),
          height: w(52),
          background: '#F7F8FA',
          borderRadius: w(4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: w(20),
          fontWeight: 500,
          letterSpacing: w(8),
          color: DARK,
        }}
      >
        {code}
      </div>
      <div style={{ marginTop: w(16), textAlign: 'center', fontSize: w(14), fontWeight: 500, color: DARK }}>
        口令已复制，快去发送给朋友吧~
      </div>
      <div style={{ marginTop: w(4), textAlign: 'center', fontSize: w(12), color: GREY }}>
        复制口令后，打开ZorviAPP可观看视频
      </div>
      <DebounceButton
        onPressed={() => onPaste(close)}
        testId="paste-wechat"
        style={{ margin: `${w(16)}px auto 0`, width: w(234) }}
      >
        <div
          style={{
            height: w(40),
            borderRadius: w(4),
            background: '#00B42A',
            color: '#fff',
            fontSize: w(15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(6),
          }}
        >
          {assets.wechatLogo ? (
            <img src={assets.wechatLogo} alt="" style={{ width: w(20), height: w(20) }} />
          ) : (
            <span aria-hidden style={{ fontSize: w(16) }}>
              ●
            </span>
          )}
          粘贴给微信好友
        </div>
      </DebounceButton>
    </div>
  );
}

/** A system-bar style: transparent status bar, white navigation bar, icons of the given brightness. */
export interface SystemUiOverlayStyle {
  statusBarColor: 'transparent';
  navigationBarColor: '#FFFFFF';
  systemNavigationBarContrastEnforced: false;
  statusBarIconBrightness: 'light' | 'dark';
  navigationBarIconBrightness: 'light' | 'dark';
}

let measureCanvas: CanvasRenderingContext2D | null | undefined;

/** Dialogs and bottom sheets of the core kit; each returns the value its entry closes with. */
export const UiUtil = {
  /** The base of every sheet: a modal sheet sized by its content that only its barrier and actions close. */
  showCustomBottomSheet<T = unknown>(
    content: OverlayContent<T>,
    opts: { isDismissible?: boolean; barrierColor?: string; topRadius?: number } & OverlayPlace = {},
  ): Promise<T | undefined> {
    const { isDismissible = true, barrierColor, topRadius, ...place } = opts;
    return pushSheet<T>(
      (close) => (
        <BottomSheetFrame {...(topRadius !== undefined ? { topRadius } : {})}>
          {typeof content === 'function' ? (content as (c: typeof close) => ReactNode)(close) : content}
        </BottomSheetFrame>
      ),
      { ...place, barrierDismissible: isDismissible, ...(barrierColor ? { barrierColor } : {}) },
    );
  },

  /** A centred confirm dialog; confirm does not close it by itself. Settles when it closes. */
  showCenterConfirmDialog(o: CenterConfirmDialogOptions & OverlayPlace): Promise<unknown> {
    const { navigator, name, ...rest } = o;
    return pushDialog((close) => <CenterConfirmDialog o={rest} close={close} />, {
      ...(navigator ? { navigator } : {}),
      name: name ?? 'centerConfirmDialog',
      barrierDismissible: o.barrierDismissible ?? true,
    });
  },

  /** The yellow-and-white confirm sheet with every option of the screens. */
  showThemeConfirmSheet(o: ThemeConfirmSheetOptions & OverlayPlace): Promise<unknown> {
    const { navigator, name, ...rest } = o;
    return UiUtil.showCustomBottomSheet((close) => <ThemeConfirmSheet o={rest} close={close} />, {
      ...(navigator ? { navigator } : {}),
      name: name ?? 'themeConfirmSheet',
    });
  },

  /** The core kit's confirm sheet: a title, an optional marked-up text, "取消" closes, confirm acts. */
  showThemeConfirmBottomSheet(
    title: string,
    onConfirm: (close: Close) => unknown,
    opts: { cancelText?: string; confirmText?: string; subContent?: string } & OverlayPlace = {},
  ): Promise<unknown> {
    return UiUtil.showThemeConfirmSheet({ ...opts, content: title, onConfirm });
  },

  /** A red confirm row and a "取消" row under a grey title. */
  showCommonConfirmBottomSheet(o: CommonConfirmSheetOptions & OverlayPlace): Promise<unknown> {
    const { navigator, name, ...rest } = o;
    return UiUtil.showCustomBottomSheet((close) => <CommonConfirmSheet o={rest} close={close} />, {
      ...(navigator ? { navigator } : {}),
      name: name ?? 'commonConfirmSheet',
    });
  },

  /** "确定取消支付？" over the pay sheet: "取消支付" runs the action, "继续支付" closes only this sheet. */
  closePayBottomSheet(onCancelPay: (close: Close) => unknown, place: OverlayPlace = {}): Promise<unknown> {
    return UiUtil.showCustomBottomSheet(
      (close) => <ClosePaySheet onCancelPay={onCancelPay} close={close} />,
      place,
    );
  },

  /** The share-code dialog: the code, the author's avatar and the paste-to-WeChat button. */
  showVideoCenterConfirmDialog(
    code: string,
    avatarUrl: string | undefined,
    onPaste: (close: Close) => unknown,
    opts: { assets?: ShareCodeAssets; avatar?: (url: string) => ReactNode } & OverlayPlace = {},
  ): Promise<void> {
    const { assets = {}, avatar, ...place } = opts;
    return pushDialog(
      (close) => (
        <VideoShareCodeDialog
          code={code}
          avatarUrl={avatarUrl ?? ''}
          onPaste={onPaste}
          close={close}
          assets={assets}
          {...(avatar ? { avatar } : {})}
        />
      ),
      { ...place },
    ).then(() => undefined);
  },

  /**
   * Lets the user hand an address to an installed map app, or download one. A failure while listing the
   * apps is logged and shows nothing.
   */
  async openMapsSheet(o: MapsSheetOptions & OverlayPlace): Promise<void> {
    const { navigator, name, ...rest } = o;
    let maps: AvailableMap[];
    try {
      maps = await mapLauncher().installedMaps();
    } catch (error) {
      CustomLogger.instance.d(['openMapsSheet', error]);
      return;
    }
    void UiUtil.showCustomBottomSheet((close) => <MapsSheet o={rest} maps={maps} close={close} />, {
      ...(navigator ? { navigator } : {}),
      name: name ?? 'mapsSheet',
    });
  },

  getSystemUIOverlayStyle(brightness: 'light' | 'dark'): SystemUiOverlayStyle {
    return {
      statusBarColor: 'transparent',
      navigationBarColor: '#FFFFFF',
      systemNavigationBarContrastEnforced: false,
      statusBarIconBrightness: brightness,
      navigationBarIconBrightness: brightness,
    };
  },

  hexToColor,

  /** Width of the text on one line in the style's font; an estimate where no canvas is available. */
  calculateTextWidth(
    text: string,
    style: { fontSize: number; fontWeight?: number | string; fontFamily?: string },
  ): number {
    if (measureCanvas === undefined) {
      try {
        measureCanvas = document.createElement('canvas').getContext('2d');
      } catch {
        measureCanvas = null;
      }
    }
    if (measureCanvas) {
      measureCanvas.font = `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
      const width = measureCanvas.measureText(text).width;
      if (width > 0 || text === '') return width;
    }
    // Full-width characters are about one em wide, others about half.
    let em = 0;
    for (const ch of text) em += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.55;
    return em * style.fontSize;
  },
};
