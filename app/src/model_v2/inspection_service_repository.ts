import type { AxiosInstance } from 'axios';
import type { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { defaultClientProvider } from '@app/http/client_providers';
import {
  InspectionOrderDetailBean,
  InspectionOrdersResponse,
} from '@app/entity/order/inspection_order_entity';
import { orderAction, readAnswer } from './order_action_result';
import { ORDER_PAGE_SIZE } from './car_order_repository';

/**
 * The inspection-service orders on the main client: the two reads fail into their holder's error state;
 * accepting and reporting answer whether they were done (any failure is false: their callers show their
 * own texts).
 */
export class InspectionServiceRepository {
  constructor(private readonly client: () => AxiosInstance = () => defaultClientProvider.read()) {}

  /** `status` is the state's number, 0 for every state. */
  fetchInspectionOrderList(
    page: number,
    status: number,
    {
      accountId = 0,
      qualityInspectionShopId = 0,
    }: { accountId?: number; qualityInspectionShopId?: number } = {},
  ): Promise<InspectionOrdersResponse> {
    const params = {
      AccountId: accountId,
      Status: status,
      Page: page,
      PageSize: ORDER_PAGE_SIZE,
      QualityInspectionShopId: qualityInspectionShopId,
    };
    return readAnswer(
      () => this.client().get('/v1/order/car_inspection_list', { params }),
      (b) => InspectionOrdersResponse.fromJson(b),
      '订单列表加载失败',
    );
  }

  fetchInspectionOrderDetail(orderNo: string): Promise<InspectionOrderDetailBean> {
    return readAnswer(
      () => this.client().get('/v1/order/car_inspection_detail', { params: { OrderNo: orderNo } }),
      (b) => InspectionOrderDetailBean.fromJson(b),
      '订单详情加载失败',
    );
  }

  async acceptOrder(orderNo: string): Promise<boolean> {
    return (
      await orderAction(() => this.client().post('/v1/order/accept_inspection_order', { OrderNo: orderNo }))
    ).ok;
  }

  async uploadInspectionReport(files: readonly FileEntity[], orderNo: string): Promise<boolean> {
    const body = { OrderNo: orderNo, QualityReportFile: files.map((f) => f.toJson()) };
    return (await orderAction(() => this.client().post('/v1/order/completed_inspection', body))).ok;
  }
}

export const inspectionServiceRepositoryProvider = { repository: new InspectionServiceRepository() };
