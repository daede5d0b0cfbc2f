import type { AxiosResponse } from 'axios';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { motoCall } from './moto_call';

export class MotoParamService {
  /** The motorcycle's editing parameters (the vehicle tags); every failure reaches the caller. */
  static getParam(): Promise<AxiosResponse> {
    return motoCall('passThrough', () => BaseService.instance.request('GET', '/v1/car/get_param?Type=3'));
  }
}
