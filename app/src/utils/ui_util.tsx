/*
 * Builds the application's dialogs and bottom sheets on the core kit's. UiUtil starts with the
 * kit's members and then adds its own, which win where a name is the same. A method with its own
 * content passes the kit a render function and returns the kit's promise; the content receives
 * close, and a value given to it, such as the picked date, settles that promise. Options are
 * usually split first, so that the sheet's own settings and its placement go separate ways.
 */
import { CloseOutline, CheckCircleFill } from 'antd-mobile-icons';
import { DatePickerView } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { KitRoutersUtils } from '@zorvi/core-kit/route/kit_routers_utils';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { Close, OverlayPlace } from '@zorvi/core-kit/route/overlay_entries';
import { UiUtil as KitUiUtil } from '@zorvi/core-kit/ui/ui_util';
import type { CommonConfirmSheetOptions } from '@zorvi/core-kit/widget/sheet/common_confirm_sheet';
import type { MapsSheetOptions } from '@zorvi/core-kit/widget/sheet/maps_sheet';
import type { ThemeConfirmSheetOptions } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import { CustomRichTexts as KitRichTexts } from '@zorvi/core-kit/widget/text/custom_rich_texts';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { SheetGap, SheetRow } from '@zorvi/core-kit/widget/sheet/sheet_parts';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { payBoxSlot } from '@app/global/pay_box_slot';
import { clampPickerDate, DATE_PICKER_DEFAULT_MAX, DATE_PICKER_MIN } from './date_picker_range';

/**
 * Called while rendering, so sizes are worked out at each render and not fixed when the module
 * loads.
 */
const w = (n: number) => AdaptUtil.w(n);
const DARK = '#1D2129';

/** The application's marked-up text: "<b>" and "<b2>" runs each in their own style. */
export function CustomRichTexts(props: {
  subContent: string;
  normalStyle?: CSSProperties;
  bStyle?: CSSProperties;
  b2Style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}) {
  return <KitRichTexts {...props} />;
}

/**
 * Holds the date while the wheels turn; nothing reaches the caller until confirm. Cancel closes
 * without a value, which is how the promise comes to settle with undefined.
 */
function BottomDatePicker({
  initial,
  max,
  onConfirm,
  close,
}: {
  initial: Date;
  max: Date;
  onConfirm: (date: Date) => void;
  close: Close;
}) {
  // Read on the first render only: a later change of initial is ignored. The date must already lie
  // within the range, since confirming without touching the wheels returns it as it is.
  const [selected, setSelected] = useState(initial);
  // A plain function that returns an element, not a component, so the buttons are not remounted at
  // each render. The given style comes last and can override the shared one.
  const button = (text: string, style: CSSProperties, onClick: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ background: 'none', border: 0, padding: `${w(4)}px ${w(4)}px 0`, fontSize: w(17), ...style }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ height: w(250), background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(8)}px ${w(12)}px 0` }}>
        {button('取消', { color: DARK, fontWeight: 400 }, () => close(), 'date-cancel')}
        {button(
          '确定',
          { color: '#D1940F', fontWeight: 500 },
          () => {
            // The caller gets the same date twice, through the callback and then through the
            // promise. The callback runs first, so if it throws, the sheet stays open.
            onConfirm(selected);
            close(selected);
          },
          'date-confirm',
        )}
      </div>
      <DatePickerView
        style={{ flex: 1, '--height': `${w(200)}px` } as CSSProperties}
        min={DATE_PICKER_MIN}
        max={max}
        value={selected}
        precision="day"
        renderLabel={(type, data) =>
          type === 'month' ? `${data}月` : type === 'day' ? `${data}日` : `${data}`
        }
        onChange={(d) => setSelected(d)}
      />
    </div>
  );
}

/**
 * Confirm never closes the sheet by itself: onConfirm receives close and decides. The close mark
 * does the same when onCancel is given, and closes directly when it is not.
 */
function WalletSheet({
  buttonText,
  title,
  icon,
  subContent,
  onConfirm,
  onCancel,
  close,
}: {
  buttonText: string;
  title: string;
  /**
   * Without an icon a plain yellow square of the same size takes its place, so the title keeps its
   * position.
   */
  icon?: string;
  subContent?: string;
  onConfirm: (close: Close) => unknown;
  onCancel?: (close: Close) => unknown;
  close: Close;
}) {
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <DebounceButton
        onPressed={() => (onCancel ? onCancel(close) : close())}
        testId="wallet-close"
        style={{ position: 'absolute', top: w(16), right: w(16) }}
      >
        <CloseOutline style={{ fontSize: w(20), color: DARK }} />
      </DebounceButton>
      <div style={{ padding: `${w(28)}px ${w(21.5)}px` }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            maxWidth: w(295),
            margin: '0 auto',
          }}
        >
          {icon ? (
            <img src={icon} alt="" style={{ width: w(24), height: w(24) }} />
          ) : (
            <span
              aria-hidden
              style={{ width: w(24), height: w(24), borderRadius: w(6), background: '#F7BA1E' }}
            />
          )}
          <span style={{ width: w(8) }} />
          <span style={{ fontSize: w(20), fontWeight: 500, color: DARK, textAlign: 'center' }}>{title}</span>
        </div>
        {subContent !== undefined && (
          <div style={{ marginTop: w(24), fontSize: w(14), color: '#86909C', lineHeight: 1.6 }}>
            {subContent}
          </div>
        )}
      </div>
      <div style={{ height: 1, background: '#F2F3F5' }} />
      <div style={{ padding: `${w(12)}px ${w(16)}px` }}>
        <DebounceButton onPressed={() => onConfirm(close)} testId="wallet-confirm">
          <div
            style={{
              height: w(45),
              borderRadius: w(4),
              border: `${w(0.5)}px solid #E5E6EB`,
              background: '#F7BA1E',
              color: DARK,
              fontSize: w(15),
              fontWeight: 500,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {buttonText}
          </div>
        </DebounceButton>
      </div>
      <div style={{ height: AdaptUtil.bottomGap() }} />
    </div>
  );
}

