import type { AxiosInstance } from 'axios';
import { answerOf, answerText } from '@zorvi/core-kit/service/call_answer';
import { defaultClientProvider } from '@app/http/client_providers';
import { CarOrderDetailEntity } from '@app/entity/order/car_order_detail_entity';
import { CarOrderListBean } from '@app/entity/order/car_order_list_bean';
import type { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { failureOf, orderAction, readAnswer, type OrderActionResult } from './order_action_result';

export const ORDER_PAGE_SIZE = 20;

/** Who a list is for: a buyer's account, a shop, or a salesperson; the others go out as 0. */
export interface OrderListFilter {
  accountId?: number;
  carDealerShopId?: number;
  salesAccountId?: number;
}

/** 1 online, 2 offline. */
export type FinalPaymentMethod = 1 | 2;

/**
 * The car purchase orders on the main client: the two reads fail into their holder's error state; every
 * action answers (ok, message) by the one order rule and never throws.
 */
export class CarOrderRepository {
  constructor(private readonly client: () => AxiosInstance = () => defaultClientProvider.read()) {}

  fetchCarOrderList(page: number, state: number, filter: OrderListFilter = {}): Promise<CarOrderListBean> {
    const params = {
      AccountId: filter.accountId ?? 0,
      State: state,
      Page: page,
      PageSize: ORDER_PAGE_SIZE,
      CarDealerShopId: filter.carDealerShopId ?? 0,
      SalesAccountId: filter.salesAccountId ?? 0,
    };
    return readAnswer(
      () => this.client().get('/v1/order/get_order_list', { params }),
      (b) => CarOrderListBean.fromJson(b),
      '订单列表加载失败',
    );
  }

  fetchCarOrderDetail(orderNo: string): Promise<CarOrderDetailEntity> {
    return readAnswer(
      () => this.client().get('/v1/order/car_item_detail', { params: { OrderNo: orderNo } }),
      (b) => CarOrderDetailEntity.fromJson(b),
      '订单详情加载失败',
    );
  }

  private post(path: string, body: Record<string, unknown>): Promise<OrderActionResult> {
    return orderAction(() => this.client().post(path, body));
  }

  /** A new delivery place, or one of the two dates (seconds); what is not given goes as null. */
  addCarDeliveryInfo(
    orderNo: string,
    {
      carDeliveryAddr,
      carDeliveryDistrictCode,
      pickUpCarDate,
      transferDate,
    }: {
      carDeliveryAddr?: string | null;
      carDeliveryDistrictCode?: string | null;
      pickUpCarDate?: number | null;
      transferDate?: number | null;
    } = {},
  ): Promise<OrderActionResult> {
    return this.post('/v1/order/pick_up_car_info', {
      CarDeliveryDistrict: carDeliveryDistrictCode ?? null,
      CarDeliveryAddr: carDeliveryAddr ?? null,
      PickUpCarDate: pickUpCarDate ?? null,
      TransferDate: transferDate ?? null,
      OrderNo: orderNo,
    });
  }

  /** The contract map exactly as the contract forms built it. */
  sendContract(contract: Record<string, unknown>): Promise<OrderActionResult> {
    return this.post('/v1/order/sign_contract', contract);
  }

  applyDelayFinalPayment(orderNo: string): Promise<OrderActionResult> {
    return this.post('/v1/order/request_extension', { OrderNo: orderNo });
  }

  chooseFinalPaymentMethod(orderNo: string, payMethod: FinalPaymentMethod): Promise<OrderActionResult> {
    return this.post('/v1/order/select_pay_method', { OrderNo: orderNo, PayMethod: payMethod });
  }

  /** `type` 1 the deposit, 2 the order total; the amount in yuan. */
  changeOrderPrice(orderNo: string, type: 1 | 2, newAmount: number): Promise<OrderActionResult> {
    return this.post('/v1/order/modify_order_amount', { OrderNo: orderNo, NewAmount: newAmount, Type: type });
  }

  refundOrder({
    content,
    files,
    orderNo,
    refundReason,
  }: {
    content?: string | null;
    files?: readonly FileEntity[] | null;
    orderNo: string;
    refundReason?: string | null;
  }): Promise<OrderActionResult> {
    return this.post('/v1/order/request_refund', {
      OrderNo: orderNo,
      RefundReason: refundReason ?? null,
      Content: content ?? null,
      File: files ? files.map((f) => f.toJson()) : null,
    });
  }

  /** Nothing when cancelled, else the text to show. */
  async cancelOrder(orderNo: string): Promise<string | undefined> {
    try {
      const res = await this.client().post('/v1/order/cancel', { OrderNo: orderNo });
      const answer = answerOf(res);
      if (answer.kind === 'ok') return undefined;
      if (answer.kind === 'refused') return answer.msg || '服务器异常';
      return answer.text || '服务器异常';
    } catch (error) {
      return failureOf(error).message;
    }
  }

  confirmTransactionByDealer(orderNo: string): Promise<OrderActionResult> {
    return this.post('/v1/order/received_final_payment', { OrderNo: orderNo });
  }

  confirmTransactionByUser(orderNo: string): Promise<OrderActionResult> {
    return this.post('/v1/pay/mrch_avl_cnfrm_rcpt', { OrderNo: orderNo });
  }

  /** (done, the signing link): the link is '' when the answer has none. */
  async getESignUrlByOrderNo(orderNo: string): Promise<OrderActionResult> {
    try {
      const res = await this.client().get('/v1/order/sign_contract_link', { params: { OrderNo: orderNo } });
      const answer = answerOf(res);
      const body = res.data as Record<string, unknown> | null;
      const link = typeof body?.SignUrl === 'string' ? body.SignUrl : '';
      // Another success status says why in its body (a refusal in its "Msg").
      if (answer.kind !== 'ok') return { ok: false, message: answerText(answer, '') };
      return { ok: true, message: link };
    } catch (error) {
      return failureOf(error);
    }
  }

  /** `state` 2 agree, 3 refuse. */
  processDeferredPayment(orderNo: string, state: 2 | 3): Promise<OrderActionResult> {
    return this.post('/v1/order/dealer_review_extension', { OrderNo: orderNo, State: state });
  }
}

export const carOrderRepositoryProvider = { repository: new CarOrderRepository() };
