/*
 * Lets a dealer refuse a refund by sending a reason and uploaded vouchers. The reason lives in
 * React state, while the pictures live in a listener object shared with the upload grid, which
 * notifies the page so that it draws again and reads the current uploads. The submit button opens
 * once there is a reason and the listener allows it. A successful answer closes the page and
 * invalidates the after-sales order details; another answer leaves the page and its entries as
 * they are.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { CustomizedLengthTextInputFormatter } from '@zorvi/core-kit/util/input_formatters';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { GridViewUploadListener } from '@app/upload/grid_upload_records';
import { GridViewUploadWidget } from '@app/upload/grid_view_upload_widget';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { AFTER_ORDER_DETAIL_ROOT } from '@app/model_v2/queries/order_query_roots';
import { InputFormatters } from '@app/utils/app_input_formatters';

const w = (n: number) => AdaptUtil.w(n);

/** The last 20 characters of a text, or the whole text when it is no longer. */
export function getLastTenCharacters(text: string): string {
  // A text of exactly 20 characters comes back whole; one of 25 loses its first five, so a file
  // extension at the end survives the cut.
  return text.length <= 20 ? text : text.slice(-20);
}

/** A voucher's name: the time in seconds, "_", and the tail of its local path (a browser has its name). */
export const voucherFileName = (path: string, nowMs = Date.now()): string =>
  `${Math.trunc(nowMs / 1000)}_${getLastTenCharacters(path)}`;

/**
 * Created once for the module, so the input gets the same array on every render. The 200 here and
 * the "/200字" of the counter have to be changed together.
 */
const reasonFormatters = [InputFormatters.denyChangeLineFormatter, CustomizedLengthTextInputFormatter(200)];

/** The dealer turns down a buyer's refund: a reason of at most 200 characters and up to four vouchers. */
export function RejectRefundPage({ orderNo }: { orderNo: string }) {
  const nav = useNavigator();
  const client = useQueryClient();
  const [reason, setReason] = useState('');
  // Holds the upload records, so it is created once and not on each render; a fresh listener would
  // know nothing of the pictures already added.
  const listener = useMemo(() => new GridViewUploadListener(), []);
  // The number itself is never read. Raising it forces a render, which is needed because the
  // listener changes outside React state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Removes the same function that it added, so the listener keeps no reference to the page after
  // it is unmounted.
  useEffect(() => {
    listener.addListener(redraw);
    return () => listener.removeListener(redraw);
  }, [listener]);
  // Read from the listener on each render, so it is only as fresh as the last notification or
  // change of the reason.
  const active = reason !== '' && listener.canSubmit;
  const submit = async () => {
    // Submit checks its input again itself, the reason before the pictures, and stops at the first
    // one missing with its own toast.
    if (reason === '') {
      ZorviToast.showToast('请填写驳回理由');
      return;
    }
    if (listener.imageFiles.length === 0) {
      ZorviToast.showToast('请上传凭证');
      return;
    }
    // The name comes from the local file and the address from its finished upload. A picture
    // "first.jpg" sent at 1700000000500 ms is named "1700000000_first.jpg", as the milliseconds
    // are cut off.
    const file = listener.imageFiles.map((r) => ({
      fileName: voucherFileName(r.imageFile.name),
      fileUrl: r.imageUrl ?? '',
    }));
    const answer = await httpServiceProvider.read().handleRefundOrder(2, orderNo, { content: reason, file });
    if (answer.kind === 'ok') {
      // Closes the page before the invalidation is awaited, so the dealer does not wait for the
      // details to load again. The key holds only the root, which matches every cached query whose
      // key begins with it.
      nav.pop();
      await client.invalidateQueries({ queryKey: [AFTER_ORDER_DETAIL_ROOT] });
      return;
    }
    // Nothing typed or uploaded is lost: the page stays for another try, with or without an answer.
    ZorviToast.showToast('服务器错误');
  };
  // The same flag greys out the button and guards its handler. The footer adds the device's bottom
  // inset to its padding, or 20 when that inset is 0, so the button keeps its distance from the
  // screen's edge.
  return (
    <div
      data-page="rejectRefund"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar title="拒绝退款" isTitleCenter backgroundColor={colors.white} />
      <div
        style={{
          margin: w(spacing.md),
          background: colors.white,
          borderRadius: w(radii.card),
          padding: w(spacing.md),
        }}
      >
        <div style={{ fontSize: w(fontSizes.title), fontWeight: 500 }}>填写驳回理由</div>
        <FormattedInput
          value={reason}
          onValueChange={setReason}
          formatters={reasonFormatters}
          placeholder="补充描述，有助于客户更好的理解为什么退款被驳回"
          data-testid="reject-reason"
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            fontSize: w(fontSizes.body),
            caretColor: colors.primary,
            marginTop: w(spacing.sm),
          }}
        />
        <div
          data-testid="reject-count"
          style={{ textAlign: 'right', fontSize: w(fontSizes.caption), color: colors.textGrey }}
        >
          {`${reason.length}/200字`}
        </div>
        <div style={{ height: w(spacing.lg) }} />
        <GridViewUploadWidget
          maxCount={4}
          gridLayout={{ crossAxisCount: 4, mainAxisSpacing: 8, crossAxisSpacing: 8 }}
          aliOssSignType={AliOssSignType.afterSaleNegotiationCertificate}
          listener={listener}
          inScrollView={false}
          useVoucherAddTile
          isNeedCamera={false}
          // Inside the card: its margin and padding on both sides.
          width={AdaptUtil.screenWidth - w(spacing.md) * 4}
        />
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          background: colors.white,
          padding: `${w(spacing.md)}px ${w(spacing.lg)}px ${w(spacing.md) + (AdaptUtil.bottomPadding || 20)}px`,
        }}
      >
        <PrimaryButton
          text="提交"
          enabled={active}
          onPressed={() => (active ? submit() : undefined)}
          testId="reject-submit"
        />
      </div>
    </div>
  );
}
