/*
 * Builds the order calls on one shared client and environment. A method turns its arguments into
 * the wire's key names, then hands `answered` a function that starts the request and a reader for
 * the answer's body. Calls whose body carries nothing to read go through `act` or `post` with
 * `noData`; the others pass a reader of their own. The returned object keeps no state between
 * calls, so the order of steps in a purchase, refund or inspection is up to the caller and the
 * server.
 */
import { vehicleCalls } from '@zorvi/core-kit/service/vehicle_calls';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { FileInfo } from '@app/entity/file_info';
import {
  GoodsDetailPublish,
  GoodsMediaPublish,
  GoodsParamPublish,
  GoodsPublish,
  GoodsPublishAnswer,
} from '@app/pages/mechanism/entity/goods_publish';
import { CreateOrderAnswer } from '@zorvi/core-kit/entity/create_order_answer';
import { OrderAccount } from '@zorvi/core-kit/entity/order_account';
import { OrderInspectionItem } from '@app/pages/safety_inspection_page/entity/order_inspection_item';
import type { HttpServiceContext } from '../http_service_context';
import { noData } from '@zorvi/core-kit/wire/call_answer';
import type { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { CarOrderDetailEntity } from '@app/entity/order/car_order_detail_entity';
import { CarOrderListBean } from '@app/entity/order/car_order_list_bean';
import {
  InspectionOrderDetailBean,
  InspectionOrdersResponse,
} from '@app/entity/order/inspection_order_entity';
import { AfterSaleOrderDetailInfo } from '@app/pages/dealer/entity/after_sale_order_detail_info';
import { AfterSalesListResponse } from '@app/pages/dealer/entity/after_sales_list_response';
import { answered } from '@zorvi/core-kit/service/call_forms';
import { ORDER_PAGE_SIZE } from './order_page_size';

/** Who a list is for: a buyer's account, a shop, or a salesperson; the others go out as 0. */
export interface OrderListFilter {
  /**
   * Nothing stops a caller from setting two of these; both then go out. An explicit 0 reads the
   * same on the wire as leaving the field out.
   */
  accountId?: number;
  carDealerShopId?: number;
  salesAccountId?: number;
}

/**
 * The fields are independent: `{ transferDate: 1700000000 }` sends that date and null for the
 * other three.
 */
export interface CarDelivery {
  carDeliveryAddr?: string | null;
  carDeliveryDistrictCode?: string | null;
  pickUpCarDate?: number | null;
  transferDate?: number | null;
}

/**
 * `files` tells null from empty: null or absent sends `File: null`, while an empty list sends
 * `[]`.
 */
export interface OrderRefund {
  content?: string | null;
  files?: readonly FileEntity[] | null;
  orderNo: string;
  refundReason?: string | null;
}

/**
 * Reads the link without throwing on a null or undefined body. A value that is not a string counts
 * as no link, so `{ SignUrl: 5 }` gives ''.
 */
function signUrlOf(body: unknown): string {
  const link = (body as Record<string, unknown> | null)?.SignUrl;
  return typeof link === 'string' ? link : '';
}

/** Car and inspection orders, after-sales answers and vouchers, and an institution's inspection services. */
export function orderApi({ apiClient, env }: HttpServiceContext) {
  // Carries the after-sales answers, vouchers, withdrawals and intervention requests. It is
  // separate from `act`, so a change here does not reach the calls made through that one,
  // `refundOrder` among them.
  const post = (path: string, body: Record<string, unknown>) =>
    answered(env, () => apiClient.post(path, body), noData);

  // One body for both creating and updating, so a key added here goes out with both. Empty media
  // or parameter lists go as `[]`, not null. The arrows keep the index that `map` supplies from
  // reaching `toJson` as a second argument.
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

  // Carries the steps of a car or inspection order that return no data, from the contract to the
  // inspection report.
  const act = (path: string, body: Record<string, unknown>) =>
    answered(env, () => apiClient.post(path, body), noData);

  // The methods use the closure and not `this`, so they can be taken off the object and passed
  // around.
  return {
    /** A page of car purchase orders; who they are for goes in the filter (the others as 0). */
    fetchCarOrderList(page: number, state: number, filter: OrderListFilter = {}) {
      // Page 3 for shop 7 sends Page 3, PageSize 20, CarDealerShopId 7, and 0 for both accounts.
      // The page number is not checked or shifted here.
      const params = {
        AccountId: filter.accountId ?? 0,
        State: state,
        Page: page,
        PageSize: ORDER_PAGE_SIZE,
        CarDealerShopId: filter.carDealerShopId ?? 0,
        SalesAccountId: filter.salesAccountId ?? 0,
      };
      // The request is wrapped in a function, so it starts when `answered` calls it and not while
      // the arguments are built. The reader is handed over detached from its class and so cannot
      // count on `this`.
      return answered(
        env,
        () => apiClient.get('/v1/order/get_order_list', { params }),
        CarOrderListBean.fromJson,
      );
    },

    fetchCarOrderDetail(orderNo: string) {
      return answered(
        env,
        () => apiClient.get('/v1/order/car_item_detail', { params: { OrderNo: orderNo } }),
        CarOrderDetailEntity.fromJson,
      );
    },

    /** A new delivery place, or one of the two dates (seconds); what is not given goes as null. */
    addCarDeliveryInfo(orderNo: string, delivery: CarDelivery = {}) {
      // All five keys go in every call, so the server sees null, not a missing key, for what was
      // left out.
      return act('/v1/order/pick_up_car_info', {
        CarDeliveryDistrict: delivery.carDeliveryDistrictCode ?? null,
        CarDeliveryAddr: delivery.carDeliveryAddr ?? null,
        PickUpCarDate: delivery.pickUpCarDate ?? null,
        TransferDate: delivery.transferDate ?? null,
        OrderNo: orderNo,
      });
    },

    /** The contract map exactly as the contract forms built it. */
    sendContract(contract: Record<string, unknown>) {
      // Nothing is added to the map, not even "OrderNo": the caller must have put it in.
      return act('/v1/order/sign_contract', contract);
    },

    // Asks for more time to pay; the dealer's reply to it goes through `processDeferredPayment`.
    applyDelayFinalPayment(orderNo: string) {
      return act('/v1/order/request_extension', { OrderNo: orderNo });
    },

    /** 1 online, 2 offline. */
    chooseFinalPaymentMethod(orderNo: string, payMethod: 1 | 2) {
      return act('/v1/order/select_pay_method', { OrderNo: orderNo, PayMethod: payMethod });
    },

    /** `type` 1 the deposit, 2 the order total; the amount in yuan. */
    changeOrderPrice(orderNo: string, type: 1 | 2, newAmount: number) {
      // The amount goes out as given, with no rounding or conversion, so the caller passes yuan
      // and not cents.
      return act('/v1/order/modify_order_amount', { OrderNo: orderNo, NewAmount: newAmount, Type: type });
    },

    refundOrder(refund: OrderRefund) {
      // `time` must come after the spread, or the value from `toJson` would overwrite the null.
      return act('/v1/order/request_refund', {
        OrderNo: refund.orderNo,
        RefundReason: refund.refundReason ?? null,
        Content: refund.content ?? null,
        // A picture of the form has no time: it goes as null, not as "".
        File: refund.files ? refund.files.map((f) => ({ ...f.toJson(), time: f.time || null })) : null,
      });
    },

    cancelOrder(orderNo: string) {
      return act('/v1/order/cancel', { OrderNo: orderNo });
    },

    confirmTransactionByDealer(orderNo: string) {
      return act('/v1/order/received_final_payment', { OrderNo: orderNo });
    },

    // Posts under `/v1/pay`, unlike the dealer's confirmation, which stays under `/v1/order`.
    confirmTransactionByUser(orderNo: string) {
      return act('/v1/pay/mrch_avl_cnfrm_rcpt', { OrderNo: orderNo });
    },

    /** The signing link ("SignUrl"), '' when the answer has none. */
    getESignUrlByOrderNo(orderNo: string) {
      // The reader never yields null, so a caller tests the link against '' before opening it.
      return answered(
        env,
        () => apiClient.get('/v1/order/sign_contract_link', { params: { OrderNo: orderNo } }),
        signUrlOf,
      );
    },

    /** `state` 2 agree, 3 refuse. */
    processDeferredPayment(orderNo: string, state: 2 | 3) {
      return act('/v1/order/dealer_review_extension', { OrderNo: orderNo, State: state });
    },

    /** `status` is the state's number, 0 for every state. */
    fetchInspectionOrderList(
      page: number,
      status: number,
      {
        accountId = 0,
        qualityInspectionShopId = 0,
      }: { accountId?: number; qualityInspectionShopId?: number } = {},
    ) {
      // The defaults above replace undefined alone, where the `??` of `fetchCarOrderList` replaces
      // null as well. The state's key is "Status" here and "State" in the car order list.
      const params = {
        AccountId: accountId,
        Status: status,
        Page: page,
        PageSize: ORDER_PAGE_SIZE,
        QualityInspectionShopId: qualityInspectionShopId,
      };
      return answered(
        env,
        () => apiClient.get('/v1/order/car_inspection_list', { params }),
        InspectionOrdersResponse.fromJson,
      );
    },

    fetchInspectionOrderDetail(orderNo: string) {
      return answered(
        env,
        () => apiClient.get('/v1/order/car_inspection_detail', { params: { OrderNo: orderNo } }),
        InspectionOrderDetailBean.fromJson,
      );
    },

    acceptOrder(orderNo: string) {
      return act('/v1/order/accept_inspection_order', { OrderNo: orderNo });
    },

    uploadInspectionReport(files: readonly FileEntity[], orderNo: string) {
      // Files go exactly as `toJson` writes them; the replacing of an empty `time` by null belongs
      // to `refundOrder` alone.
      return act('/v1/order/completed_inspection', {
        OrderNo: orderNo,
        QualityReportFile: files.map((f) => f.toJson()),
      });
    },

    /** All four keys always go. 200: "PayNo", "OrderNo" and, when set, "PayDeposit". */
    createOrder(
      carNo: string,
      orderAccount: OrderAccount,
      {
        orderInspectionItem,
        saleId,
      }: { orderInspectionItem?: OrderInspectionItem | null; saleId?: Int64 | null } = {},
    ) {
      // Path, body and reader all come from the kit's description of the call, so a change to any
      // of them is made there. An absent inspection item becomes null here, while `saleId` is
      // passed on as it came.
      const call = vehicleCalls.buy(
        carNo,
        OrderAccount.toJson(orderAccount),
        orderInspectionItem ? OrderInspectionItem.toJson(orderInspectionItem) : null,
        saleId,
      );
      return answered(env, () => apiClient.post(call.path, call.data), call.read);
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
      // The parameters are in alphabetical order and mostly strings, so two swapped arguments
      // still compile; latitude also comes before longitude. The series number goes as text,
      // because a reader that holds JSON numbers as doubles is exact only up to 9007199254740991.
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
      // A retry has to pass the key of the first attempt, since none is made or remembered here.
      // An empty key counts as no key and sends no header.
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
      // A refusal with a reason and no documents sends ApprovalStatus 2, the text as Content, and
      // `File: null`; an empty document list would go as `[]`.
      return post('/v1/order/handle_buyer_after_sales', {
        OrderNo: orderNo,
        ApprovalStatus: approvalStatus,
        Content: content ?? null,
        File: file ? file.map((f) => FileInfo.toJson(f)) : null,
      });
    },

    /** The buyer's arbitration documents. */
    uploadVoucher(files: readonly FileInfo[], orderNo: string) {
      // "Content" is a fixed null: this call takes documents and no text.
      return post('/v1/order/upload_buyer_proof', {
        OrderNo: orderNo,
        Content: null,
        File: files.map((f) => FileInfo.toJson(f)),
      });
    },

    /** The dealer's arbitration documents. */
    uploadSellerVoucher(files: readonly FileInfo[], orderNo: string) {
      // The body has the same form as the buyer's, so the path alone tells the server which side
      // the documents come from.
      return post('/v1/order/upload_seller_proof', {
        OrderNo: orderNo,
        Content: null,
        File: files.map((f) => FileInfo.toJson(f)),
      });
    },

    /** A page of after-sales cases for one asker (the other identifiers go as 0) in one list state. */
    getAfterSalesList(filter: OrderListFilter, state: number, page = 1) {
      // The arguments run filter, state, page, the reverse of `fetchCarOrderList`. State and page
      // are both numbers, so mixing them up compiles.
      const params = {
        AccountId: filter.accountId ?? 0,
        CarDealerShopId: filter.carDealerShopId ?? 0,
        SalesAccountId: filter.salesAccountId ?? 0,
        Page: page,
        PageSize: ORDER_PAGE_SIZE,
        State: state,
      };
      return answered(
        env,
        () => apiClient.get('/v1/order/get_aftermarket_order_list', { params }),
        AfterSalesListResponse.fromJson,
      );
    },

    getAfterSaleOrderDetail(orderNo: string) {
      return answered(
        env,
        () => apiClient.get('/v1/order/aftermarket_order_detail', { params: { OrderNo: orderNo } }),
        AfterSaleOrderDetailInfo.fromJson,
      );
    },

    cancelRefundOrder(orderNo: string) {
      // Identifies the case by its order number; there is no separate refund number to pass.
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
      // The body is built inside the function, so `toJson` runs when `answered` starts the
      // request.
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
      // All four parts go in each update, even if one has changed. The number that picks the
      // service must already be in `goods`, as there is no argument for it.
      return answered(
        env,
        () =>
          apiClient.post('/v1/agency/goods/update', goodsBody(goods, goodsDetail, goodsMedia, goodsParam)),
        GoodsPublishAnswer.fromJson,
      );
    },
  };
}