/**
 * In seconds; it is also the first number shown on the button, "(3s)".
 */
const PUBLISH_SUCCESS_SECONDS = 3;

/** The sheet after a publication: it closes itself after its countdown; the button publishes again. */
export function PublishSuccessSheet({
  title,
  content,
  buttonText,
  onButton,
  close,
}: {
  title: string;
  content: string;
  buttonText: string;
  /**
   * The button neither calls close nor stops the countdown, so taking the sheet away is up to this
   * callback; otherwise the countdown still closes it.
   */
  onButton: () => void;
  close: Close;
}) {
  const [left, setLeft] = useState(PUBLISH_SUCCESS_SECONDS);
  // Each change of left starts one timeout: 3, 2, 1, 0, then close, about three seconds in all.
  // The effect also depends on close, so a caller passing a new function at each render would
  // restart the current second.
  useEffect(() => {
    if (left <= 0) {
      close();
      return;
    }
    const t = setTimeout(() => setLeft((n) => n - 1), 1000);
    // Clears the pending tick when the sheet goes away early, so no state is set and close is not
    // called after that.
    return () => clearTimeout(t);
  }, [left, close]);
  return (
    <div style={{ padding: `${w(32)}px ${w(16)}px ${AdaptUtil.bottomGap()}px`, textAlign: 'center' }}>
      <CheckCircleFill style={{ fontSize: w(48), color: '#00B42A' }} />
      <div style={{ marginTop: w(12), fontSize: w(18), fontWeight: 500, color: DARK }}>{title}</div>
      <div style={{ marginTop: w(8), fontSize: w(14), color: '#86909C' }}>{content}</div>
      <div style={{ marginTop: w(24) }}>
        <PrimaryButton text={`${buttonText}(${left}s)`} enabled onPressed={onButton} />
      </div>
    </div>
  );
}

/**
 * The line breaks show only because the sheet renders this text with white-space: pre-wrap.
 */
const VIN_REFUSED_TEXT = (vin: string) =>
  `您尝试发布的车辆（车架号：[${vin}]）当前状态为在售或正在交易，因此暂时无法再次发布到平台售卖。\n\n请检查以下可能的情况：\n1.如果车辆正在交易中，请等待交易完成后，再尝试重新发布。\n2.如果车辆状态有误，请联系我们的客服团队进行核实和调整。\n感谢您的理解和配合！如有任何疑问或需要进一步帮助，请随时联系我们的客服支持。`;

