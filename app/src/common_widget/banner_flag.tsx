import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { ExclamationCircleFill, RightOutline, SoundOutline } from 'antd-mobile-icons';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { hexToColor } from '@zorvi/core-kit/util/hex_color';
import { BannerText } from '@zorvi/core-kit/widget/banner/banner_flag';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { actionFailureText, invalidateCarOrderDetail } from '@app/model_v2/queries/order_detail_invalidation';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { UiUtil } from '@app/utils/app_ui_util';

const w = (n: number) => AdaptUtil.w(n);

/** What a banner shows: the order detail's record, or one built on the spot. */
export interface BannerFlagData {
  backgroundColor: string;
  textColor: string;
  title: string;
  prefixButton?: number | null | undefined;
  suffixButton?: number | null | undefined;
}

/** The extension sheet's wording by "SuffixButton": two days for cars, three for motorcycles, else too late. */
export function extensionText(suffixButton: number | null | undefined): string {
  if (suffixButton === 1 || suffixButton === 2) {
    const days = suffixButton === 1 ? '2天' : '3天';
    return [
      `您当前可以申请延期的时间为<b>${days}</b>，如需申请延`,
      '期建议您先和商家沟通，这样能更快通过延期申',
      '请;申请延期支付的次数只有<b>1次</b>，且倒计时少于',
      '<b>24小时</b>无法申请延期',
    ].join('\n');
  }
  return [
    '当前倒计时不足<b>24小时</b>，无法申请延期，请您尽',
    '快支付车辆尾款哦~倒计时结束后支付系统将自',
    '动关闭订单，车辆订金将原路返回。',
  ].join('\n');
}

const hasExtension = (suffix: number | null | undefined) => suffix === 1 || suffix === 2 || suffix === 3;

/** The buyer asks to defer the final payment; the sheet stays open until the request is done. */
export function requestExtension(
  client: QueryClient,
  suffixButton: number | null | undefined,
  orderNo: string | undefined,
): Promise<unknown> {
  return UiUtil.showThemeConfirmBottomSheet({
    content: '申请延期支付尾款',
    subContent: extensionText(suffixButton),
    confirmText: '确定申请',
    cancelText: '考虑一下',
    name: 'extensionSheet',
    onConfirm: async (close) => {
      // The dealer's page shows the banner without an order number: nothing to ask for.
      if (!orderNo) return;
      const result = await carOrderRepositoryProvider.repository.applyDelayFinalPayment(orderNo);
      if (!result.ok) {
        ZorviToast.showToast(actionFailureText(result.message));
        return;
      }
      ZorviToast.showToast('操作成功');
      close();
      await invalidateCarOrderDetail(client, orderNo);
    },
  });
}

/** The left shadow of the "申请延期" box: the clip moved 10 to the left, so the rightmost 10 are cut. */
export const LEFT_SHADOW_CLIP = 'inset(0px 10px 0px -10px)';

/**
 * The coloured one-line banner of an order detail, or with `isCard` the small card of the forms. In the
 * banner style "SuffixButton" 1–3 adds the complaint icon and the "申请延期" box.
 */
export function BannerFlag({
  info,
  orderNo,
  isCard,
}: {
  info: BannerFlagData;
  orderNo?: string | undefined;
  isCard?: boolean | undefined;
}) {
  const client = useQueryClient();
  const color = hexToColor(info.textColor);
  const background = hexToColor(info.backgroundColor, { a: 0xff, r: 0xff, g: 0xfd, b: 0xeb });
  if (isCard !== undefined) {
    return (
      <div
        data-testid="banner-flag"
        data-style="card"
        style={{
          height: w(35),
          background,
          borderRadius: w(radii.field),
          display: 'flex',
          alignItems: 'center',
          gap: w(spacing.xs),
          padding: `0 ${w(10)}px`,
          overflow: 'hidden',
        }}
      >
        <ExclamationCircleFill style={{ fontSize: w(fontSizes.title), color, flexShrink: 0 }} />
        <BannerText title={info.title} color={color} fontSize={fontSizes.body} blanks={false} />
      </div>
    );
  }
  const suffix = hasExtension(info.suffixButton);
  return (
    <div
      data-testid="banner-flag"
      data-style="banner"
      style={{
        height: w(35),
        background,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(15),
        overflow: 'hidden',
      }}
    >
      {suffix && (
        <SoundOutline
          data-testid="banner-complain"
          style={{ fontSize: w(fontSizes.large), color, flexShrink: 0, marginRight: w(spacing.xs) }}
        />
      )}
      <BannerText title={info.title} color={color} fontSize={fontSizes.small} blanks />
      {suffix && (
        <div style={{ height: '100%', clipPath: LEFT_SHADOW_CLIP, flexShrink: 0 }}>
          <div
            style={{
              height: '100%',
              background,
              boxShadow: `-4px 0 8px ${colors.hint}`,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: w(10),
              paddingRight: w(spacing.xl),
            }}
          >
            <DebounceButton
              testId="banner-extension"
              onPressed={() => requestExtension(client, info.suffixButton, orderNo)}
              style={{ display: 'flex', alignItems: 'center', color, fontSize: w(fontSizes.small) }}
            >
              申请延期
              <RightOutline style={{ fontSize: w(fontSizes.caption), color }} />
            </DebounceButton>
          </div>
        </div>
      )}
    </div>
  );
}

/** The banner built for a detail whose header carries a scrolling text and that has no banner of its own. */
export function scrollingTextBanner(title: string): BannerFlagData {
  return {
    backgroundColor: colors.chosenFill,
    textColor: colors.primaryPressed,
    prefixButton: 1,
    suffixButton: null,
    title,
  };
}
