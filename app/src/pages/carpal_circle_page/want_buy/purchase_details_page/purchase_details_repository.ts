import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { WantBuyCar } from '@app/community/entity/want_buy_car';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** The older detail request of one want-to-buy request; nothing is caught, the detail state shows it. */
export class PurchaseDetailsRepository {
  fetchArticleDetail(wantBuyId: Int64, signal?: AbortSignal): Promise<WantBuyCar> {
    return this.fetchWantBuyDetail(wantBuyId, signal);
  }

  private async fetchWantBuyDetail(wantBuyId: Int64, signal?: AbortSignal): Promise<WantBuyCar> {
    const answer = await httpServiceProvider.read().getWantBuyDetail(wantBuyId, WantBuyCar.fromJson, signal);
    // A refusal would only read as a missing key; its own text says more.
    if (answer.kind === 'refused') throw new Error(answer.msg || `Code ${answer.code}`);
    return dataOrThrow(answer, 'the want-to-buy detail is not an object');
  }
}

let repository: PurchaseDetailsRepository | undefined;

export const purchaseDetailsRepositoryProvider = {
  read(): PurchaseDetailsRepository {
    repository ??= new PurchaseDetailsRepository();
    return repository;
  },
};
