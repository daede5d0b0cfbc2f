import { objectOf } from '@zorvi/core-kit/entity/json_reads';
import { answerCode } from '@zorvi/core-kit/service/answer_outcome';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { WantBuyCar } from '@app/entity/want_buy_car';
import { getWithQuery } from '@app/http/query_encoder';

/** The older detail request of one want-to-buy request; nothing is caught, the detail state shows it. */
export class PurchaseDetailsRepository {
  fetchArticleDetail(wantBuyId: Int64, signal?: AbortSignal): Promise<WantBuyCar> {
    return this.fetchWantBuyDetail(wantBuyId, signal);
  }

  private async fetchWantBuyDetail(wantBuyId: Int64, signal?: AbortSignal): Promise<WantBuyCar> {
    const body = objectOf(
      await getWithQuery('/v1/carcircle/getwantbuydetail', [['WantBuyId', wantBuyId]], signal),
      'want-to-buy detail',
    );
    // A refusal would only read as a missing key; its own text says more.
    const code = answerCode(body);
    if (code !== undefined && code !== 200)
      throw new Error(typeof body.Msg === 'string' && body.Msg !== '' ? body.Msg : `Code ${code}`);
    return WantBuyCar.fromJson(body);
  }
}

let repository: PurchaseDetailsRepository | undefined;

export const purchaseDetailsRepositoryProvider = {
  read(): PurchaseDetailsRepository {
    repository ??= new PurchaseDetailsRepository();
    return repository;
  },
};
