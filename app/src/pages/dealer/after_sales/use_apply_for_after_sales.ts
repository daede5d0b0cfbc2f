/*
 * Carries a return application from choosing a reason to sending it. Confirming the sheet sets the
 * index and the reason together, while the upload grid fills the listener, whose notices redraw
 * the component. Submitting reads all of these, stops if the pictures are not ready, and on
 * success replaces the form with the case's detail page.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { GridViewUploadListener } from '@app/upload/grid_upload_records';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { invalidateCarOrderDetail } from '@app/model_v2/queries/order_detail_invalidation';
import { UiUtil } from '@app/utils/app_ui_util';
import { fileNameOf, picturesBlock } from './after_sales_rules';

/** The application form's state: the reason, the text, the pictures and the one submission in flight. */
export function useApplyForAfterSales(orderNo: string) {
  const nav = useNavigator();
  const client = useQueryClient();
  const [content, setContent] = useState('');
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Stays undefined until a sheet is confirmed, although selectedIndex already starts at 0: a
  // highlighted row is not yet a choice, and submit returns without a reason.
  const [reason, setReason] = useState<string | undefined>(undefined);
  const listener = useMemo(() => new GridViewUploadListener(), []);
  // The listener remains the same object as its pictures change, so React needs this counter to
  // render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once, whereas state would still read false to a second tap before the next
  // render.
  const sending = useRef(false);
  useEffect(() => {
    listener.addListener(redraw);
    return () => listener.removeListener(redraw);
  }, [listener]);

  const chooseReason = async (
    reasons: readonly string[],
    sheet: (close: (i?: number) => void) => React.ReactNode,
  ) => {
    const index = await UiUtil.showCustomBottomSheet<number>((close) => sheet(close));
    // Compared with undefined because index 0 is a valid choice; a dismissed sheet keeps the
    // earlier reason.
    if (index === undefined) return;
    setSelectedIndex(index);
    setReason(reasons[index]);
  };

  const submit = async () => {
    if (!reason || sending.current) return;
    const blocked = picturesBlock(listener.imageFiles);
    if (blocked) {
      ZorviToast.showToast(blocked);
      return;
    }
    // One application in flight: a second tap while it runs sends nothing.
    sending.current = true;
    ZorviToast.show();
    try {
      const files = listener.imageFiles.map((r) => {
        const url = r.imageUrl ?? '';
        return new FileEntity(fileNameOf(url), url, undefined, '', undefined);
      });
      const result = await carOrderRepositoryProvider.repository.refundOrder({
        content,
        files,
        orderNo,
        refundReason: reason,
      });
      ZorviToast.dismiss();
      if (!result.ok) {
        ZorviToast.showToast(result.message || '提交失败');
        return;
      }
      ZorviToast.showToast('提交成功');
      KitRoutersUtils.pushReplacementNamed(nav, '/commonUserAfterSalesDetailPage', {
        orderNo,
        isFromApplyPage: true,
      });
      void invalidateCarOrderDetail(client, orderNo);
    } finally {
      // Runs on the early return too, so a refused application can be sent again.
      sending.current = false;
    }
  };

  return {
    content,
    setContent,
    selectedIndex,
    reason,
    listener,
    pictureCount: listener.imageFiles.length,
    chooseReason,
    submit,
  };
}
