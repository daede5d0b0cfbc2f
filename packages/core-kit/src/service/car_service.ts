import type { HttpResponse } from './http_client';
import { BaseService } from './base_service';
import { patternA } from './system_service';

/** The core kit's car calls. */
export class CarService {
  /** Reads the VIN off an uploaded photo; the VIN screens take it from the answer. */
  static aliyunOcrVin(urlImage: string): Promise<HttpResponse | undefined> {
    return patternA(() =>
      BaseService.instance.request('POST', '/v1/car/aliyun_ocr_vin', { data: { UrlImage: urlImage } }),
    );
  }
}
