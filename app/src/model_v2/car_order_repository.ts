import { answerText, dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import type { CarOrderDetailEntity } from '@app/entity/order/car_order_detail_entity';
import type { CarOrderListBean } from '@app/entity/order/car_order_list_bean';
import type { CarDelivery, OrderListFilter } from '@app/http/api/order_api';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { cancelTextOf, isSuccessStatus, orderResultOf, type OrderActionResult } from './order_action_result';

/** 1 online, 2 offline. */
export type FinalPaymentMethod = 1 | 2;

const service = () => httpServiceProvider.read();

/**
 * The car purchase orders: the two reads fail into their holder's error state; every action answers
 * (ok, message) by the one order rule and never throws.
 */
export class CarOrderRepository {
  async fetchCarOrderList(
    page: number,
    state: number,
    filter: OrderListFilter = {},
  ): Promise<CarOrderListBean> {
    return dataOrThrow(await service().fetchCarOrderList(page, state, filter), '订单列表加载失败');
  }

  async fetchCarOrderDetail(orderNo: string): Promise<CarOrderDetailEntity> {
    return dataOrThrow(await service().fetchCarOrderDetail(orderNo), '订单详情加载失败');
  }

  /** A new delivery place, or one of the two dates (seconds); what is not given goes as null. */
  async addCarDeliveryInfo(orderNo: string, delivery: CarDelivery = {}): Promise<OrderActionResult> {
    return orderResultOf(await service().addCarDeliveryInfo(orderNo, delivery));
  }

  /** The contract map exactly as the contract forms built it. */
  async sendContract(contract: Record<string, unknown>): Promise<OrderActionResult> {
    return orderResultOf(await service().sendContract(contract));
  }

  async applyDelayFinalPayment(orderNo: string): Promise<OrderActionResult> {
    return orderResultOf(await service().applyDelayFinalPayment(orderNo));
  }

  async chooseFinalPaymentMethod(orderNo: string, payMethod: FinalPaymentMethod): Promise<OrderActionResult> {
    return orderResultOf(await service().chooseFinalPaymentMethod(orderNo, payMethod));
  }

  /** `type` 1 the deposit, 2 the order total; the amount in yuan. */
  async changeOrderPrice(orderNo: string, type: 1 | 2, newAmount: number): Promise<OrderActionResult> {
    return orderResultOf(await service().changeOrderPrice(orderNo, type, newAmount));
  }

  async refundOrder(refund: {
    content?: string | null;
    files?: readonly FileEntity[] | null;
    orderNo: string;
    refundReason?: string | null;
  }): Promise<OrderActionResult> {
    return orderResultOf(await service().refundOrder(refund));
  }

  /** Nothing when cancelled, else the text to show. */
  async cancelOrder(orderNo: string): Promise<string | undefined> {
    return cancelTextOf(await service().cancelOrder(orderNo));
  }

  async confirmTransactionByDealer(orderNo: string): Promise<OrderActionResult> {
    return orderResultOf(await service().confirmTransactionByDealer(orderNo));
  }

  async confirmTransactionByUser(orderNo: string): Promise<OrderActionResult> {
    return orderResultOf(await service().confirmTransactionByUser(orderNo));
  }

  /** (done, the signing link): the link is '' when the answer has none. */
  async getESignUrlByOrderNo(orderNo: string): Promise<OrderActionResult> {
    const answer = await service().getESignUrlByOrderNo(orderNo);
    if (answer.kind === 'ok') return { ok: true, message: answer.data };
    // Another success status says why in its body.
    if (answer.kind === 'failed' && answer.status !== undefined && isSuccessStatus(answer.status))
      return { ok: false, message: answerText(answer, '') };
    return orderResultOf(answer);
  }

  /** `state` 2 agree, 3 refuse. */
  async processDeferredPayment(orderNo: string, state: 2 | 3): Promise<OrderActionResult> {
    return orderResultOf(await service().processDeferredPayment(orderNo, state));
  }
}

export const carOrderRepositoryProvider = { repository: new CarOrderRepository() };
