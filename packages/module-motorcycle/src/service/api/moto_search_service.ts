import type { HttpResponse } from '@zorvi/core-kit/service/http_client';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { motoCall } from './moto_call';

export class MotoSearchService {
  /** GET "/v1/car/search_moto_model": the models whose brand or model name holds `name`; every error reaches the caller. */
  static searchMotoModel(name: string): Promise<HttpResponse> {
    return motoCall('passThrough', () =>
      BaseService.instance.request('GET', '/v1/car/search_moto_model', { queryParameters: { Name: name } }),
    );
  }
}
