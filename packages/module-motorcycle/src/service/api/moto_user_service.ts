import type { HttpResponse } from '@zorvi/core-kit/service/http_client';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { motoCall } from './moto_call';

export class MotoUserService {
  /** The province, city and district names of region codes (the answer's "District" list). */
  static getAreaByCode(codes: readonly string[]): Promise<HttpResponse> {
    return motoCall('passThrough', () =>
      BaseService.instance.request('POST', '/v1/user/get_district_info_by_code', {
        data: { Code: [...codes] },
      }),
    );
  }
}
