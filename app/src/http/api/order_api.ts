import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { FileInfo } from '@app/entity/file_info';
import {
  GoodsDetailPublish,
  GoodsMediaPublish,
  GoodsParamPublish,
  GoodsPublish,
  GoodsPublishAnswer,
} from '@app/entity/goods_publish';
import { CreateOrderAnswer } from '@app/entity/create_order_answer';
import { OrderAccount } from '@app/entity/order_account';
import { OrderInspectionItem } from '@app/entity/order_inspection_item';
import type { HttpServiceContext } from '../http_service_context';
import { undecoded } from '@zorvi/core-kit/service/call_answer';
import { answered } from '../service_call_forms';

/** Car and inspection orders, after-sales answers and vouchers, and an institution's inspection services. */
export function orderApi({ apiClient, env }: HttpServiceContext) {
  const post = (path: string, body: Record<string, unknown>) =>
    answered(env, () => apiClient.post(path, body), undecoded);

  const goodsBody = (
    goods: GoodsPublish,
    goodsDetail: GoodsDetailPublish,
    goodsMedia: readonly GoodsMediaPublish[],
    goodsParam: readonly GoodsParamPublish[],
  ) => ({
    Goods: GoodsPublish.toJson(goods),
    GoodsMedia: goodsMedia.map((m) => GoodsMediaPublish.toJson(m)),
    GoodsParam: goodsParam.map((p) => GoodsParamPublish.toJson(p)),
    GoodsDetail: GoodsDetailPublish.toJson(goodsDetail),
  });

  return {
    /** All four keys always go. 200: "PayNo", "OrderNo" and, when set, "PayDeposit". */
    createOrder(
      carNo: string,
      orderAccount: OrderAccount,
      {
        orderInspectionItem,
        saleId,
      }: { orderInspectionItem?: OrderInspectionItem | null; saleId?: Int64 | null } = {},
    ) {
      const body = {
        CarNo: carNo,
        OrderAccount: OrderAccount.toJson(orderAccount),
        OrderInspectionItem: orderInspectionItem ? OrderInspectionItem.toJson(orderInspectionItem) : null,
        SaleId: saleId ?? null,
      };
      return answered(env, () => apiClient.post('/v1/order/buy_car', body), CreateOrderAnswer.fromJson);
    },

    /**
     * Books an inspection of the user's car. 200: body "PayNo" and "OrderNo". With `attemptKey` the
     * request carries it as "Idempotency-Key": the same key never books twice.
     */
    createInspectionOrder(
      addr: string,
      carSeriesName: string,
      city: string,
      district: string,
      goodsNo: string,
      latitude: number,
      longitude: number,
      mobile: string,
      province: string,
      scheduledAt: string,
      seriesId: Int64,
      vin: string,
      attemptKey?: string,
    ) {
      const body = {
        GoodsNo: goodsNo,
        VIN: vin,
        SeriesId: String(seriesId),
        CarSeriesName: carSeriesName,
        ScheduledAt: scheduledAt,
        Province: province,
        City: city,
        District: district,
        Addr: addr,
        Longitude: longitude,
        Latitude: latitude,
        Mobile: mobile,
      };
      return answered(
        env,
        () =>
          apiClient.post(
            '/v1/order/buy_car_inspection',
            body,
            attemptKey ? { headers: { 'Idempotency-Key': attemptKey } } : undefined,
          ),
        CreateOrderAnswer.fromJson,
      );
    },

    /** The dealer's answer to a refund request: 1 agree, 2 refuse (with a reason and documents). */
    handleRefundOrder(
      approvalStatus: number,
      orderNo: string,
      { content, file }: { content?: string | null; file?: readonly FileInfo[] | null } = {},
    ) {
      return post('/v1/order/handle_buyer_after_sales', {
        OrderNo: orderNo,
        ApprovalStatus: approvalStatus,
        Content: content ?? null,
        File: file ? file.map((f) => FileInfo.toJson(f)) : null,
      });
    },

    /** The buyer's arbitration documents. */
    uploadVoucher(files: readonly FileInfo[], orderNo: string) {
      return post('/v1/order/upload_buyer_proof', {
        OrderNo: orderNo,
        Content: null,
        File: files.map((f) => FileInfo.toJson(f)),
      });
    },

    /** The dealer's arbitration documents. */
    uploadSellerVoucher(files: readonly FileInfo[], orderNo: string) {
      return post('/v1/order/upload_seller_proof', {
        OrderNo: orderNo,
        Content: null,
        File: files.map((f) => FileInfo.toJson(f)),
      });
    },

    cancelRefundOrder(orderNo: string) {
      return post('/v1/order/cancel_refund_application', { OrderNo: orderNo });
    },

    applyPlatformIntervention(orderNo: string) {
      return post('/v1/order/request_platform_intervention', { OrderNo: orderNo });
    },

    /** 200: body "GoodsNo" and "Mobile". */
    createInspectionGoods(
      goods: GoodsPublish,
      goodsDetail: GoodsDetailPublish,
      goodsMedia: readonly GoodsMediaPublish[],
      goodsParam: readonly GoodsParamPublish[],
    ) {
      return answered(
        env,
        () =>
          apiClient.post('/v1/agency/goods/create', goodsBody(goods, goodsDetail, goodsMedia, goodsParam)),
        GoodsPublishAnswer.fromJson,
      );
    },

    /** The goods record carries the service's number. */
    updateGoods(
      goods: GoodsPublish,
      goodsDetail: GoodsDetailPublish,
      goodsMedia: readonly GoodsMediaPublish[],
      goodsParam: readonly GoodsParamPublish[],
    ) {
      return answered(
        env,
        () =>
          apiClient.post('/v1/agency/goods/update', goodsBody(goods, goodsDetail, goodsMedia, goodsParam)),
        GoodsPublishAnswer.fromJson,
      );
    },
  };
}
