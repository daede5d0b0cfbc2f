import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { objectOf, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { passedThrough } from '@zorvi/core-kit/service/call_forms';
import { MotoModel } from '../../entity/moto_model';

/** The models of an answer's "MotoModel" (none when it is missing or null); the body must be an object. */
function motoModelsOf(body: unknown): MotoModel[] {
  const list = objectOf(body).MotoModel;
  if (list === undefined || list === null) return [];
  return readEach(list, 'MotoModel', (item) => MotoModel.fromJson(item));
}

export class MotoSearchService {
  /** GET "/v1/car/search_moto_model": the models whose brand or model name holds `name`; a failure of the client reaches the caller. */
  static searchMotoModel(name: string): Promise<CallAnswer<MotoModel[]>> {
    return passedThrough(
      () =>
        BaseService.instance.request('GET', '/v1/car/search_moto_model', { queryParameters: { Name: name } }),
      motoModelsOf,
    );
  }
}
