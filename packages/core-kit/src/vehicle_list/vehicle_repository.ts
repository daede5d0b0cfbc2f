import type { CarInfo } from '../entity/car_info';
import type { FilterConditionEntity } from '../entity/filter_condition_entity';
import type { VehicleKind } from '../entity/vehicle_kind';
import type { VehicleListPage } from '../service/vehicle_calls';
import { dataOrThrow, type CallAnswer } from '../wire/call_answer';

/** How a kind asks for one page of its list: the shared list call on that kind's client. */
export type ListingPageCall = (
  query: FilterConditionEntity,
  page: number,
  signal?: AbortSignal,
) => Promise<CallAnswer<VehicleListPage>>;

const FAILED = '车辆列表加载失败';

/**
 * The list request of one vehicle kind, the same for cars and motorcycles: a page of the filter's
 * vehicles, or the page with the number of all matches (read by `vehicleListPageOf`). A failed page fails.
 */
export class VehicleRepository {
  constructor(
    readonly kind: VehicleKind,
    private readonly pageOf: ListingPageCall,
  ) {}

  /** One page, possibly empty. */
  async getCarList(query: FilterConditionEntity, page: number, signal?: AbortSignal): Promise<CarInfo[]> {
    return dataOrThrow(await this.pageOf(query, page, signal), FAILED).list;
  }

  /** One page with the number of all matches (0 for an empty page). */
  async getCarListForTotal(
    signal: AbortSignal,
    query: FilterConditionEntity,
    page: number,
  ): Promise<VehicleListPage> {
    return dataOrThrow(await this.pageOf(query, page, signal), FAILED);
  }
}
