import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { CarDealerShopRepository as ShopRecordRepository } from '@zorvi/core-kit/service/car_dealer_shop_repository';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { ShopCreationQuery } from '@app/http/api/homepage_api';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** A shop's whole record with its counters (the core kit's request), and pages of its creations. */
export class CarDealerShopRepository extends ShopRecordRepository {
  /** One page of five of a shop's videos as answered ("Result"."VideoList"); null on any failure. */
  async getMyShopCreationList(carDealerShopId: Int64, page: number): Promise<unknown> {
    const answer = await httpServiceProvider.read().getShopVideoPage(page, carDealerShopId, (body) => body);
    return answer.kind === 'ok' ? answer.data : null;
  }

  /** One page of a shop's creations of one kind published up to `baseTime`; a failure throws. */
  async getNewShopCreationList(o: ShopCreationQuery): Promise<Pagination<DynamicContentEntity>> {
    return dataOrThrow(
      await httpServiceProvider.read().getNewShopCreationList(o),
      'the shop creations are unreadable',
    );
  }
}

export const carDealerShopRepositoryProvider = {
  read: () => new CarDealerShopRepository(),
};