/** The application's dialogs and sheets: the core kit's, with the application's own variants. */
export const UiUtil = {
  ...KitUiUtil,

  /** The application's sheet takes no barrier colour. */
  showCustomBottomSheet<T = unknown>(
    content: ReactNode | ((close: (value?: T) => void) => ReactNode),
    opts: { isDismissible?: boolean } & OverlayPlace = {},
  ): Promise<T | undefined> {
    return KitUiUtil.showCustomBottomSheet<T>(content, opts);
  },

  /** The full confirm sheet: heading, marked-up text, custom content, one or two buttons. */
  showThemeConfirmBottomSheet(o: ThemeConfirmSheetOptions & OverlayPlace): Promise<unknown> {
    return KitUiUtil.showThemeConfirmSheet(o);
  },

  /** Confirm runs its callback only (the sheet stays); cancel runs its callback, or closes. */
  showCommonConfirmBottomSheet(
    title: string,
    opts: {
      cancelWidget?: ReactNode;
      confirmWidget?: ReactNode;
      onCancelCallback?: (close: Close) => unknown;
      onConfirmCallback?: (close: Close) => unknown;
    } & OverlayPlace = {},
  ): Promise<unknown> {
    // The two callbacks are renamed to the kit's onConfirm and onCancel; the widgets and the
    // placement pass through unchanged.
    const { onCancelCallback, onConfirmCallback, ...rest } = opts;
    // An absent callback is left out as a key, not passed as undefined, so the kit gets the
    // options as if it had never been mentioned.
    const o: CommonConfirmSheetOptions & OverlayPlace = {
      ...rest,
      title,
      ...(onConfirmCallback ? { onConfirm: onConfirmCallback } : {}),
      ...(onCancelCallback ? { onCancel: onCancelCallback } : {}),
    };
    return KitUiUtil.showCommonConfirmBottomSheet(o);
  },

  /** One action row ("删除" in red, others dark) and "取消". */
  showCommonEditConfirmBottomSheet(
    actionText: string,
    onTap: (close: Close) => unknown,
    place: OverlayPlace = {},
  ): Promise<unknown> {
    // The action row only runs onTap, which must call close itself if the sheet is to go; the
    // cancel row closes directly. Red depends on the label being exactly "删除", so a longer text
    // containing it stays dark.
    return KitUiUtil.showCustomBottomSheet(
      (close) => (
        <div>
          <SheetRow
            separator={false}
            color={actionText === '删除' ? '#F53F3F' : DARK}
            testId="sheet-action"
            onPressed={() => onTap(close)}
          >
            {actionText}
          </SheetRow>
          <SheetGap />
          <SheetRow
            separator={false}
            bottomExtra={AdaptUtil.bottomGap()}
            testId="sheet-cancel"
            onPressed={() => close()}
          >
            取消
          </SheetRow>
        </div>
      ),
      place,
    );
  },

  /** Why a VIN on sale or in a transaction cannot be published again. */
  showConfirmSubBottomSheet(vin: string, place: OverlayPlace = {}): Promise<unknown> {
    // The VIN is only put into the text; whether it is blocked has to be known before this is
    // called. The button closes without a value.
    return KitUiUtil.showCustomBottomSheet(
      (close) => (
        <div style={{ padding: `${w(32)}px ${w(16)}px ${AdaptUtil.bottomGap()}px` }}>
          <div
            style={{
              width: w(265),
              margin: '0 auto',
              fontSize: w(18),
              fontWeight: 500,
              color: DARK,
              textAlign: 'center',
            }}
          >
            当前VIN码所属车辆无法发布
          </div>
          <div
            style={{
              width: w(316),
              margin: `${w(12)}px auto ${w(20)}px`,
              fontSize: w(14),
              color: '#86909C',
              whiteSpace: 'pre-wrap',
            }}
          >
            {VIN_REFUSED_TEXT(vin)}
          </div>
          <div
            style={{
              borderTop: '0.5px solid #F2F3F5',
              paddingTop: w(12),
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <PrimaryButton text="知道了" width={343} enabled onPressed={() => close()} />
          </div>
        </div>
      ),
      place,
    );
  },

  /** The wallet and identity requirement sheet with its close mark. */
  showWalletBottomSheet(
    buttonText: string,
    title: string,
    onConfirm: (close: Close) => unknown,
    opts: {
      icon?: string;
      subContent?: string;
      onCancleCallback?: (close: Close) => unknown;
    } & OverlayPlace = {},
  ): Promise<unknown> {
    // Taking these three out leaves only placement for the kit. onCancleCallback reaches the sheet
    // as onCancel, and without it the close mark simply closes.
    const { icon, subContent, onCancleCallback, ...place } = opts;
    return KitUiUtil.showCustomBottomSheet(
      (close) => (
        <WalletSheet
          buttonText={buttonText}
          title={title}
          onConfirm={onConfirm}
          close={close}
          {...(icon !== undefined ? { icon } : {})}
          {...(subContent !== undefined ? { subContent } : {})}
          {...(onCancleCallback ? { onCancel: onCancleCallback } : {})}
        />
      ),
      place,
    );
  },

  /** "发布完成!": back to "/index", then the publish hub. */
  showPublishDynamicSuccessBottomSheet(place: OverlayPlace = {}): void {
    // The promise is dropped: the method returns at once, and callers cannot wait for the sheet to
    // close.
    void KitUiUtil.showCustomBottomSheet(
      (close) => (
        <PublishSuccessSheet
          title="发布完成!"
          content="内容需要审核，可前往「我的-动态」查看进度"
          buttonText="继续发布"
          close={close}
          onButton={() => {
            // The placement's own navigator comes first, so the pages change on the stack where
            // the sheet was opened; the global one is the fallback.
            const nav = place.navigator ?? GlobalVar.navigatorKey.currentState;
            // Going back comes before the push, so the publish hub sits directly above "/index"
            // and not on top of the page that has just published.
            KitRoutersUtils.popUntil(nav, '/index');
            void nav?.pushNamed('/select_publish_type_page');
          }}
        />
      ),
      place,
    );
  },

  /** The pay sheet, closed only by its own close button. */
  showPayBottomSheet(
    closeWithoutAsking: boolean,
    orderNo: string,
    payNo: string,
    amount: number,
    opts: { isTestingOrder?: boolean } & OverlayPlace = {},
  ): Promise<unknown> {
    // isTestingOrder goes to the sheet's builder, not to the kit, and is false when omitted.
    const { isTestingOrder = false, ...place } = opts;
    // Read at each call, not at import, so the builder may be installed after this module has
    // loaded. The constant also keeps the checked value for the render function below.
    const build = payBoxSlot.build;
    // Gives a rejected promise, not a synchronous throw, so a caller handles this like any other
    // failure of the returned promise.
    if (!build) return Promise.reject(new Error('the pay sheet is not available'));
    // isDismissible comes after the spread, so a value among the caller's options cannot override
    // it; the builder receives close and is left to call it.
    return KitUiUtil.showCustomBottomSheet(
      (close) => build({ payNo, orderNo, amount, isTestingOrder, closeWithoutAsking, close }),
      { ...place, isDismissible: false },
    );
  },

  /** The application's map sheet leaves itself open when an app is picked. */
  openMapsSheet(o: MapsSheetOptions & OverlayPlace): Promise<void> {
    // closeOnPick stands after the spread and so wins over a value the caller passes.
    return KitUiUtil.openMapsSheet({ ...o, closeOnPick: false });
  },

  /** The share-code dialog with the application's pictures. */
  showVideoCenterConfirmDialog(
    code: string,
    avatarUrl: string,
    onPaste: (close: Close) => unknown,
    place: OverlayPlace = {},
  ): Promise<void> {
    return KitUiUtil.showVideoCenterConfirmDialog(code, avatarUrl, onPaste, {
      ...place,
      // The radius is half the side, 36 of 72, which makes the picture a circle.
      avatar: (url) => <ZorviCachedImage imageUrl={url} width={w(72)} height={w(72)} radius={w(36)} />,
    });
  },

  /**
   * A wheel date picker from 1 January 1900 to `maxDate` (the wheel pickers' bound by default); settles
   * with the confirmed date, or undefined when cancelled.
   */
  showBottomDatePicker(
    onConfirm: (date: Date) => void,
    opts: { initialDate?: Date; maxDate?: Date } & OverlayPlace = {},
  ): Promise<Date | undefined> {
    const { initialDate, maxDate, ...place } = opts;
    // The upper bound is settled first because the starting date is clamped against it.
    const max = maxDate ?? DATE_PICKER_DEFAULT_MAX;
    // Today is the default start. It is clamped here because BottomDatePicker takes its initial
    // date as given, and a maxDate in the past would otherwise leave today outside the wheels'
    // range.
    const initial = clampPickerDate(initialDate ?? new Date(), max);
    // The kit's close takes a Date here while the component declares the general Close, hence the
    // cast; the value passed on confirm is still the selected date.
    return KitUiUtil.showCustomBottomSheet<Date>(
      (close) => (
        <BottomDatePicker initial={initial} max={max} onConfirm={onConfirm} close={close as Close} />
      ),
      { ...place, topRadius: 4 },
    );
  },
};
