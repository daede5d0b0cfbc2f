import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import type {
  InspectionOrderDetailBean,
  InspectionOrdersResponse,
} from '@app/entity/order/inspection_order_entity';
import { httpServiceProvider } from '@app/http/http_service_provider';

const service = () => httpServiceProvider.read();

/**
 * The inspection-service orders: the two reads fail into their holder's error state; accepting and
 * reporting answer whether they were done (any failure is false: their callers show their own texts).
 */
export class InspectionServiceRepository {
  /** `status` is the state's number, 0 for every state. */
  async fetchInspectionOrderList(
    page: number,
    status: number,
    filter: { accountId?: number; qualityInspectionShopId?: number } = {},
  ): Promise<InspectionOrdersResponse> {
    return dataOrThrow(await service().fetchInspectionOrderList(page, status, filter), '订单列表加载失败');
  }

  async fetchInspectionOrderDetail(orderNo: string): Promise<InspectionOrderDetailBean> {
    return dataOrThrow(await service().fetchInspectionOrderDetail(orderNo), '订单详情加载失败');
  }

  async acceptOrder(orderNo: string): Promise<boolean> {
    return (await service().acceptOrder(orderNo)).kind === 'ok';
  }

  async uploadInspectionReport(files: readonly FileEntity[], orderNo: string): Promise<boolean> {
    return (await service().uploadInspectionReport(files, orderNo)).kind === 'ok';
  }
}

export const inspectionServiceRepositoryProvider = { repository: new InspectionServiceRepository() };
