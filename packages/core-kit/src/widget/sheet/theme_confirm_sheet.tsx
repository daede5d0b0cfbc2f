import type { CSSProperties, ReactNode } from 'react';
import type { Close, OverlayPlace } from '../../route/nav/overlay_entries';
import { PrimaryButton } from '../button/primary_button';
import { SheetButton } from './sheet_parts';
import { AdaptUtil } from '../../util/adapt_util';
import { CustomRichTexts } from '../text/custom_rich_texts';
import { showCustomBottomSheet } from './custom_bottom_sheet';
import { colors, fontSizes, spacing } from '../../theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);
const DARK = colors.text;
const GREY = colors.textGrey;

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
          borderBottom: `0.5px solid ${colors.fill}`,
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
                  fontSize: w(fontSizes.large),
                  fontWeight: 500,
                  color: DARK,
                  textAlign: 'center',
                }}
              >
                {o.content}
              </div>
            )}
            {o.subContent !== undefined && (
              <div style={{ marginTop: w(spacing.sm), alignSelf: 'stretch' }}>
                <CustomRichTexts
                  subContent={o.subContent}
                  normalStyle={{ fontSize: w(fontSizes.body), color: GREY }}
                  bStyle={{ fontSize: w(fontSizes.body), fontWeight: 500, color: colors.warning }}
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

/** The yellow-and-white confirm sheet with every option of the screens. */
export function showThemeConfirmSheet(o: ThemeConfirmSheetOptions & OverlayPlace): Promise<unknown> {
  const { navigator, name, ...rest } = o;
  return showCustomBottomSheet((close) => <ThemeConfirmSheet o={rest} close={close} />, {
    ...(navigator ? { navigator } : {}),
    name: name ?? 'themeConfirmSheet',
  });
}

/** The core kit's confirm sheet: a title, an optional marked-up text, "取消" closes, confirm acts. */
export function showThemeConfirmBottomSheet(
  title: string,
  onConfirm: (close: Close) => unknown,
  opts: { cancelText?: string; confirmText?: string; subContent?: string } & OverlayPlace = {},
): Promise<unknown> {
  return showThemeConfirmSheet({ ...opts, content: title, onConfirm });
}
