import type { HttpResponse } from '@zorvi/core-kit/service/http_client';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { motoCall } from './moto_call';

export class MotoParamService {
  /** The motorcycle's editing parameters (the vehicle tags); every failure reaches the caller. */
  static getParam(): Promise<HttpResponse> {
    return motoCall('passThrough', () => BaseService.instance.request('GET', '/v1/car/get_param?Type=3'));
  }
}
